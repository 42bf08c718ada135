import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';

export const ACCOUNT_SAFE_ID = 'account_safe';
export const NOT_BOUND = 'Not bound yet';

/** The account's e-mail, the way to bind one, and the way to cancel the account. */
export class AccountSafeController extends AppBaseController {
  email = '';

  override onInit(): void {
    super.onInit();
    this.updatePageData();
  }

  updatePageData(): void {
    this.email = ServiceLocator.user.userModel?.phone ?? '';
    this.update([ACCOUNT_SAFE_ID]);
  }

  /**
   * Without an e-mail the row opens the binding. A verified address is shown while this screen
   * stays open; it is not stored (no cloud call binds it, and a cancellation must not name it).
   */
  async tapEmail(): Promise<void> {
    if (this.email !== '') return;
    const bound = await Nav.to('/bind_email');
    if (this.isClosed) return;
    this.updatePageData();
    if (this.email === '' && typeof bound === 'string' && bound !== '') {
      this.email = bound;
      this.update([ACCOUNT_SAFE_ID]);
    }
  }

  cancelAccount(): void {
    void Nav.to('/unsubscribe');
  }
}
