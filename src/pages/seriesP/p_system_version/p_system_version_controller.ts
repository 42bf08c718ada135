import {
  DeviceVersionController,
  type VersionState,
} from '../../../common/device_screens/version_controller';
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
  updateAvailable = false;
  notes = '';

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

  get versionState(): VersionState {
    return { hasNewVersion: this.updateAvailable, currentVersion: this.currentVersion, notes: this.notes };
  }

  requestUpdate(): void {
    this.handleUpdate();
  }
}
