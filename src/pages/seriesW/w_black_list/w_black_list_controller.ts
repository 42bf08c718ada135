import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBindDeviceModel } from '../../../common/models/ble_bind_device_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { LogUtil } from '../../../common/utils/log_util';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_BLACK_LIST = 'w_black_list';

/** One segment of the list switch; [index] is also the list type the frame knows. */
export interface SpecialModel {
  index: number;
  title: string;
}

/** Whether a "getAllowConnect" state means the frame's device management is on. */
export function isAllowState(state: unknown): boolean {
  return state === '1' || state === 1;
}

/** The phones the frame lets in (type 1) or keeps out (type 0), and the switch that turns it on. */
export class WBlackListController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  allowConnect = false;
  /** 1 the allow list, 0 the block list. */
  selectedIndex = 1;
  readonly segments: SpecialModel[] = [
    { index: 1, title: tr('corvanta.white_list') },
    { index: 0, title: tr('corvanta.black_list') },
  ];
  devices: BleBindDeviceModel[] = [];
  /** Shared by the switch, the segments and Clear all; a step pending at close still runs. */
  readonly debounce = new Debounce(500);

  override onInit(): void {
    super.onInit();
    this.onReply('getAllowConnect', w2Replies.allowState, (state) => {
      this.allowConnect = isAllowState(state);
      this.rebuild();
      if (this.allowConnect) this.requestList();
    });
    this.onReply('getBluetoothDevice', w2Replies.bindDevices, (devices, reply) => {
      if (devices === null) return;
      LogUtil.d(`getBluetoothDevice: ${JSON.stringify(reply.data)}`);
      this.devices = devices;
      this.rebuild();
    });
    // The rows stay until the reload's answer replaces them.
    this.onReply('clearBluetoothDevice', w2Replies.none, () => {
      if (this.allowConnect) this.requestList();
    });
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.getAllowConnect());
  }

  private get type(): string {
    return String(this.selectedIndex);
  }

  updateEnableBinding(on: boolean): void {
    this.debounce.call(() => {
      this.allowConnect = on;
      this.rebuild();
      ServiceLocator.connect.sendCommand(wCommands.setAllowConnect(on));
      if (!on) return;
      // Not cancellable: the allow list is asked for a second later, whatever is selected then.
      setTimeout(() => ServiceLocator.connect.sendCommand(wCommands.getBluetoothDevice('1')), 1000);
    });
  }

  updateIndex(index: number): void {
    this.debounce.call(() => {
      this.selectedIndex = index;
      this.rebuild();
      this.requestList();
    });
  }

  private requestList(): void {
    ServiceLocator.connect.sendCommand(wCommands.getBluetoothDevice(this.type));
  }

  /** Unbind on row [position]: at once, and the row goes without waiting for the frame. */
  deleteDevice(position: number): void {
    const device = this.devices[position];
    if (!device) return;
    ServiceLocator.connect.sendCommand(wCommands.deleteBluetoothDevice(device.mac ?? '', this.type));
    this.devices = this.devices.filter((_, i) => i !== position);
    this.rebuild();
  }

  clearAll(): void {
    this.debounce.call(() => ServiceLocator.connect.sendCommand(wCommands.clearBluetoothDevice(this.type)));
  }

  private rebuild(): void {
    if (!this.isClosed) this.update([W_BLACK_LIST]);
  }
}
