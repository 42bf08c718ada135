import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { WSettingController } from './w_setting/w_setting_controller';

/** The W2 settings menu's rows. */
export function wSettingsMenu(menu: WSettingController): SettingsMenuActions {
  return new Map([
    [SettingsMenuType.brightness, opens('/series_w_brightness')],
    [SettingsMenuType.deviceWiFi, opens('/series_w_wlan', () => [{ ssid: menu.wifiName }])],
    [SettingsMenuType.usermanual, opens('/series_w_user_manual')],
    [SettingsMenuType.accountBinding, () => menu.deviceBind()],
    [SettingsMenuType.deviceVersion, opens('/series_w_system_version', () => [menu.softwareVersion])],
    [SettingsMenuType.blackWhiteList, opens('/series_w_black_list')],
    [SettingsMenuType.rename, opens('/series_w_rename')],
  ]);
}
