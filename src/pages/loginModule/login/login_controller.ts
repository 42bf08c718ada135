import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr } from '../../../common/i18n/messages';
import { isJsonMap } from '../../../common/models/json_reader';
import { LastLoginModel } from '../../../common/models/user_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import type { UserResponse } from '../../../common/services/user_service';
import { LogUtil } from '../../../common/utils/log_util';
import { StringHelper } from '../../../common/utils/string_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { LoginMethod } from '../../../common/values/enum';
import { settings } from '../../../settings';
import { onGoogleError } from '../../../platform/social_login';

export const LOGIN_ID = 'login';

/** Fallback texts of the external sign-ins. */
export const SignInFailed = {
  google: 'Google Sign In Failed',
  facebook: 'Facebook Sign In Failed',
  apple: 'Apple Sign In Failed',
} as const;
export const AUTO_LOGIN_FAILED = 'Auto Login Failed';
export const AUTO_LOGIN_REFUSED = 'Login failed, please login again';
export const NOT_BOUND_TO_EMAIL = 'The account has not been bound to an email address. Login failed.';

const HOME_ARGS = { check: true } as const;

export const GOOGLE_CANCELLED = 'Sign in canceled';

/** What the landing tells the user about an error event of the Google provider. */
export function googleErrorText(error: unknown): string {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && code !== '') {
    if (/cancel/i.test(code)) return GOOGLE_CANCELLED;
    return `GoogleSignInException ${code}: ${typeof message === 'string' ? message : ''}`;
  }
  return 'Google Sign In Failed';
}

/** The method rows of the landing for the last-used method: the highlighted one, then the others. */
export function loginRows(last: LoginMethod): { lastUsed: LoginMethod | null; others: LoginMethod[] } {
  switch (last) {
    case LoginMethod.email:
      return { lastUsed: last, others: [LoginMethod.google, LoginMethod.facebook] };
    case LoginMethod.google:
      return { lastUsed: last, others: [LoginMethod.facebook, LoginMethod.email] };
    case LoginMethod.apple:
      return { lastUsed: last, others: [LoginMethod.google, LoginMethod.facebook, LoginMethod.email] };
    case LoginMethod.facebook:
      return { lastUsed: last, others: [LoginMethod.google, LoginMethod.email] };
    default:
      return { lastUsed: null, others: [LoginMethod.google, LoginMethod.facebook] };
  }
}

/** A method row's title; the e-mail row shows the remembered address when e-mail was used last. */
export function getTitleByType(method: LoginMethod, last: LastLoginModel, customTitle?: string): string {
  switch (method) {
    case LoginMethod.google:
      return tr('corvanta.continue_with_google');
    case LoginMethod.facebook:
      return tr('corvanta.continue_with_facebook');
    case LoginMethod.apple:
      return tr('corvanta.continue_with_apple');
    case LoginMethod.email:
      return last.method === LoginMethod.email ? (last.account ?? '') : tr('corvanta.continue_with_email');
    default:
      return customTitle ?? '';
  }
}

/** The landing of a signed-out user: the last-used method first, the consent box, the other methods. */
export class LoginController extends AppBaseController {
  /** Kept only here: every new landing starts unticked. */
  isAgreed = false;
  private stopGoogleErrors: (() => void) | undefined;
  /** The provider reported a cancelled Google sign-in: its toast is the one the user reads. */
  private googleCancelled = false;

  override onInit(): void {
    super.onInit();
    this.stopGoogleErrors = onGoogleError((error) => {
      LogUtil.e('Google Sign In Error', error);
      const text = googleErrorText(error);
      if (text === GOOGLE_CANCELLED) this.googleCancelled = true;
      void ToastHelper.showToast(text);
    });
  }

  override onClose(): void {
    this.stopGoogleErrors?.();
    super.onClose();
  }

  get lastUsed(): LastLoginModel {
    return ServiceLocator.user.lastLoginModel;
  }

  agreementChange(value: boolean | null | undefined): void {
    this.isAgreed = value === true;
    this.update([LOGIN_ID]);
  }

  /** The first part of the consent sentence. */
  agreeTextTap(): void {
    this.agreementChange(!this.isAgreed);
  }

  userAgreementTap(): void {
    void Nav.to('/common_webview', {
      title: tr('corvanta.user_agreement'),
      url: `${settings.legalHost}/registration_agreement.html`,
    });
  }

