import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonPage } from '../../components/ionic/page';
import { backSlot, LuBar, LuBody, LuTitle } from './bar';
import { useStatusIcons } from './status_icons';
import './frame.css';
import { theme } from '../../values/theme';

export const pBackgroundPicture = '/assets/images/p_background.svg';

export interface LuPScaffoldProps {
  title?: string;
  showBack?: boolean;
  /** Off hides the bar (the guide video in landscape). */
  showBar?: boolean;
  /** Whether the body shrinks when the on-screen keyboard opens. */
  shrinkForKeyboard?: boolean;
  actions?: ReactNode;
  /** Called by the back button instead of popping the route. */
  onBack?: () => void;
  children?: ReactNode;
}

/** Frame of the P1 screens: a transparent 44-high bar over the body, on the P1 picture. */
export function LuPScaffold({
  title = '',
  showBack = true,
  showBar = true,
  shrinkForKeyboard = true,
  actions,
  onBack,
  children,
}: LuPScaffoldProps) {
  useStatusIcons(true);
  const [ready, setReady] = useState(false);
  return (
    <IonPage
      className="lu-page lu-p-page"
      style={{ '--lu-bg': theme.black } as CSSProperties}
      data-shrink-for-keyboard={shrinkForKeyboard}
    >
      <img
        className={`lu-p-backdrop${ready ? ' ready' : ''}`}
        src={pBackgroundPicture}
        alt=""
        onLoad={() => setReady(true)}
      />
      {showBar && (
        <LuBar
          over
          height={44}
          foreground={theme.white}
          centreTitle={false}
          {...backSlot(showBack, '22px', onBack)}
          titleSpacing="16px"
          title={<LuTitle text={title} weight={500} color={theme.white} />}
          actions={actions}
        />
      )}
      <LuBody>{children}</LuBody>
    </IonPage>
  );
}
