import { Nav } from '../routers/nav';
import { ServiceLocator } from '../services/service_locator';
import { DialogHelper } from './dialog_helper';

/** How a device home (K1, P1, V1) and its drawer's Switch Device leave the device. */
export const HomeExit = {
  /**
   * Ends the link without waiting for it, then shows the device list as the only page, unless it
   * is the current page already (the link's own disconnect handling may have got there first).
   */
  leaveDevice(): void {
    void ServiceLocator.connect.disconnect();
    if (Nav.current !== '/device_list') void Nav.offAll('/device_list');
  },

  /**
   * A back request refused by a home: with a page beneath it, pop (the link stays); on the only
   * page, ask "Leave Page?" and leave the device only on confirm.
   */
  async onBackPressed(): Promise<void> {
    if (Nav.names.length > 1) {
      Nav.back();
      return;
    }
    const confirmed = await DialogHelper.showAlertDialog({
      showTitle: true,
      titleText: 'Leave Page?',
      contentText: 'Are you sure you want to leave this page?',
    });
    if (confirmed === true) HomeExit.leaveDevice();
  },
};
