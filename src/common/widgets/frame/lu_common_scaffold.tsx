import type { CSSProperties, ReactNode } from 'react';
import { IonPage } from '../../components/ionic/page';
import { backSlot, LuBar, LuBody, LuTitle } from './bar';
import { pageIsDark, useStatusIcons } from './status_icons';
import './frame.css';
import { theme } from '../../values/theme';

export interface LuCommonScaffoldProps {
  title: string;
  /** Default: 18 points, weight 400, black. */
  titleStyle?: CSSProperties;
  centreTitle?: boolean;
  showBack?: boolean;
  backgroundColor?: string;
  barColor?: string;
  actions?: ReactNode;
  /** Light status-bar icons; by default decided from the background colour (light pages). */
  onDark?: boolean;
  /** The body, inside the safe area. */
  children?: ReactNode;
}

/** Frame of the account and general screens: a 44-high bar with back button and title. */
export function LuCommonScaffold({
  title,
  titleStyle,
  centreTitle = true,
  showBack = true,
  backgroundColor,
  barColor,
  actions,
  onDark,
  children,
}: LuCommonScaffoldProps) {
  useStatusIcons(pageIsDark(onDark, backgroundColor, undefined, false));
  return (
    <IonPage className="lu-page lu-common-page" style={{ '--lu-bg': backgroundColor } as CSSProperties}>
      <LuBar
        height={44}
        barColor={barColor}
        foreground={theme.black}
        centreTitle={centreTitle}
        {...backSlot(showBack, '18px')}
        titleSpacing="16px"
        title={<LuTitle text={title} weight={400} color={theme.black} style={titleStyle} />}
        actions={actions}
      />
      <LuBody>{children}</LuBody>
    </IonPage>
  );
}
