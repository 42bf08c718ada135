/*
 * Draws an optional title and body above a row of buttons. It keeps no state and closes nothing
 * itself; a press just runs the handler the dialog passed in.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface Action {
  /**
   * Also serves as the React key, so the actions of one frame need different texts.
   */
  text: string;
  style: CSSProperties;
  onPress: () => void;
  /**
   * Forces weight 600 over the style's own weight; it does not bind the Enter key.
   */
  isDefault?: boolean;
}

/** The iOS-style alert frame: a title, a body and a row of text buttons. */
export function AlertFrame({
  isDark,
  wide,
  title,
  body,
  actions,
}: {
  isDark: boolean;
  wide?: boolean;
  title?: ReactNode;
  body?: ReactNode;
  actions: Action[];
}) {
  return (
    <div className={`cv-alert${isDark ? ' cv-dark' : ''}${wide ? ' cv-wide' : ''}`}>
      <div className="cv-alert-body">
        {title}
        {body}
      </div>
      <div className="cv-alert-actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            style={{ ...a.style, fontWeight: a.isDefault ? 600 : a.style.fontWeight }}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
