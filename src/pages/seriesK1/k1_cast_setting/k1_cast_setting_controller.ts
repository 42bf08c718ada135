/*
 * Holds the on/off state of the casting protocols and keeps it in step with the device. The
 * device's answer and the user's switches write to the same items array, and both redraw the page
 * under one update id.
 */
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_CAST_SETTING = 'k1_cast_setting';

/** One casting protocol of the K1. */
export interface K1CastItem {
  id: 1 | 2;
  title: string;
  subTitle: string;
  state: boolean;
}

/** The K1's two casting protocols, each switched on or off on the device. */
export class K1CastSettingController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  /**
   * The order matters: the reply handler writes AirPlay to index 0 and DLNA to index 1.
   */
  readonly items: K1CastItem[] = [
    { id: 1, title: 'AirPlay2', subTitle: 'Apple Screen Casting · iOS 11.4+', state: false },
    { id: 2, title: 'DLNA', subTitle: 'TVs, PCs, and NAS Devices', state: false },
  ];

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    // The answer only ever switches a protocol on.
    this.onReply('getCastMode', k1Replies.getCastMode, ({ airPlay, dlna }) => {
      if (airPlay) this.items[0]!.state = true;
      if (dlna) this.items[1]!.state = true;
      this.update([K1_CAST_SETTING]);
    });
    // Sent after the handler is registered, so the answer finds it in place.
    ServiceLocator.connect.sendCommand(k1.getCastMode());
  }

  /**
   * The row, the redraw and the toast come before the command and wait for no reply. An index
   * outside the list does nothing.
   */
  toggleState(index: number, on: boolean): void {
    const item = this.items[index];
    if (!item) return;
    item.state = on;
    this.update([K1_CAST_SETTING]);
    void ToastHelper.showToast(`${item.title} ${tr(on ? 'corvanta.enabled' : 'corvanta.disabled')}`);
    ServiceLocator.connect.sendCommand(k1.toggleCastMode(item.id === 1 ? '1' : '2', on));
  }
}
