/*
 * Drives the first step of e-mail sign-up on top of the shared address-and-code form. Next has the
 * code checked first and only then looks the address up: an unknown address moves on to the
 * password step, a known one is offered the sign-in.
 */
import { CommonApi } from '../../../common/api/common_api';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ResetMode } from '../../../common/values/enum';
import { isCodeAccepted, isStrictEmail, toastCodeRefused, underLoading } from '../account_forms';
import { EmailCodeFormController } from '../email_code_form';

export const SIGNUP_BY_EMAIL_ID = 'signup_by_email';
export const ALREADY_REGISTERED = 'This account has already been registered. Please log in directly.';

/** First step of a new e-mail account: the address (strict rule) and the code mailed to it. */
export class SignupByEmailController extends EmailCodeFormController {
  protected readonly sectionId = SIGNUP_BY_EMAIL_ID;
  protected readonly sendFailureLog = 'Verify Code Error';
  private busy = false;

  protected isAcceptedAddress(text: string): boolean {
    return isStrictEmail(text);
  }

  /** The Next button. */
  async logIn(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    this.busy = true;
    // Taken once, so the check, the lookup and the next page get the same address even if the
    // field changes during the awaits.
    const email = this.email;
    try {
      await underLoading('LogIn Error', async () => {
        if (!(await isCodeAccepted(email, this.code))) return toastCodeRefused;
        if (!(await CommonApi.getUserInfo(email))) {
          void Nav.off('/forget_step_reset', { registerMode: ResetMode.email, email });
          return;
        }
        // Returned rather than called, so the dialog opens after the loading indicator has closed.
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
    // The page may close while the dialog is open; a late "Yes" must not navigate then.
    if (yes === true && !this.isClosed) void Nav.off('/login_by_email');
  }
}
