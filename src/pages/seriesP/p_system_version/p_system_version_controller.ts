import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { p1 } from '../commands';
import { pReplies, pReplyTypes } from '../replies';

export const P_SYSTEM_VERSION = 'p_system_version';

/**
 * The P1 firmware version: the device says whether an update exists; the button starts it, and
 * leaving the page tells the device the user did not.
 */
export class PSystemVersionController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  updateAvailable = false;
  currentVersion = '';
  notes = '';

  constructor(private readonly shownVersion: string | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.currentVersion = this.shownVersion ?? '';
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(p1.checkUpdate());
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type !== 'update_info') return;
    const info = pReplies.updateInfo(reply.data);
    this.updateAvailable = info.available;
    // Notes that are missing or no text show as none, and the page still redraws.
    this.notes = info.notes ?? '';
    this.update([P_SYSTEM_VERSION]);
  }

  handleUpdate(): void {
    if (this.updateAvailable) this.sendCommand(p1.checkUpdateConfirm('1'));
  }

  override onClose(): void {
    this.sendCommand(p1.checkUpdateConfirm('0'));
    super.onClose();
  }
}
