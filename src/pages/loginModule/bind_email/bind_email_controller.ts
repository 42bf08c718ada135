import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { Debounce } from '../../../common/utils/debounce';
import { isCodeAccepted, isGeneralEmail, sendCodeTo, toastCodeRefused, underLoading } from '../account_forms';

export const BIND_EMAIL_ID = 'bind_email';

/** Proves that the user owns an e-mail address; an accepted code closes the screen with it. */
export class BindEmailController extends AppBaseController {
  isEmailValid = false;
  isFormValid = false;
  email = '';
  code = '';
  readonly isBindEmail: boolean;

  private readonly emailWorker = new Debounce(500);
  private readonly codeWorker = new Debounce(500);
  private busy = false;

  constructor(args?: { isBindEmail?: boolean } | null) {
    super();
    this.isBindEmail = args?.isBindEmail === true;
  }

  updateEmail(text: string): void {
    this.email = text;
    this.update([BIND_EMAIL_ID]);
    this.emailWorker.call(() => this.emailValid());
  }

  updateCode(text: string): void {
    this.code = text;
    this.update([BIND_EMAIL_ID]);
    this.codeWorker.call(() => this.validateForm());
  }

  emailValid(): void {
    this.isEmailValid = isGeneralEmail(this.email);
    this.update([BIND_EMAIL_ID]);
  }

  /** Runs only after changes of the code field. */
  validateForm(): void {
    this.isFormValid = this.email !== '' && this.code !== '' && this.isEmailValid;
    this.update([BIND_EMAIL_ID]);
  }

  sendCode(): Promise<void> {
    return sendCodeTo(this.email, 'Send Code Error');
  }

  /**
   * Next. With "isBindEmail" the opener registers an identity under the address; opened from the
   * account security screen it only shows it. Either way the screen closes with the address typed.
   */
  async nextStep(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    this.busy = true;
    const { email, code } = this;
    try {
      await underLoading('Verify Code Error', async () => {
        if (!(await isCodeAccepted(email, code))) return toastCodeRefused;
        if (!this.isClosed) Nav.back(email);
      });
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    this.emailWorker.cancel();
    this.codeWorker.cancel();
    super.onClose();
  }
}
