/*
 * Keeps the three password fields, judges them after a typing pause and sends the change. Each
 * edit stores its text at once and schedules validateForm, which marks the rules and decides
 * whether Save is enabled. A successful save shows a toast, pauses and then replaces all pages
 * with the landing.
 */
import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { ToastHelper } from '../../../common/utils/toast_helper';
import type { CheckModel } from '../../../common/models/check_model';
import { dropFocus } from '../account_forms';
import { differentRule, isLongEnough, lengthRule, PASSWORDS_DIFFER } from '../password_rules';
import { CHANGE_PASSWORD_FAILED } from '../forget_step_reset/forget_step_reset_controller';

export const UPDATE_PWD_ID = 'update_pwd';
export const PASSWORD_CHANGED = 'Password changed successfully.\nPlease log in again.';
/** How long the success toast shows before the landing replaces everything. */
export const CHANGED_PAUSE_MS = 800;

/** The change of the signed-in account's password. */
export class UpdatePwdController extends AppBaseController {
  /**
   * The order matters: validateForm takes the length rule and the difference rule by position.
   */
  readonly checkList: CheckModel[] = [lengthRule(), differentRule()];
  currentPassword = '';
  password = '';
  confirmPassword = '';
  isFormValid = false;

  /**
   * One timer per field, indexed by the number passed to changed; onClose cancels them all.
   */
  private readonly workers = [new Debounce(500), new Debounce(500), new Debounce(500)] as const;
  private busy = false;

  updateCurrentPassword(text: string): void {
    this.currentPassword = text;
    this.changed(0);
  }

  updatePassword(text: string): void {
    this.password = text;
    this.changed(1);
  }

  updateConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.changed(2);
  }

  private changed(field: 0 | 1 | 2): void {
    this.update([UPDATE_PWD_ID]);
    this.workers[field].call(() => this.validateForm());
  }

  validateForm(): void {
    const [length, different] = this.checkList as [CheckModel, CheckModel];
    length.isValid = isLongEnough(this.password);
    // Two empty fields do not count as different, so the mark stays off until both are filled.
    different.isValid =
      this.currentPassword !== '' && this.password !== '' && this.currentPassword !== this.password;
    // The confirmation only has to be non-empty here. With 'oldpass1', 'newpass12' and 'x' the
    // form is valid, and nextStep then reports the mismatch.
    this.isFormValid = length.isValid && different.isValid && this.confirmPassword !== '';
    this.update([UPDATE_PWD_ID]);
  }

  /** The Save button. */
  async nextStep(): Promise<void> {
    if (!this.isFormValid || this.busy) return;
    if (this.password !== this.confirmPassword) {
      void ToastHelper.showToast(PASSWORDS_DIFFER);
      return;
    }
    this.busy = true;
    try {
      const answer = await ServiceLocator.user.updatePassword(this.currentPassword, this.confirmPassword);
      // Code 1 is success for this call; an empty message falls back to the general failure text.
      if (answer.code !== 1) {
        void ToastHelper.showToast(answer.message || CHANGE_PASSWORD_FAILED);
        return;
      }
      void ToastHelper.showToast(PASSWORD_CHANGED);
      // busy stays set through the pause, so another tap on Save cannot send the change twice.
      await new Promise((r) => setTimeout(r, CHANGED_PAUSE_MS));
      // Still signed in: the landing offers this account's one-tap row with the new password.
      void Nav.offAll('/login');
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    dropFocus();
    for (const w of this.workers) w.cancel();
    super.onClose();
  }
}
