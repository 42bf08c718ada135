import type { CSSProperties, ReactNode } from 'react';
import { IonPage } from '../../components/ionic/page';
import { BackButton, LuBar, LuBody, LuTitle } from './bar';
import { pageIsDark, useStatusIcons } from './status_icons';
import './frame.css';
import { theme } from '../../values/theme';

export interface LuWScaffoldProps {
  title?: string;
  /** Default: 18 points, weight 500, in the foreground colour. */
  titleStyle?: CSSProperties;
  /** A control right after the title, in the same row. */
  titleTrailer?: ReactNode;
  /** Width reserved for the back button (a CSS length or points; default 44). */
  leadingWidth?: number | string;
  showBar?: boolean;
  /** 0xFFF5F6F8, or the scene's own colour on the scene pages. */
  backgroundColor?: string;
  barColor?: string;
  /** Back glyph and title: black, or white on the scene pages. */
  foregroundColor?: string;
  bottom?: ReactNode;
  /** The body runs under the bar (the scene pages). */
  extendBodyBehindBar?: boolean;
  actions?: ReactNode;
  /** Called by the back button instead of popping the route. */
  onBack?: () => void;
  onDark?: boolean;
  children?: ReactNode;
}

/** Frame of the W2 screens: a 44-high bar with the title at its start. */
export function LuWScaffold({
  title = '',
  titleStyle,
  titleTrailer,
  leadingWidth = 44,
  showBar = true,
  backgroundColor,
  barColor,
  foregroundColor,
  bottom,
  extendBodyBehindBar = false,
  actions,
  onBack,
  onDark,
  children,
}: LuWScaffoldProps) {
  const fg = foregroundColor ?? theme.black;
  useStatusIcons(pageIsDark(onDark, backgroundColor, foregroundColor, false));
  const leading = typeof leadingWidth === 'number' ? `${leadingWidth}px` : leadingWidth;
  return (
    <IonPage className="lu-page lu-w-page" style={{ '--lu-bg': backgroundColor } as CSSProperties}>
      {showBar && (
        <LuBar
          over={extendBodyBehindBar}
          height={44}
          barColor={barColor}
          foreground={fg}
          centreTitle={false}
          leadingWidth={leading}
          titleSpacing="16px"
          leading={<BackButton size="22px" onBack={onBack} />}
          title={
            <>
              <LuTitle text={title} weight={500} color={fg} style={titleStyle} />
              {titleTrailer}
            </>
          }
          actions={actions}
          bottom={bottom}
        />
      )}
      <LuBody alone={!showBar}>{children}</LuBody>
    </IonPage>
  );
}
