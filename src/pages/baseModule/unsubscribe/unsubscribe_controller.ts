import { PageController } from '../../../common/components/page_controller';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { Consent } from '../consent';

export const UNSUBSCRIBE_ID = 'unsubscribe';

const CONDITIONS: TextKey[] = [
  'corvanta.delete_account_sub_title_1',
  'corvanta.delete_account_sub_title_2',
  'corvanta.delete_account_sub_title_3',
  'corvanta.delete_account_sub_title_4',
];

/** The conditions of an account cancellation and the consent to its terms. */
export class UnsubscribeController extends PageController {
  readonly header = tr('corvanta.delete_account_title');
  readonly conditions = CONDITIONS.map((key) => tr(key));
  readonly consent = new Consent(() => this.update([UNSUBSCRIBE_ID]));

  /** Next: only with the box ticked. */
  next(): void {
    if (this.consent.notAgreed) return;
    void Nav.to('/unsubscribe_reason');
  }
}
