import { PageController } from '../../../common/components/page_controller';
import { CommonApi } from '../../../common/api/common_api';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { Debounce } from '../../../common/utils/debounce';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ResetMode } from '../../../common/values/enum';
import { isCodeAccepted, isStrictEmail, sendCodeTo, toastCodeRefused, underLoading } from '../account_forms';

export const SIGNUP_BY_EMAIL_ID = 'signup_by_email';
export const ALREADY_REGISTERED = 'This account has already been registered. Please log in directly.';

/** First step of a new e-mail account: the address and the code mailed to it. */
export class SignupByEmailController extends PageController {
  isEmailValid = false;
  isFormValid = false;
  email = '';
  code = '';

  private readonly emailWorker = new Debounce(500);
  private readonly codeWorker = new Debounce(500);
  private busy = false;

  updateEmail(text: string): void {
    this.email = text;
    this.update([SIGNUP_BY_EMAIL_ID]);
    this.emailWorker.call(() => this.emailValid());
  }

  updateCode(text: string): void {
    this.code = text;
    this.update([SIGNUP_BY_EMAIL_ID]);
    this.codeWorker.call(() => this.validateForm());
  }

  emailValid(): void {
    this.isEmailValid = isStrictEmail(this.email);
    this.update([SIGNUP_BY_EMAIL_ID]);
  }

  /** Runs only after changes of the code field, with the address rule's latest result. */
  validateForm(): void {
    this.isFormValid = this.email !== '' && this.code !== '' && this.isEmailValid;
    this.update([SIGNUP_BY_EMAIL_ID]);
  }

  /** The count-down control has started its 60 s already. */
  sendCode(): Promise<void> {
    return sendCodeTo(this.email, 'Verify Code Error');
  }

  /** The Next button. */
  async logIn(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    this.busy = true;
    const email = this.email;
    try {
      await underLoading('LogIn Error', async () => {
        if (!(await isCodeAccepted(email, this.code))) return toastCodeRefused;
        if (!(await CommonApi.getUserInfo(email))) {
          void Nav.off('/forget_step_reset', { registerMode: ResetMode.email, email });
          return;
        }
        return () => this.offerSignIn();
      });
    } finally {
      this.busy = false;
    }
  }

  private async offerSignIn(): Promise<void> {
    const yes = await DialogHelper.showAlertDialog({
      contentText: ALREADY_REGISTERED,
      cancelText: tr('corvanta.not_now'),
      confirmText: 'Yes',
    });
    if (yes === true && !this.isClosed) void Nav.off('/login_by_email');
  }

  override onClose(): void {
    this.emailWorker.cancel();
    this.codeWorker.cancel();
    super.onClose();
  }
}
