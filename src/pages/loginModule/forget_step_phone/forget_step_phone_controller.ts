/*
 * Takes the account's address, looks it up and moves the reset on to the code step. Typing
 * restarts a debounced check that sets isFormValid, and nextStep relies on that result.
 */
import { PageController } from '../../../common/components/page_controller';
import { CommonApi } from '../../../common/api/common_api';
import { Nav } from '../../../common/routers/nav';
import { Debounce } from '../../../common/utils/debounce';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { dropFocus, isGeneralEmail, underLoading } from '../account_forms';

export const FORGET_STEP_PHONE_ID = 'forget_step_phone';
export const ACCOUNT_MISSING = 'Account does not exist';

/** First step of the password reset: the account's address, which must be known to the cloud. */
export class ForgetStepPhoneController extends PageController {
  email = '';
  isFormValid = false;

  private readonly emailWorker = new Debounce(500);
  private busy = false;

  updateEmail(text: string): void {
    this.email = text;
    this.update([FORGET_STEP_PHONE_ID]);
    this.emailWorker.call(() => this.validateForm());
  }

  validateForm(): void {
    this.isFormValid = isGeneralEmail(this.email);
    this.update([FORGET_STEP_PHONE_ID]);
  }

  /** The Send button. */
  async nextStep(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    dropFocus();
    this.busy = true;
    // Copied once, so the address looked up is also the one passed on, even if the field changes
    // during the request.
    const email = this.email;
    try {
      await underLoading('Check Email Error', async () => {
        // The toast is returned rather than shown here, so that it appears after the loading
        // indicator has gone.
        if (!(await CommonApi.getUserInfo(email))) return () => ToastHelper.showToast(ACCOUNT_MISSING);
        void Nav.off('/forget_step_code', { email });
      });
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    // A check still waiting would otherwise update a controller that is already closed.
    this.emailWorker.cancel();
    super.onClose();
  }
}
