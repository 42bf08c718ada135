import { LogUtil } from './log_util';
import { overlayStore } from './overlay_store';

function fraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * Toasts and the blocking loading indicator on the one global overlay: one item at a time,
 * a new item replaces the current one at once.
 */
export class ToastHelper {
  /** A 2 s centred toast; resolves once it is on screen. Never fails. */
  static async showToast(message: string): Promise<void> {
    LogUtil.d(`toast: ${message}`);
    try {
      await overlayStore.show({ kind: 'toast', text: String(message ?? '') });
    } catch {
      // a toast never fails its caller
    }
  }

  /** A 2 s centred error toast: a cross above the text. Never fails. */
  static async showError(message: string): Promise<void> {
    LogUtil.d(`error toast: ${message}`);
    try {
      await overlayStore.show({ kind: 'toast', text: String(message ?? ''), error: true });
    } catch {
      // a toast never fails its caller
    }
  }

  /** The loading indicator with an optional status text; stays until [dismiss]. */
  static showLoading({ msg = '' }: { msg?: string } = {}): void {
    void overlayStore.show({ kind: 'loading', msg, progress: null });
  }

  /** The loading indicator as a progress ring of [value] (0 to 1; NaN counts as 0), without text. */
  static showProgress(value: number): void {
    void overlayStore.show({ kind: 'loading', msg: '', progress: fraction(value) });
  }

  /** Removes the toast or the loading indicator. */
  static dismiss(): void {
    overlayStore.dismiss();
  }

  /** Removes the loading indicator when one shows; a toast keeps its time. */
  static dismissLoading(): void {
    if (overlayStore.get().item?.kind === 'loading') ToastHelper.dismiss();
  }

  /** The app's look of the overlay, kept for the rest of the process; its mask takes every touch. */
  static setToastMode(): void {
    overlayStore.setCustom();
  }
}
