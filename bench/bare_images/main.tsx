// The yardstick of the list benches: an Ionic page that shows the picture addresses it is handed as
// plain <img> in a three-column grid, nothing more. window.__show(urls) draws them: the whole page,
// as a page the app opens is drawn, or with "#drawn" in the address only the pictures, into a page
// already on the screen.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'ios' });

declare global {
  interface Window {
    __show?: (urls: string[]) => void;
  }
}

const grid = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '3px' } as const;
const cell = { aspectRatio: '3 / 4', width: '100%', objectFit: 'cover' } as const;
const drawnFirst = location.hash === '#drawn';

function Bare() {
  const [urls, setUrls] = useState<string[] | null>(drawnFirst ? [] : null);
  window.__show = setUrls;
  if (!urls) return <IonApp />;
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Pictures</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div style={grid}>
            {urls.map((url, i) => (
              <div key={i} className="bare-cell">
                <img src={url} alt="" style={cell} />
              </div>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
