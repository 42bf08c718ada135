import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { isJsonMap } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_RENAME = 'v_rename';

/** The V1 Bluetooth name: the device's own name in the field, a new one sent back. */
export class VRenameController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  name = '';

  override onInit(): void {
    super.onInit();
    this.onReply('getBlueName', v1Replies.raw, (data) => {
      if (!isJsonMap(data) || typeof data.name !== 'string') return;
      this.name = data.name;
      this.update([V_RENAME]);
    });
    this.onReply('changeDeviceName', v1Replies.raw, () => {
      void ToastHelper.showToast(tr('corvanta.set_up_success'));
      Nav.back();
    });
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    this.send(v1.getBlueName());
  }

  /** The bar hands over only a name that is not empty. */
  async handleSubmit(name: string): Promise<void> {
    this.send(v1.changeDeviceName(name));
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
