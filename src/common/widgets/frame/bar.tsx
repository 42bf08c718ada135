import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonHeader, IonToolbar } from '../../components/ionic/content';
import { Nav } from '../../routers/nav';
import { Glyph, IconCode } from '../icons';
import { theme } from '../../values/theme';

/** The back button of every frame: [onBack] when given, else pops the current route. */
export function BackButton({ size, onBack }: { size: string; onBack?: () => void }) {
  return (
    <button
      type="button"
      className="lu-back"
      aria-label="Back"
      onClick={() => (onBack ? onBack() : Nav.back())}
    >
      <Glyph code={IconCode.back} size={size} />
    </button>
  );
}

/** The leading slot of a plain frame bar: 56 px holding the back button, or none. */
export function backSlot(
  showBack: boolean,
  size: string,
  onBack?: () => void,
): Pick<LuBarProps, 'leadingWidth' | 'leading'> {
  return showBack
    ? { leadingWidth: '56px', leading: <BackButton size={size} onBack={onBack} /> }
    : { leadingWidth: '0px' };
}

/** A frame's 18-point title; [style] overrides the defaults. */
export function LuTitle(p: { text: string; weight: number; color: string; style?: CSSProperties }) {
  return (
    <span className="lu-title" style={{ fontSize: '18px', fontWeight: p.weight, color: p.color, ...p.style }}>
      {p.text}
    </span>
  );
}

/** The scrolling body of a frame, inside the safe area; [alone] when no bar is above it. */
export function LuBody({ alone = false, children }: { alone?: boolean; children?: ReactNode }) {
  return (
    <IonContent className="lu-content">
      <div className={`lu-body lu-safe${alone ? ' lu-body-alone' : ''}`}>{children}</div>
    </IonContent>
  );
}

export interface LuBarProps {
  height: number;
  barColor?: string;
  foreground?: string;
  centreTitle: boolean;
  /** Width reserved at the start (px or a CSS length); 0 reserves none. */
  leadingWidth: string;
  leading?: ReactNode;
  title: ReactNode;
  /** Space between the leading slot and a title at the start. */
  titleSpacing?: string;
  actions?: ReactNode;
  actionsStyle?: CSSProperties;
  bottom?: ReactNode;
  /** The bar lies over the body instead of above it. */
  over?: boolean;
}

/** A top bar without shadow: leading slot, title, actions, and an optional element under it. */
export function LuBar(p: LuBarProps) {
  const vars = {
    '--lu-bar': p.barColor ?? 'transparent',
    '--lu-fg': p.foreground ?? theme.black,
    '--lu-bar-h': `${p.height}px`,
  } as CSSProperties;
  return (
    <IonHeader className={`lu-header ion-no-border${p.over ? ' lu-header-over' : ''}`} style={vars}>
      <IonToolbar>
        <div className={`lu-bar ${p.centreTitle ? 'lu-bar-centred' : 'lu-bar-start'}`}>
          <div className="lu-leading" style={{ width: p.leadingWidth }}>
            {p.leading}
          </div>
          <div className="lu-title-row" style={{ paddingInlineStart: p.centreTitle ? 0 : p.titleSpacing }}>
            {p.title}
          </div>
          <div className="lu-actions" style={p.actionsStyle}>
            {p.actions}
          </div>
        </div>
      </IonToolbar>
      {p.bottom}
    </IonHeader>
  );
}