  privacyPolicyTap(): void {
    void Nav.to('/common_webview', {
      title: tr('corvanta.privacy_policy'),
      url: `${settings.legalHost}/privacy_policy.html`,
    });
  }

  /** A method row. Its sign-in runs on; the screen rebuilds at once. */
  loginByMethod(method: LoginMethod): void {
    if (!this.isAgreed) {
      void ToastHelper.showToast(tr('corvanta.select_terms_toast'));
      return;
    }
    if (method === LoginMethod.facebook) void this.externalLogin(LoginMethod.facebook, SignInFailed.facebook);
    else if (method === LoginMethod.apple) void this.externalLogin(LoginMethod.apple, SignInFailed.apple);
    else if (method === LoginMethod.email) void this.emailLogin();
    else void this.externalLogin(LoginMethod.google, SignInFailed.google);
    this.update([LOGIN_ID]);
  }

  register(): void {
    void Nav.to('/signup_by_email');
  }

  logIn(): void {
    void Nav.to('/login_by_email');
  }

  /** The header's "Log in": only with the consent box ticked. */
  loginOtherAccount(): void {
    if (!this.isAgreed) {
      void ToastHelper.showToast(tr('corvanta.select_terms_toast'));
      return;
    }
    void Nav.to('/login_by_email');
  }

  /** A failed provider sign-in comes back as the user service's failure answer (after any Google event toast). */
  private async externalLogin(method: LoginMethod, fallback: string): Promise<void> {
    this.googleCancelled = false;
    try {
      const answer = await ServiceLocator.user.signIn(method);
      if (!answer.isSuccess) {
        // a cancel is no failure: "Sign in canceled" stays, not replaced by the sign-in's own text
        if (method === LoginMethod.google && this.googleCancelled) return;
        void ToastHelper.showToast(answer.message || fallback);
        return;
      }
      if (answer.code === 1) this.goHome();
      else if (answer.code === 413) await this.registerIdentity(method, answer, fallback);
    } catch (error) {
      LogUtil.e(fallback, error);
      void ToastHelper.showToast(fallback);
    }
  }

  /** An external identity without an account gets one, with a password its owner never sees. */
  private async registerIdentity(method: LoginMethod, answer: UserResponse, fallback: string): Promise<void> {
    const data = isJsonMap(answer.data) ? answer.data : {};
    const code = typeof data.code === 'string' ? data.code : String(data.code ?? '');
    let email = typeof data.email === 'string' ? data.email : '';
    if (method === LoginMethod.apple) {
      if (email === '') {
        const bound = await Nav.to('/bind_email', { isBindEmail: true });
        if (bound === undefined || bound === null) throw new Error('No e-mail address was bound');
        if (bound === '') throw new Error(NOT_BOUND_TO_EMAIL);
        email = bound;
      }
    } else if (email === '') {
      throw new Error(`${method.name} gave no e-mail address`);
    }
    const password = StringHelper.generateRandomPassword(email);
    const codes =
      method === LoginMethod.apple
        ? { appleCode: code }
        : method === LoginMethod.facebook
          ? { facebookCode: code }
          : { googleCode: code };
    const registered = await ServiceLocator.user.registeAccount(method, email, password, codes);
    if (registered.isSuccess) this.goHome();
    else void ToastHelper.showToast(registered.message || fallback);
  }

  private async emailLogin(): Promise<void> {
    if (this.lastUsed.method === LoginMethod.email) await this.autoLogin();
    else void Nav.to('/login_by_email');
  }

  /** Signs in again with the remembered account, without showing the e-mail screen. */
  private async autoLogin(): Promise<void> {
    try {
      const last = this.lastUsed;
      const password = last.passKey;
      if (!password) throw new Error('No remembered password');
      const answer = await ServiceLocator.user.signIn(LoginMethod.email, {
        userAccount: last.account ?? '',
        userPassword: password,
      });
      if (answer.isSuccess) {
        this.goHome();
        return;
      }
      void ToastHelper.showToast(answer.message || AUTO_LOGIN_REFUSED);
      void Nav.to('/login_by_email');
    } catch (error) {
      LogUtil.e(AUTO_LOGIN_FAILED, error);
      void ToastHelper.showToast(AUTO_LOGIN_FAILED);
      void Nav.to('/login_by_email');
    }
  }

  private goHome(): void {
    void Nav.offAll('/device_list', HOME_ARGS);
  }
}
