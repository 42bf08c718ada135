import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { PSettingController } from './p_setting/p_setting_controller';

/** The P1 settings menu's rows. */
export function pSettingsMenu(menu: PSettingController): SettingsMenuActions {
  return new Map([
    // The Wi-Fi page marks the network by its bare name.
    [
      SettingsMenuType.deviceWiFi,
      opens('/series_p_wlan', () => [{ ssid: menu.wifiRow.subTitle.replaceAll('"', '') }]),
    ],
    [SettingsMenuType.usermanual, opens('/series_p_user_manual')],
    [SettingsMenuType.deviceVersion, opens('/series_p_system_version', () => [menu.versionRow.subTitle])],
    [SettingsMenuType.rename, opens('/series_p_rename')],
  ]);
}
