// Shared set-up of the controls' browser tests: the app's CSS and Ionic in its iOS look.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../theme.css';
import type { CSSProperties, ReactNode } from 'react';
import { IonApp, setupIonicReact } from '../../components/ionic/app';
import { page } from 'vitest/browser';
import { theme } from '../../values/theme';
import { designUnit } from '../../values/design_unit';

/** 1 design unit in CSS pixels at the test viewport. */
export { designUnit };

setupIonicReact({ mode: 'ios', animated: false, rippleEffect: false });

/** A full-screen app root for frames. */
export function App({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}

/** A 375 x 667 page of plain controls on [background]. */
export function Sheet({
  children,
  background = theme.w2Page,
  style,
}: {
  children: ReactNode;
  background?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100vh',
        padding: 'calc(16 * var(--dw))',
        background,
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(12 * var(--dw))',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Saves a 375 x 667 screenshot under screenshots/. */
export async function shot(name: string): Promise<void> {
  await page.screenshot({ path: `../../../../screenshots/${name}.png` });
}
