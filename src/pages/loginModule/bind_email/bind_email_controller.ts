import { Nav } from '../../../common/routers/nav';
import { isCodeAccepted, isGeneralEmail, toastCodeRefused, underLoading } from '../account_forms';
import { EmailCodeFormController } from '../email_code_form';

export const BIND_EMAIL_ID = 'bind_email';

/** Proves that the user owns an e-mail address (general rule); an accepted code closes the screen with it. */
export class BindEmailController extends EmailCodeFormController {
  readonly isBindEmail: boolean;
  protected readonly sectionId = BIND_EMAIL_ID;
  protected readonly sendFailureLog = 'Send Code Error';
  private busy = false;

  constructor(args?: { isBindEmail?: boolean } | null) {
    super();
    this.isBindEmail = args?.isBindEmail === true;
  }

  protected isAcceptedAddress(text: string): boolean {
    return isGeneralEmail(text);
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
}
