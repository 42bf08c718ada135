/*
 * Sends error reports either to Crashlytics or to the console behind one interface, picked once
 * when the module loads. Both sinks build the message text with the same helper, but only the
 * native one adds the stack.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashProjectOptions {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

/** Crash reporting: Crashlytics on a phone, the console in a browser. */
export interface CrashReporter {
  /** Starts the back end; resolves with a description of the started project. */
  init(options: CrashProjectOptions): Promise<string>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  record(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

/**
 * A TypeError with message 'x' gives "TypeError: x"; a thrown string is used as it is.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const nativeReporter: CrashReporter = {
  async init(options) {
    // An empty application id rejects here, before the plugin is called.
    if (!options.appId) throw new Error('crash reporting: no application id configured');
    await FirebaseCrashlytics.isEnabled();
    return `FirebaseApp(name: [DEFAULT], projectId: ${options.projectId})`;
  },
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async setUserId(userId) {
    await FirebaseCrashlytics.setUserId({ userId });
  },
  async record(error, stack, fatal) {
    // The stack goes into the message after a line break, and fatality travels as a custom key.
    await FirebaseCrashlytics.recordException({
      message: describe(error) + (stack ? `\n${stack}` : ''),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  },
};

/** Console sink used on the web; keeps the last reports for inspection in tests. */
export const consoleReporter: CrashReporter & { reports: { message: string; fatal: boolean }[] } = {
  reports: [],
  async init(options) {
    return `ConsoleCrashReporter(projectId: ${options.projectId || 'none'})`;
  },
  async setCollectionEnabled() {},
  async setUserId() {},
  // Uses `this`, so call it on the reporter object rather than as a detached function.
  async record(error, _stack, fatal) {
    const message = describe(error);
    this.reports.push({ message, fatal });
    // The 51st report pushes out the oldest, keeping at most 50.
    if (this.reports.length > 50) this.reports.shift();
    console.warn(`[crash report${fatal ? ', fatal' : ''}] ${message}`);
  },
};

export const crashReporter: CrashReporter = Capacitor.isNativePlatform() ? nativeReporter : consoleReporter;
