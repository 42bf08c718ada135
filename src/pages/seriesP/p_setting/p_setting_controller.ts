import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { CommonSettingModel } from '../../../common/models/common_setting_model';
import { valueText } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { HomeExit } from '../../../common/utils/home_exit';
import { SettingsMenuType } from '../../../common/values/enum';
import { p1 } from '../commands';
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
  readonly rows = [this.wifiRow, this.manualRow, this.versionRow, this.nameRow];

  override onInit(): void {
    super.onInit();
    this.versionRow.subTitle = ServiceLocator.connect.pSystemModel?.versionName ?? '';
    this.update([P_SETTING]);
    this.startBleListening();
    this.sendCommand(p1.getWifi());
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type === 'getWifi') this.wifiRow.subTitle = pReplies.wifiName(reply.data);
    // The name as the device reports it, quotes and all.
    else if (reply.type === 'WifiSuccess')
      this.wifiRow.subTitle = reply.data === null ? '' : valueText(reply.data);
    this.update([P_SETTING]);
  }

  handleMenuTap(type: SettingsMenuType): void {
    switch (type) {
      case SettingsMenuType.deviceWiFi:
        // The Wi-Fi page marks the network by its bare name.
        void Nav.to('/series_p_wlan', { ssid: this.wifiRow.subTitle.replaceAll('"', '') });
        return;
      case SettingsMenuType.usermanual:
        void Nav.to('/series_p_user_manual');
        return;
      case SettingsMenuType.deviceVersion:
        void Nav.to('/series_p_system_version', this.versionRow.subTitle);
        return;
      case SettingsMenuType.rename:
        void Nav.to('/series_p_rename');
        return;
      case SettingsMenuType.switchDevice:
        HomeExit.leaveDevice();
        return;
      default:
        return;
    }
  }
}
