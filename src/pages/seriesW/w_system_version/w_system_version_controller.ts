import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { JsonMap } from '../../../common/models/json_reader';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_SYSTEM_VERSION = 'w_system_version';

/** The frame's software version, and the frame's own update when it offers one. */
export class WSystemVersionController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  needUpdate = false;
  message = '';
  readonly currentVersion: string;

  constructor(version: unknown) {
    super();
    this.currentVersion = version === undefined || version === null ? '' : String(version);
  }

  override onInit(): void {
    super.onInit();
    // The frame's direct answer to "checkUpdate" is not read; its "update_info" event is.
    this.onReply('update_info', w2Replies.updateInfo, (info) => this.onUpdateInfo(info));
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.checkUpdate());
  }

  /** Asks whether to install; anything but Confirm tells the frame not to. */
  async updateHandler(): Promise<void> {
    const answer = await DialogHelper.showAlertDialog({
      contentText: 'New app version found.\nUpdate immediately?',
    });
    ServiceLocator.connect.sendCommand(wCommands.checkUpdateConfirm(answer === true));
  }

  private onUpdateInfo(info: JsonMap): void {
    const need = info.needUpdate;
    this.needUpdate = need !== undefined && need !== null && need !== '0' && need !== 0;
    if (this.needUpdate) this.message = typeof info.message === 'string' ? info.message : '';
    this.update([W_SYSTEM_VERSION]);
  }
}
