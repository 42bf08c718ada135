import { DeviceVersionController } from '../../../common/device_screens/version_controller';
import { p1 } from '../commands';
import { pVersion } from '../device_screens';
import { pReplyTypes } from '../replies';

/**
 * The P1 firmware version: the device says whether an update exists; the button starts it, and
 * leaving the page tells the device the user did not.
 */
export class PSystemVersionController extends DeviceVersionController(pReplyTypes, pVersion) {
  handleUpdate(): void {
    if (this.hasNewVersion) this.sendCommand(p1.checkUpdateConfirm('1'));
  }
}
