import { DeviceVersionController } from '../../../common/device_screens/version_controller';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { p1 } from '../commands';
import { pVersionCommands } from '../device_screens';
import { pReplies, pReplyTypes } from '../replies';

export const P_SYSTEM_VERSION = 'p_system_version';

/**
 * The P1 firmware version: the device says whether an update exists; the button starts it, and
 * leaving the page tells the device the user did not.
 */
export class PSystemVersionController extends DeviceVersionController(pReplyTypes, {
  id: P_SYSTEM_VERSION,
  commands: pVersionCommands,
}) {
  get updateAvailable(): boolean {
    return this.hasNewVersion;
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type !== 'update_info') return;
    const info = pReplies.updateInfo(reply.data);
    // Notes that are missing or no text show as none, and the page still redraws.
    this.offerUpdate(info.available, info.notes ?? '');
  }

  handleUpdate(): void {
    if (this.hasNewVersion) this.sendCommand(p1.checkUpdateConfirm('1'));
  }

  requestUpdate(): void {
    this.handleUpdate();
  }
}
