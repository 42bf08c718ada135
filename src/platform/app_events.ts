import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** A back-button handler; it may pass the press on to the handler of the next lower priority. */
export type BackButtonHandler = (passOn: () => void) => void | Promise<void>;

/** The system back button (and back gesture) of Android. */
export interface AppEvents {
  /**
   * Registers [handler] for back presses; the handler of the highest priority runs. Ionic's own
   * overlays and menus take part with their priorities (100 and 99); page navigation uses 0.
   */
  onBackButton(priority: number, handler: BackButtonHandler): () => void;
  /** What the system does when the first page is left by the back button: the app goes to the background. */
  leave(): Promise<void>;
}

interface Registration {
  priority: number;
  handler: BackButtonHandler;
}

/** The event Ionic's overlays and menus listen to, dispatched on each press. */
interface IonBackButtonDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

let started = false;
let busy = false;

/**
 * One dispatch per press, in the form Ionic's components expect ("ionBackButton" with priorities).
 * Capacitor announces a press as a "backbutton" event on the document; in a browser a test fires the
 * same event. Ionic's own dispatcher is switched off (setupIonicReact `hardwareBackButton: false`).
 */
function dispatch(): void {
  if (busy) return;
  const found: (Registration & { order: number })[] = [];
  let order = 0;
  const event = new CustomEvent<IonBackButtonDetail>('ionBackButton', {
    bubbles: false,
    detail: { register: (priority, handler) => found.push({ priority, handler, order: order++ }) },
  });
  document.dispatchEvent(event);
  const runNext = (): void => {
    if (found.length === 0) return;
    let best = 0;
    for (let i = 1; i < found.length; i++) if (found[i]!.priority >= found[best]!.priority) best = i;
    const [chosen] = found.splice(best, 1);
    busy = true;
    let pending: void | Promise<void> = undefined;
    try {
      pending = chosen!.handler(runNext);
    } catch (error) {
      console.error('back button handler failed', error);
    }
    if (!(pending instanceof Promise)) {
      busy = false;
      return;
    }
    // An asynchronous handler (an overlay closing) holds further presses until it is done.
    pending
      .catch((error: unknown) => console.error('back button handler failed', error))
      .finally(() => {
        busy = false;
      });
  };
  runNext();
}

function start(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener('backbutton', dispatch);
  // Capacitor forwards the press to the web page only while the app listens for it.
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
}

export const appEvents: AppEvents = {
  onBackButton(priority, handler) {
    start();
    const listener = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(priority, handler);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
  async leave() {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
  },
};
