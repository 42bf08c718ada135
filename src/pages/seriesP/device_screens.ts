import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { PSettingController } from './p_setting/p_setting_controller';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { framedWith } from '../../common/device_screens/device_frame';
import { valueText } from '../../common/models/json_reader';
import { theme } from '../../common/values/theme';
import { LuPScaffold } from '../../common/widgets/frame';
import { p1 } from './commands';
import { pReplies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';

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

/** The dark look of the password question on the P1 and V1 pages. */
export const darkPasswordDialog = {
  isDark: true,
  cursorColor: theme.green45b035,
  titleStyle: { fontSize: 18 },
  inputStyle: { fontSize: 16 },
  cancelStyle: { fontSize: 14 },
  confirmStyle: { fontSize: 14 },
};

/** An event's data as text: a text as it is, nothing as "", anything else in its text form. */
const eventText = (data: unknown): string =>
  typeof data === 'string' ? data : data === null || data === undefined ? '' : valueText(data);

/** The P1 Wi-Fi page: its back just goes (as the only page it leaves the device). */
export const pWlan: WlanSeries = {
  screenId: 'p_wlan',
  activationRoute: '/series_p_activate',
  commands: p1,
  readers: { getWifi: pReplies.wifiName, WifiSuccess: eventText },
  passwordDialog: darkPasswordDialog,
  frame: framedWith(LuPScaffold, { shrinkForKeyboard: false }),
  list: { className: 'p-wlan' },
};

export const pRename: RenameSeries = {
  screenId: 'p_rename',
  commands: { askName: p1.getBlueName, changeDeviceName: p1.changeDeviceName },
  readName: pReplies.blueName,
  label: 'corvanta.series_p_name',
  frame: LuPScaffold,
  bodyClass: 'p-page-body',
};
