/*
 * Holds the four rows of the P1 settings menu and keeps their subtitles in step with the device.
 * onInit fills in the version, starts listening and asks for the network; later replies change the
 * Wi-Fi row in place and announce a redraw under P_SETTING. Taps take a separate path, through the
 * action table built by pSettingsMenu.
 */
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { CommonSettingModel } from '../../../common/models/common_setting_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { SettingsMenuType } from '../../../common/values/enum';
import { tapSettingsRow } from '../../../common/device_screens/settings_menu';
import { p1 } from '../commands';
import { pSettingsMenu } from '../device_screens';
import { pReplies, pReplyTypes } from '../replies';

export const P_SETTING = 'p_setting';

/**
 * The P1 settings: the device's Wi-Fi with the network it uses, the manual, the version and the
 * Bluetooth name, each opening its page; Switch Device leaves for the device list.
 */
export class PSettingController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  readonly wifiRow = new CommonSettingModel(tr('corvanta.device_wifi'), SettingsMenuType.deviceWiFi);
  readonly manualRow = new CommonSettingModel(tr('corvanta.user_manual'), SettingsMenuType.usermanual);
  readonly versionRow = new CommonSettingModel(tr('corvanta.device_version'), SettingsMenuType.deviceVersion);
  readonly nameRow = new CommonSettingModel(tr('corvanta.bluetooth_name'), SettingsMenuType.rename);
  /**
   * Holds the same objects as the fields above, so a subtitle set on wifiRow shows up in the list
   * without rebuilding it.
   */
  readonly rows = [this.wifiRow, this.manualRow, this.versionRow, this.nameRow];

  override onInit(): void {
    super.onInit();
    // Read once, on opening; a missing model or version leaves the subtitle empty.
    this.versionRow.subTitle = ServiceLocator.connect.pSystemModel?.versionName ?? '';
    this.update([P_SETTING]);
    // Listening starts before the request goes out, so its answer cannot arrive unheard.
    this.startBleListening();
    this.sendCommand(p1.getWifi());
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type === 'getWifi') this.wifiRow.subTitle = pReplies.wifiName(reply.data);
    else if (reply.type === 'WifiSuccess') this.wifiRow.subTitle = pReplies.wifiEvent(reply.data);
    // Runs for each reply delivered here, including types that change no row.
    this.update([P_SETTING]);
  }

  private readonly menuActions = pSettingsMenu(this);

  handleMenuTap(type: SettingsMenuType): void {
    void tapSettingsRow(this.menuActions, type);
  }
}
