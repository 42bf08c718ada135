import { LogUtil } from './log_util';

/** Toasts and the blocking loading indicator on the one global overlay. */
export class ToastHelper {
  static async showToast(message: string): Promise<void> {
    LogUtil.i(`toast: ${message}`);
  }

  static showLoading({ msg = '' }: { msg?: string } = {}): void {
    LogUtil.i(`loading: ${msg}`);
  }

  /** Removes the toast or the loading indicator. */
  static dismiss(): void {}

  static setToastMode(): void {}
}
