import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { crashReporter } from './platform/crash';
import { startApp } from './startup';

async function main(): Promise<void> {
  // Read from import.meta.env directly, so that a production build leaves the stand-in out whole.
  if (import.meta.env.VITE_BLE_STANDIN === '1') {
    // Development and tests only: the browser has no Bluetooth, the stand-in bridges to sim/.
    const { installBleStandIn } = await import('../sim/browser/ble_standin');
    installBleStandIn();
  }
  await startApp(crashReporter, document.getElementById('root')!);
}

void main();
