import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { createRoot, type Root } from 'react-dom/client';
import { crashReporter } from './platform/crash';
import { systemUi } from './platform/system_ui';
import { settings } from './settings';
import { LogUtil } from './common/utils/log_util';
import { ProdLogger } from './common/services/prod_logger';
import { ServiceLocator } from './common/services/service_locator';
import {
  installPlatformHook,
  reportFrameworkError,
  reportUncaughtError,
} from './common/services/error_hooks';
import { ErrorBoundary } from './common/components/error_boundary';
import { MyApp } from './app';

const LOG_THRESHOLD = 5_242_880;
let root: Root | undefined;

async function main(): Promise<void> {
  // Read from import.meta.env directly, so that a production build leaves the stand-in out whole.
  if (import.meta.env.VITE_BLE_STANDIN === '1') {
    // Development and tests only: the browser has no Bluetooth, the stand-in bridges to sim/.
    const { installBleStandIn } = await import('../sim/browser/ble_standin');
    installBleStandIn();
  }
  try {
    const app = await crashReporter.init(settings.firebase);
    LogUtil.d(`firebase initial success: ${app}`);
  } catch (error) {
    LogUtil.e('firebase initial error', error, error instanceof Error ? error.stack : undefined);
  }
  installPlatformHook(crashReporter);
  void appInit();
}

async function initAppConfig(): Promise<void> {
  await systemUi.edgeToEdge();
  await systemUi.transparentBars();
  await systemUi.lockPortrait();
}

function mount(children: React.ReactNode): void {
  const container = document.getElementById('root')!;
  root ??= createRoot(container, {
    onCaughtError: (error) => reportFrameworkError(crashReporter, error, true),
    onUncaughtError: (error) => reportFrameworkError(crashReporter, error, false),
  });
  root.render(children);
}

async function appInit(): Promise<void> {
  crashReporter.setCollectionEnabled(true).catch(() => undefined);
  initAppConfig().catch((error) => reportUncaughtError(crashReporter, error));
  try {
    await ProdLogger.init(LOG_THRESHOLD);
    await ServiceLocator.init();
  } catch (error) {
    reportUncaughtError(crashReporter, error);
    LogUtil.e('start-up failed', error);
    mount(<StartupError onRetry={() => void appInit()} />);
    return;
  }
  mount(
    <ErrorBoundary onError={(error) => reportFrameworkError(crashReporter, error, true)}>
      <MyApp />
    </ErrorBoundary>,
  );
}

function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="startup-error" role="alert">
      <p>The app could not start. Check the free storage space and try again.</p>
      <button onClick={onRetry}>Retry</button>
    </div>
  );
}

void main();
