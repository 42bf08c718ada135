import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { Consent } from '../consent';

export const UNSUBSCRIBE_REASON_ID = 'unsubscribe_reason';
export const CANCELLATION_FAILED = 'Account cancellation failed';
/** The option whose reason is the typed text. */
export const OTHER_REASON = 3;

export const REASONS: TextKey[] = [
  'corvanta.delete_account_reason_sub_title_1',
  'corvanta.delete_account_reason_sub_title_2',
  'corvanta.delete_account_reason_sub_title_3',
  'corvanta.delete_account_reason_sub_title_4',
];

/** The reason sent for option [index]: its text, the typed text for "Other reasons", else "". */
export function reasonFor(index: number, typed: string): string {
  if (index === OTHER_REASON) return typed;
  if (index >= 0 && index < OTHER_REASON) return tr(REASONS[index]!);
  return '';
}

/** The reason of a cancellation, the second consent, and the cancellation itself. */
export class UnsubscribeReasonController extends AppBaseController {
  readonly header = tr('corvanta.delete_account_reason_title');
  readonly reasons = REASONS.map((key) => tr(key));
  readonly consent = new Consent(() => this.update([UNSUBSCRIBE_REASON_ID]));
  /** The free text of "Other reasons"; it stays when another option is chosen. */
  reasonText = '';
  selectedIndex = -1;
  private busy = false;

  handleRadioValueChanged(value?: number): void {
    this.selectedIndex = value ?? 0;
    this.update([UNSUBSCRIBE_REASON_ID]);
  }

  updateReason(text: string): void {
    this.reasonText = text;
  }

  /** "Not now": back to the conditions, whose consent stays as it was. */
  notNow(): void {
    Nav.back();
  }

  /** "Yes, cancel", enabled once an option is chosen. */
  async confirmSubmit(): Promise<void> {
    if (this.selectedIndex === -1 || this.busy) return;
    if (this.consent.notAgreed) {
      void ToastHelper.showToast(tr('corvanta.select_terms_toast'));
      return;
    }
    this.busy = true;
    try {
      const answer = await ServiceLocator.user.closeAccount(reasonFor(this.selectedIndex, this.reasonText));
      if (answer.isSuccess) void Nav.offAll('/login');
      else void ToastHelper.showToast(answer.message || CANCELLATION_FAILED);
    } finally {
      this.busy = false;
    }
  }
}
