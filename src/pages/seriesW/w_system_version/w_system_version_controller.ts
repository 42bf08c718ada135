import { DeviceVersionController } from '../../../common/device_screens/version_controller';
import type { JsonMap } from '../../../common/models/json_reader';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { wCommands } from '../commands';
import { wVersionCommands } from '../device_screens';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_SYSTEM_VERSION = 'w_system_version';

/** The frame's software version, and the frame's own update when it offers one. */
export class WSystemVersionController extends DeviceVersionController(w2ReplyTypes, {
  id: W_SYSTEM_VERSION,
  commands: wVersionCommands,
}) {
  get needUpdate(): boolean {
    return this.hasNewVersion;
  }

  get message(): string {
    return this.notes;
  }

  override onInit(): void {
    super.onInit();
    // The frame's direct answer to "checkUpdate" is not read; its "update_info" event is.
    this.onReply('update_info', w2Replies.updateInfo, (info) => this.onUpdateInfo(info));
  }

  /** Asks whether to install; anything but Confirm tells the frame not to. */
  async updateHandler(): Promise<void> {
    const answer = await DialogHelper.showAlertDialog({
      contentText: 'New app version found.\nUpdate immediately?',
    });
    ServiceLocator.connect.sendCommand(wCommands.checkUpdateConfirm(answer === true));
  }

  requestUpdate(): void {
    void this.updateHandler();
  }

  private onUpdateInfo(info: JsonMap): void {
    const need = info.needUpdate;
    const available = need !== undefined && need !== null && need !== '0' && need !== 0;
    // The notes are read only with an update; without one the card hides them.
    this.offerUpdate(
      available,
      available ? (typeof info.message === 'string' ? info.message : '') : undefined,
    );
  }
}
