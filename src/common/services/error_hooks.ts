import type { CrashReporter } from '../../platform/crash';
import { LogUtil } from '../utils/log_util';
import { ProdLogger } from './prod_logger';

const TAG = 'Global';
const MESSAGE = 'Async exceptions';

function isFatal(error: unknown): boolean {
  if (error instanceof RangeError && /call stack|stack size|too much recursion/i.test(error.message))
    return true;
  if (
    error instanceof Error &&
    /out of memory|allocation failed|array buffer allocation/i.test(error.message)
  )
    return true;
  return typeof error === 'object' && error !== null && (error as Error).name === 'OutOfMemoryError';
}

function record(crash: CrashReporter, error: unknown, stack: string | undefined, fatal: boolean): void {
  try {
    ProdLogger.instance?.e(TAG, MESSAGE, error);
  } catch {
    // the hooks never fail themselves
  }
  crash.record(error, stack, fatal).catch(() => undefined);
}

/** The framework hook: errors React reports. A silent one (caught by a boundary) is non-fatal. */
export function reportFrameworkError(crash: CrashReporter, error: unknown, silent: boolean): void {
  record(crash, error, error instanceof Error ? error.stack : undefined, !silent);
}

/** The platform hook: anything nothing else caught. Fatal only for out-of-memory and stack overflow. */
export function reportUncaughtError(crash: CrashReporter, error: unknown): boolean {
  record(crash, error, error instanceof Error ? error.stack : undefined, isFatal(error));
  return true;
}

let platformReporter: CrashReporter | undefined;

/**
 * An error a handler does not deal with but must not throw on (a device reply that does not read):
 * it goes where an uncaught one would, the production log and crash reporting. Before the hooks are
 * installed (and in Node tests) it is only logged.
 */
export function reportToErrorHooks(error: unknown): void {
  if (platformReporter) reportUncaughtError(platformReporter, error);
  else LogUtil.e(`${TAG} ${MESSAGE}`, error);
}

/** Installs the platform hook on [target] (window in the app). */
export function installPlatformHook(crash: CrashReporter, target: Window = window): void {
  platformReporter = crash;
  target.addEventListener('error', (event) => {
    reportUncaughtError(crash, event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportUncaughtError(crash, event.reason);
    event.preventDefault();
  });
}
