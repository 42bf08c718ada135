import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { LoginMethod } from '../../../common/values/enum';

export const LOGIN_BY_EMAIL_ID = 'login_by_email';
export const LOG_IN_FAIL = 'Log In Fail';

/** Takes the keyboard away (nothing to do outside a browser). */
export function dropFocus(): void {
  const active = (globalThis as { document?: Document }).document?.activeElement;
  if (active && 'blur' in active) (active as HTMLElement).blur();
}

/** Sign-in with an e-mail address and a password; the cloud judges both. */
export class LoginByEmailController extends AppBaseController {
  email = '';
  password = '';
  isFormValid = false;

  private readonly emailWorker = new Debounce(500);
  private readonly passwordWorker = new Debounce(500);
  private signingIn = false;

  updateEmail(text: string): void {
    if (text === this.email) return;
    this.email = text;
    this.update([LOGIN_BY_EMAIL_ID]);
    this.emailWorker.call(() => this.validateForm());
  }

  updatePassword(text: string): void {
    if (text === this.password) return;
    this.password = text;
    this.update([LOGIN_BY_EMAIL_ID]);
    this.passwordWorker.call(() => this.validateForm());
  }

  validateForm(): void {
    this.isFormValid = this.email !== '' && this.password !== '';
    this.update([LOGIN_BY_EMAIL_ID]);
  }

  forgetPsd(): void {
    void Nav.to('/forget_step_phone');
  }

  /** The Next button. */
  async logIn(): Promise<void> {
    if (!this.isFormValid || this.signingIn) return;
    dropFocus();
    this.signingIn = true;
    try {
      const answer = await ServiceLocator.user.signIn(LoginMethod.email, {
        userAccount: this.email,
        userPassword: this.password,
      });
      if (answer.isSuccess) void Nav.offAll('/device_list', { check: true });
      else void ToastHelper.showToast(answer.message || LOG_IN_FAIL);
    } finally {
      this.signingIn = false;
    }
  }

  override onClose(): void {
    this.emailWorker.cancel();
    this.passwordWorker.cancel();
    super.onClose();
  }
}
