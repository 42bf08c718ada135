/*
 * Collects a password and its confirmation, then either registers a new account or resets an
 * existing one, depending on the mode in the route arguments. Changes in either field lead to one
 * shared check that updates the rule list and the Complete button. Equality of the two entries is
 * tested only on Complete.
 */
import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { LoginMethod, ResetMode } from '../../../common/values/enum';
import type { CheckModel } from '../../../common/models/check_model';
import { isLongEnough, lengthRule, PASSWORDS_DIFFER } from '../password_rules';

export const FORGET_STEP_RESET_ID = 'forget_step_reset';
export const SET_PASSWORD_FAILED = 'Set password failed.';
export const CHANGE_PASSWORD_FAILED = 'Change Password Failed';

export interface ForgetStepResetArgs {
  registerMode?: ResetMode;
  email?: string;
}

/** The password of a new account (sign-up) or the new password after a reset. */
export class ForgetStepResetController extends AppBaseController {
  /**
   * Holds a single rule, which validateForm changes in place; the index 0 used there relies on
   * this entry.
   */
  readonly checkList: CheckModel[] = [lengthRule()];
  password = '';
  confirmPassword = '';
  isFormValid = false;
  readonly registerMode: ResetMode;
  readonly email: string;

  private readonly passwordWorker = new Debounce(500);
  private readonly confirmWorker = new Debounce(500);
  private busy = false;

  constructor(args?: ForgetStepResetArgs | null) {
    super();
    // With no mode given, complete() calls neither service method.
    this.registerMode = args?.registerMode ?? ResetMode.none;
    this.email = args?.email ?? '';
  }

  updatePassword(text: string): void {
    this.password = text;
    this.update([FORGET_STEP_RESET_ID]);
    this.passwordWorker.call(() => this.validateForm());
  }

  updateConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.update([FORGET_STEP_RESET_ID]);
    // Each field has its own timer, so typing here does not postpone the other's check: a password
    // changed at 0 ms and a confirmation at 200 ms are checked at 500 and 700 ms.
    this.confirmWorker.call(() => this.validateForm());
  }

  validateForm(): void {
    this.checkList[0]!.isValid = isLongEnough(this.password);
    // A differing confirmation still enables the button; the user learns of it from the toast in
    // complete().
    this.isFormValid = this.checkList[0]!.isValid && this.confirmPassword !== '';
    this.update([FORGET_STEP_RESET_ID]);
  }

  /** The Complete button. */
  async complete(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    if (this.password !== this.confirmPassword) {
      void ToastHelper.showToast(PASSWORDS_DIFFER);
      return;
    }
    const user = ServiceLocator.user;
    this.busy = true;
    try {
      if (this.registerMode === ResetMode.email) {
        const answer = await user.registeAccount(LoginMethod.email, this.email, this.confirmPassword);
        // The whole stack is replaced, so going back cannot return to the sign-up steps.
        if (answer.isSuccess) void Nav.offAll('/device_list', { check: true });
        else void ToastHelper.showToast(answer.message || SET_PASSWORD_FAILED);
      } else if (this.registerMode === ResetMode.forgot) {
        const answer = await user.resetPassword(this.email, this.confirmPassword);
        // Returns to the login screen already on the stack, where the user signs in with the new
        // password.
        if (answer.isSuccess) Nav.until('/login');
        else void ToastHelper.showToast(answer.message || CHANGE_PASSWORD_FAILED);
      }
    } finally {
      // Runs after a refusal or an exception as well, so that Complete can be tapped again.
      this.busy = false;
    }
  }

  override onClose(): void {
    this.passwordWorker.cancel();
    this.confirmWorker.cancel();
    super.onClose();
  }
}
