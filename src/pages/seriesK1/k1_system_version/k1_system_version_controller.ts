import { DeviceVersionController, UpdatePoll } from '../../../common/device_screens/version_controller';
import { isJsonMap } from '../../../common/models/json_reader';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1UpdatePoll, k1Version } from '../device_screens';
import { k1Replies, k1ReplyTypes } from '../replies';

/**
 * The K1 firmware version: asks the device for an update, polls for its information and lets the
 * user start it; closing the page always tells the device "0".
 */
export class K1SystemVersionController extends DeviceVersionController(k1ReplyTypes, k1Version) {
  private readonly poll = new UpdatePoll(this.timers, k1UpdatePoll, () => this.sendCommand(k1.update_info()));

  override onInit(): void {
    super.onInit();
    this.currentVersion = ServiceLocator.connect.kSystemModel?.versionName ?? '';
    this.onReply('checkUpdate', k1Replies.ignored, () => this.poll.start());
    this.onReply('update_info', k1Replies.ignored, (_none, reply) => {
      this.poll.stop();
      // Only an object carries the update information; the polling ends whatever came.
      if (!isJsonMap(reply.data)) return;
      const info = k1Replies.update_info(reply.data);
      this.offerUpdate(info.needUpdate === '1', (info.message ?? '').replaceAll('<br>', '\n'));
    });
    this.onReply('checkUpdateConfirm', k1Replies.checkUpdateConfirm, (text) => {
      ToastHelper.dismissLoading();
      void ToastHelper.showToast(text);
    });
  }

  /** "Update now": only while an update is offered. */
  onUpdateHandler(): void {
    if (!this.hasNewVersion) return;
    this.sendCommand(k1.checkUpdateConfirm(true));
  }

  override onClose(): void {
    ToastHelper.dismissLoading();
    super.onClose();
  }
}
