import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { settings } from '../../settings';

/** The routed application; the route table replaces this placeholder outlet. */
export function AppRouter() {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        <Route
          path="/advertise"
          element={
            <div className="placeholder-page">
              <h1>{settings.appName}</h1>
            </div>
          }
        />
        <Route path="/" element={<Navigate to="/advertise" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
