import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app coming back to the foreground. */
export interface AppLifecycle {
  /** Calls [listener] on every return to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

/**
 * On a phone the app's "resume" event; in a browser the page becoming visible again. Timers do not
 * run while a phone sleeps, so whoever keeps a wall-clock schedule re-checks it here.
 */
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    }
    if (typeof document === 'undefined') return () => undefined;
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
};
