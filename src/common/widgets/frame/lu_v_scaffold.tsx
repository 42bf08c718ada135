import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BackButton, LuBar } from './bar';
import { useStatusIcons } from './status_icons';
import './frame.css';

export interface LuVScaffoldProps {
  title: string;
  children?: ReactNode;
}

/** Frame of the V1 sub-pages: black page, 44-high black bar, centred white title. */
export function LuVScaffold({ title, children }: LuVScaffoldProps) {
  useStatusIcons(true);
  return (
    <IonPage className="lu-page lu-v-page" style={{ '--lu-bg': '#000' } as CSSProperties}>
      <LuBar
        height={44}
        barColor="#000"
        foreground="#fff"
        centreTitle
        leadingWidth="44px"
        leading={<BackButton size="22px" />}
        title={
          <span className="lu-title" style={{ fontSize: '18px', fontWeight: 400, color: '#fff' }}>
            {title}
          </span>
        }
      />
      <IonContent className="lu-content">
        <div className="lu-body lu-safe">{children}</div>
      </IonContent>
    </IonPage>
  );
}
