import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import type { K1DeviceBindingModel } from '../../../common/models/k1_device_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { k1, type K1PeerList } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_DEVICE_BINDING = 'k1_device_binding';

/** Segment 0 is the allowlist ("1" on the wire), segment 1 the blocklist ("0"). */
export const listTypeOf = (segment: number): K1PeerList => (segment === 0 ? '1' : '0');

/**
 * The K1 allow/block list: list management on or off, and the first page of the list shown. Rows
 * change only when the device confirms an unbind or a clear.
 */
export class K1DeviceBindingController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  manageOn = false;
  segment = 0;
  devices: K1DeviceBindingModel[] = [];
  /** The mac of the last unbind request while it waits for its answer. */
  private unbinding: string | null = null;

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('getAllowConnect', k1Replies.getAllowConnect, (on) => {
      this.manageOn = on;
      LogUtil.d(`黑白名单开启状态：${on}`);
      if (on) this.send(k1.getBluetoothDevice('1'));
    });
    this.onReply('setAllowConnect', k1Replies.ignored, () => {
      if (this.manageOn) this.send(k1.getBluetoothDevice(listTypeOf(this.segment)));
    });
    this.onReply('getBluetoothDevice', k1Replies.getBluetoothDevice, (devices) => {
      this.devices = devices;
    });
    this.onReply('deleteBluetoothDevice', k1Replies.ignored, () => this.onUnbound());
    this.onReply('clearBluetoothDevice', k1Replies.ignored, () => {
      this.devices = [];
    });
  }

  override onReady(): void {
    super.onReady();
    this.send(k1.getAllowConnect());
  }

  /** Every reply rebuilds the page, whatever its type. */
  onBleStreamDataReceived(_reply: BleBaseModel): void {
    this.update([K1_DEVICE_BINDING]);
  }

  updateManageOn(on: boolean): void {
    this.manageOn = on;
    this.update([K1_DEVICE_BINDING]);
    this.send(k1.setAllowConnect(on));
  }

  /** A tap on a half of the segment control; the selected half asks again. */
  onSegmentChanged(segment: number): void {
    if (!this.manageOn) return;
    this.segment = segment;
    this.update([K1_DEVICE_BINDING]);
    this.send(k1.getBluetoothDevice(listTypeOf(segment)));
  }

  deleteDevice(index: number): void {
    if (!this.manageOn) return;
    const row = this.devices[index];
    if (!row) return;
    const mac = row.mac ?? '';
    this.unbinding = mac;
    this.send(k1.deleteBluetoothDevice(mac, listTypeOf(this.segment)));
  }

  clearAll(): void {
    if (!this.manageOn) return;
    this.send(k1.clearBluetoothDevice(listTypeOf(this.segment)));
  }

  /**
   * The device confirmed an unbind: the row of the last request goes, found by its mac (its index
   * would name another peer once the list was asked again meanwhile). An earlier request that was
   * refused or never answered takes nothing with it.
   */
  private onUnbound(): void {
    const mac = this.unbinding;
    this.unbinding = null;
    if (mac === null) return;
    const at = this.devices.findIndex((d) => (d.mac ?? '') === mac);
    if (at >= 0) this.devices = this.devices.filter((_, i) => i !== at);
  }

  /** A refused unbind leaves its row; the link has told the user. */
  override onStreamError(error: unknown): void {
    if (error instanceof BleBaseModel && error.type === 'deleteBluetoothDevice') this.unbinding = null;
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
