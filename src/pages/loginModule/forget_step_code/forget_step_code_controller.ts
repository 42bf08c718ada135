import { PageController } from '../../../common/components/page_controller';
import { Nav } from '../../../common/routers/nav';
import { Debounce } from '../../../common/utils/debounce';
import { ResetMode } from '../../../common/values/enum';
import { dropFocus, isCodeAccepted, sendCodeTo, toastCodeRefused, underLoading } from '../account_forms';

export const FORGET_STEP_CODE_ID = 'forget_step_code';
export const CODE_LENGTH = 6;

/** Second step of the password reset: the six digits mailed to the account. */
export class ForgetStepCodeController extends PageController {
  readonly email: string;
  code = '';
  /** One of the two sends at start has gone out: the screen's own and the count-down's first. */
  isCodeSent = false;
  isFormValid = false;

  private readonly codeWorker = new Debounce(500);
  private busy = false;
  private startupCalls = 0;

  constructor(args?: { email?: string } | null) {
    super();
    this.email = args?.email ?? '';
  }

  override onReady(): void {
    super.onReady();
    void this.sendCode();
  }

  updateInput(text: string): void {
    this.code = text.trim();
    this.update([FORGET_STEP_CODE_ID]);
    this.codeWorker.call(() => this.validateForm());
  }

  validateForm(): void {
    this.isFormValid = this.code.length === CODE_LENGTH;
    this.update([FORGET_STEP_CODE_ID]);
  }

  /**
   * Both the screen (when ready) and the count-down (after its first frame) ask for the first code;
   * only the first of the two sends. Every later call is a "Send Again".
   */
  async sendCode(): Promise<void> {
    if (this.startupCalls < 2) {
      this.startupCalls++;
      if (this.isCodeSent) return;
      this.isCodeSent = true;
    }
    await sendCodeTo(this.email, 'Send Code Error');
  }

  /** The Next button. */
  async nextStep(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    this.busy = true;
    const { email, code } = this;
    try {
      await underLoading('Verify Code Error', async () => {
        if (!(await isCodeAccepted(email, code))) return toastCodeRefused;
        void Nav.off('/forget_step_reset', { registerMode: ResetMode.forgot, email });
      });
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    dropFocus();
    this.codeWorker.cancel();
    super.onClose();
  }
}
