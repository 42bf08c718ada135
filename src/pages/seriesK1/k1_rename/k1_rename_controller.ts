import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_RENAME = 'k1_rename';

/** The K1's Bluetooth name: asked when the page is ready, sent as typed, the page closes when confirmed. */
export class K1RenameController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  deviceName = '';

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('getDeviceName', k1Replies.getDeviceName, (name) => {
      this.deviceName = name;
      this.update([K1_RENAME]);
    });
    this.onReply('changeDeviceName', k1Replies.ignored, () => {
      void ToastHelper.showToast(tr('corvanta.set_up_success'));
      Nav.back();
    });
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(k1.getDeviceName());
  }

  /** The name as the rename bar hands it over: never empty, not trimmed. */
  handleSubmit(name: string): void {
    ServiceLocator.connect.sendCommand(k1.changeDeviceName(name));
  }
}
