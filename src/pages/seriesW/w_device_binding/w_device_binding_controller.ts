import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { WBindStatusModel } from '../../../common/models/w_bind_status_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { textOf, wCommands } from '../commands';
import { WDialogs } from '../widgets/w_dialogs';
import { w2ReplyTypes } from '../replies';

export const W_DEVICE_BINDING = 'w_device_binding';

/** Binds the frame to the signed-in account, or removes the binding: the cloud first, then the frame. */
export class WDeviceBindingController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  /** null: the frame is bound to no account. */
  model: WBindStatusModel | null = null;

  constructor(args: { model: WBindStatusModel | null } | undefined) {
    super();
    if (args) this.model = args.model;
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
  }

  get isBound(): boolean {
    return this.model !== null;
  }

  /** The footer button: binds an unbound frame, unbinds a bound one. */
  async unbindDevice(): Promise<void> {
    const bind = !this.isBound;
    try {
      const answer = await (bind ? WDialogs.confirmBind() : WDialogs.confirmUnbind());
      if (answer !== true) return;
      const ok = await (bind ? SeriesWApi.bindDevice() : SeriesWApi.unBindDevice());
      if (ok) {
        const phone = textOf(ServiceLocator.user.userModel?.phone);
        ServiceLocator.connect.sendCommand(wCommands.bindOrUnbindDevice(bind, phone));
        void ToastHelper.showToast(bind ? 'Device bound successfully' : 'Device unbound successfully');
      }
      void this.deviceBind();
    } catch (error) {
      LogUtil.e('WDeviceBinding BindOrUnbind Error', error);
    }
  }

  /** Reads the binding again from the cloud. */
  async deviceBind(): Promise<void> {
    try {
      const link = ServiceLocator.connect;
      const model = await this.request(() => SeriesWApi.getBindStatus(link.wSystemModel?.mac ?? ''));
      this.model = model;
      link.wBindStatusModel = model;
      if (!this.isClosed) this.update([W_DEVICE_BINDING]);
    } catch (error) {
      LogUtil.e('WDeviceBinding FetchInfo Error', error);
      // a page closed meanwhile has cancelled the read: nothing to tell
      if (!this.isClosed) void ToastHelper.showToast('Unable to get binding data');
    }
  }

  /** The frame's answer to "bindOrUnbindDevice" changes nothing here. */
  onBleStreamDataReceived(): void {}
}
