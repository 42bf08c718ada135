import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../../common/i18n/messages';
import { navStack, RouteContext } from '../../../../common/routers/nav';
import './panels.css';

export const backPicture = '/assets/images/v_back_withbg.svg';

export interface VSheetProps {
  /** Accessible name of the sheet. */
  label: string;
  /** CSS height of the sheet; its content decides when absent. */
  height?: string;
  /** Back picture, system back and a tap outside: closes without reporting anything. */
  onBack: () => void;
  /** Shows the "Done" button at the top right. */
  onDone?: () => void;
  children: ReactNode;
}

/**
 * A V1 modal bottom sheet: black, rounded upper corners, inside the safe area; dragging does not
 * close it, a tap outside does. It lies over every page, the home's bar included.
 */
export function VSheet({ label, height, onBack, onDone, children }: VSheetProps) {
  const scope = useContext(RouteContext);
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  const entryKey = scope?.entry.key;
  useEffect(() => {
    if (entryKey === undefined) return;
    return navStack.addBackHandler(entryKey, () => onBackRef.current());
  }, [entryKey]);

  return createPortal(
    <div className="v-sheet-layer">
      <div className="v-sheet-scrim" data-testid="sheet-scrim" onClick={onBack} />
      <div
        className="v-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ height } as CSSProperties}
      >
        <div className="v-sheet-top">
          <button type="button" className="v-sheet-back" aria-label="Back" onClick={onBack}>
            <img src={backPicture} alt="" />
          </button>
          {onDone && (
            <button type="button" className="v-sheet-done" onClick={onDone}>
              {tr('corvanta.done')}
            </button>
          )}
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}
