import type { CSSProperties, ReactNode } from 'react';
import { IonPage } from '../../components/ionic/page';
import { BackButton, LuBar, LuBody, LuTitle } from './bar';
import { useStatusIcons } from './status_icons';
import './frame.css';
import { theme } from '../../values/theme';

export interface LuVScaffoldProps {
  /** The bar's title; a page without one has no bar, its body alone in the safe area. */
  title?: string;
  children?: ReactNode;
}

/** Frame of the V1 sub-pages: black page, 44-high black bar, centred white title. */
export function LuVScaffold({ title, children }: LuVScaffoldProps) {
  useStatusIcons(true);
  return (
    <IonPage className="lu-page lu-v-page" style={{ '--lu-bg': theme.black } as CSSProperties}>
      {title !== undefined && (
        <LuBar
          height={44}
          barColor={theme.black}
          foreground={theme.white}
          centreTitle
          leadingWidth="44px"
          leading={<BackButton size="22px" />}
          title={<LuTitle text={title} weight={400} color={theme.white} />}
        />
      )}
      <LuBody alone={title === undefined}>{children}</LuBody>
    </IonPage>
  );
}
