/*
 * Takes the app from an empty element to its first view and hands later failures to the crash
 * reporter. One React root, created at the first mount, shows either the app or an error view
 * whose Retry runs the service part again. Crash reporting and the platform hook are set up once,
 * outside that repeatable part.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { CrashReporter } from './platform/crash';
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

/**
 * Start-up, in order: crash reporting (a failure is logged and start-up goes on), the error hooks,
 * then without waiting the rest: system bars, the production log, the services and the root view.
 * Resolves once the root view (or the start-up error view) is shown.
 */
export async function startApp(crash: CrashReporter, element: HTMLElement): Promise<void> {
  try {
    const app = await crash.init(settings.firebase);
    LogUtil.d(`firebase initial success: ${app}`);
  } catch (error) {
    LogUtil.e('firebase initial error', error, error instanceof Error ? error.stack : undefined);
  }
  installPlatformHook(crash);

  let root: Root | undefined;
  const mount = (children: React.ReactNode) => {
    // Kept across retries: React expects one root per element, so the app replaces the error view
    // within the same root.
    root ??= createRoot(element, {
      onCaughtError: (error) => reportFrameworkError(crash, error, true),
      onUncaughtError: (error) => reportFrameworkError(crash, error, false),
    });
    root.render(children);
  };

  const appInit = async (): Promise<void> => {
    // Neither this call nor the next is awaited, so each needs its own catch; a rejection does not
    // hold up the first view.
    crash.setCollectionEnabled(true).catch(() => undefined);
    initAppConfig().catch((error) => reportUncaughtError(crash, error));
    try {
      // If the logger fails, the services are not tried until Retry, which repeats both.
      await ProdLogger.init(LOG_THRESHOLD);
      await ServiceLocator.init();
    } catch (error) {
      reportUncaughtError(crash, error);
      LogUtil.e('start-up failed', error);
      mount(<StartupError onRetry={() => void appInit()} />);
      // Without this return the app would replace the error view although its services are not
      // ready.
      return;
    }
    mount(
      <ErrorBoundary onError={(error) => reportFrameworkError(crash, error, true)}>
        <MyApp />
      </ErrorBoundary>,
    );
  };
  await appInit();
}

/**
 * The steps run one after another, and a rejection skips those that follow.
 */
async function initAppConfig(): Promise<void> {
  await systemUi.edgeToEdge();
  await systemUi.transparentBars();
  await systemUi.lockPortrait();
}

function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="startup-error" role="alert">
      <p>The app could not start. Check the free storage space and try again.</p>
      <button onClick={onRetry}>Retry</button>
    </div>
  );
}
