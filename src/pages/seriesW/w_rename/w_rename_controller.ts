import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_RENAME = 'w_rename';

/** The frame's Bluetooth name: asked when shown, changed on submit, closed when the frame confirms. */
export class WRenameController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  name = '';

  override onInit(): void {
    super.onInit();
    this.onReply('getBlueName', w2Replies.blueName, (name) => {
      this.name = name;
      this.update([W_RENAME]);
    });
    // The settings menu beneath toasts the same answer once more.
    this.onReply('changeDeviceName', w2Replies.none, () => {
      void ToastHelper.showToast(tr('corvanta.set_up_success'));
      Nav.back();
    });
    this.startBleListening();
  }

  override onReady(): void {
    ServiceLocator.connect.sendCommand(wCommands.getBlueName());
    super.onReady();
  }

  handleSubmit(name: string): void {
    ServiceLocator.connect.sendCommand(wCommands.changeDeviceName(name));
  }
}
