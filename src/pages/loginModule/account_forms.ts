import { CommonApi } from '../../common/api/common_api';
import { tr } from '../../common/i18n/messages';
import { LogUtil } from '../../common/utils/log_util';
import { ToastHelper } from '../../common/utils/toast_helper';

/** The address rule of the sign-up: a top-level part of two letters or more. */
const STRICT_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** The address rule of the reset and of the e-mail binding (word characters: ASCII letters, digits, "_"). */
const GENERAL_EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isStrictEmail(text: string): boolean {
  return STRICT_EMAIL.test(text);
}

export function isGeneralEmail(text: string): boolean {
  return text !== '' && GENERAL_EMAIL.test(text);
}

/**
 * Asks the cloud to mail a code to [email] and tells the user whether it went out; a call that fails
 * is only logged under [failureLog].
 */
export async function sendCodeTo(email: string, failureLog: string): Promise<void> {
  let sent: boolean;
  try {
    sent = await CommonApi.sendCodeByEmail(email);
  } catch (error) {
    LogUtil.e(failureLog, error);
    return;
  }
  void ToastHelper.showToast(
    tr(sent ? 'corvanta.get_code_success_feedback' : 'corvanta.get_code_failed_feedback'),
  );
}

/**
 * Runs [work] under the loading indicator; a failure is only logged under [failureLog]. What [work]
 * hands back runs after the indicator has gone (a toast shown before would go with it).
 */
export async function underLoading(
  failureLog: string,
  work: () => Promise<(() => unknown) | void>,
): Promise<void> {
  let after: (() => unknown) | void = undefined;
  ToastHelper.showLoading();
  try {
    after = await work();
  } catch (error) {
    LogUtil.e(failureLog, error);
  } finally {
    ToastHelper.dismissLoading();
  }
  if (after) await after();
}

/** Whether the cloud accepts [code] for [email]; failures of the call throw. */
export async function isCodeAccepted(email: string, code: string): Promise<boolean> {
  return (await CommonApi.checkCode(email, code)).code === 0;
}

/** The toast of a refused code. */
export function toastCodeRefused(): void {
  void ToastHelper.showToast(tr('corvanta.code_verify_failed_feedback'));
}

/** Takes the keyboard away (nothing to do outside a browser). */
export function dropFocus(): void {
  const active = (globalThis as { document?: Document }).document?.activeElement;
  if (active && 'blur' in active) (active as HTMLElement).blur();
}
