import { DeviceVersionController } from '../../../common/device_screens/version_controller';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { wCommands } from '../commands';
import { wVersion } from '../device_screens';
import { w2ReplyTypes } from '../replies';

/** The frame's software version, and the frame's own update when it offers one. */
export class WSystemVersionController extends DeviceVersionController(w2ReplyTypes, wVersion) {
  /** Asks whether to install; anything but Confirm tells the frame not to. */
  async updateHandler(): Promise<void> {
    const answer = await DialogHelper.showAlertDialog({
      contentText: 'New app version found.\nUpdate immediately?',
    });
    this.sendCommand(wCommands.checkUpdateConfirm(answer === true));
  }
}
