import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { K1HomeController } from './k1_home/k1_home_controller';

/** The K1 drawer's settings rows. */
export function k1SettingsMenu(home: K1HomeController): SettingsMenuActions {
  return new Map([
    [SettingsMenuType.closeDrawer, () => home.closeDrawer()],
    [SettingsMenuType.usermanual, opens('/series_k1_user_manual')],
    [SettingsMenuType.deviceWiFi, () => home.openWifi()],
    [SettingsMenuType.rename, opens('/series_k1_rename')],
    [SettingsMenuType.castSetting, opens('/series_k1_cast_setting')],
    [SettingsMenuType.blackWhiteList, opens('/series_k1_device_binding')],
    [SettingsMenuType.deviceVersion, opens('/series_k1_system_version')],
  ]);
}
