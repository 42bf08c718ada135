import type { CSSProperties, ReactNode } from 'react';
import { IonPage } from '../../components/ionic/page';
import { BackButton, LuBar, LuBody } from './bar';
import { K1Text } from './k1_text';
import { pageIsDark, useStatusIcons } from './status_icons';
import { dw } from './units';
import './frame.css';
import { theme } from '../../values/theme';

export interface LuK1ScaffoldProps {
  showBar?: boolean;
  showBack?: boolean;
  title?: string;
  /** On centres the title in the bar; unset or off puts it at the start. */
  centreTitle?: boolean;
  /** Width reserved for the back button, in points (default 44). */
  leadingWidth?: number;
  actions?: ReactNode;
  /** Called by the back button instead of popping the route. */
  onBack?: () => void;
  /** 0xFFF4F4F4 on light pages, black on dark ones. */
  backgroundColor?: string;
  barColor?: string;
  /** Back glyph and title: black on light pages, white on dark ones. */
  foregroundColor?: string;
  /** An element under the bar, such as a tab bar or a line. */
  bottom?: ReactNode;
  onDark?: boolean;
  children?: ReactNode;
}

/** Frame of the K1 screens: a 58-high bar. */
export function LuK1Scaffold({
  showBar = true,
  showBack = true,
  title = '',
  centreTitle,
  leadingWidth = 44,
  actions,
  onBack,
  backgroundColor,
  barColor,
  foregroundColor,
  bottom,
  onDark,
  children,
}: LuK1ScaffoldProps) {
  useStatusIcons(pageIsDark(onDark, backgroundColor, foregroundColor, false));
  const fg = foregroundColor ?? theme.black;
  return (
    <IonPage className="lu-page lu-k1-page" style={{ '--lu-bg': backgroundColor } as CSSProperties}>
      {showBar && (
        <LuBar
          height={58}
          barColor={barColor}
          foreground={fg}
          centreTitle={centreTitle === true}
          leadingWidth={showBack ? `${leadingWidth}px` : '0px'}
          titleSpacing="0px"
          leading={showBack ? <BackButton size="22px" onBack={onBack} /> : undefined}
          title={
            <K1Text
              text={title}
              maxLines={1}
              overflow="ellipsis"
              className="lu-title"
              style={{ fontSize: dw(18), fontWeight: 500, color: fg, textAlign: 'center' }}
            />
          }
          actions={actions}
          actionsStyle={{ padding: `0 ${dw(16)}`, gap: 0 }}
          bottom={bottom}
        />
      )}
      <LuBody alone={!showBar}>{children}</LuBody>
    </IonPage>
  );
}
