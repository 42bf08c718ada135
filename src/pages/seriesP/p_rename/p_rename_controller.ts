import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { Nav } from '../../../common/routers/nav';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { p1 } from '../commands';
import { pReplies, pReplyTypes } from '../replies';

export const P_RENAME = 'p_rename';

/** The P1 Bluetooth name: the device's name in the field, a new one sent back. */
export class PRenameController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  name = '';

  override onInit(): void {
    super.onInit();
    this.startBleListening();
  }

  override onReady(): void {
    this.sendCommand(p1.getBlueName());
    super.onReady();
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type === 'getBlueName') {
      const name = pReplies.blueName(reply.data);
      if (name === null) return;
      this.name = name;
      this.update([P_RENAME]);
    } else if (reply.type === 'changeDeviceName') {
      void ToastHelper.showToast(tr('corvanta.set_up_success'));
      Nav.back();
    }
  }

  /** Sends the name and waits for nothing; the device's answer closes the page. */
  handleSubmit(name: string): void {
    this.sendCommand(p1.changeDeviceName(name));
  }
}
