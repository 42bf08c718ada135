import { AppBaseController } from '../../common/components/app_base_controller';
import { Debounce } from '../../common/utils/debounce';
import { sendCodeTo } from './account_forms';

/**
 * The e-mail and code fields of the sign-up and of the e-mail binding: the address is judged by
 * [rule] 500 ms after its last change, which enables the code button; the form only 500 ms after
 * a change of the code field, with the address rule's latest result.
 */
export abstract class EmailCodeFormController extends AppBaseController {
  isEmailValid = false;
  isFormValid = false;
  email = '';
  code = '';

  protected abstract readonly sectionId: string;
  protected abstract isAcceptedAddress(text: string): boolean;
  /** What a failed code request is logged as. */
  protected abstract readonly sendFailureLog: string;

  private readonly emailWorker = new Debounce(500);
  private readonly codeWorker = new Debounce(500);

  updateEmail(text: string): void {
    this.email = text;
    this.update([this.sectionId]);
    this.emailWorker.call(() => this.emailValid());
  }

  updateCode(text: string): void {
    this.code = text;
    this.update([this.sectionId]);
    this.codeWorker.call(() => this.validateForm());
  }

  emailValid(): void {
    this.isEmailValid = this.isAcceptedAddress(this.email);
    this.update([this.sectionId]);
  }

  validateForm(): void {
    this.isFormValid = this.email !== '' && this.code !== '' && this.isEmailValid;
    this.update([this.sectionId]);
  }

  /** The count-down control has started its 60 s already. */
  sendCode(): Promise<void> {
    return sendCodeTo(this.email, this.sendFailureLog);
  }

  override onClose(): void {
    this.emailWorker.cancel();
    this.codeWorker.cancel();
    super.onClose();
  }
}
