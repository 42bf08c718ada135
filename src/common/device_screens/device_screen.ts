import { AppBaseController } from '../components/app_base_controller';
import { BleStreamMixin } from '../extension/ble_stream_mixin';
import { PageTimers } from './page_timers';

/**
 * The base of a device screen over the series' reply types: it hears the device from its start,
 * and none of its timers outlives it.
 */
export function DeviceScreenController<R extends string>(replyTypes: readonly R[]) {
  abstract class DeviceScreen extends BleStreamMixin(AppBaseController, replyTypes) {
    protected readonly timers = new PageTimers(() => this.isClosed);

    override onInit(): void {
      super.onInit();
      this.startBleListening();
    }

    override onClose(): void {
      this.timers.cancelAll();
      super.onClose();
    }
  }
  return DeviceScreen;
}
