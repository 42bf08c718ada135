import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { WSettingController } from './w_setting/w_setting_controller';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { framedWith } from '../../common/device_screens/device_frame';
import { theme } from '../../common/values/theme';
import { wifiCellConfigW } from '../../common/widgets/cells/common_wifi_cell';
import { LuWScaffold } from '../../common/widgets/frame';
import { wCommands } from './commands';
import { w2Replies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';
import { renameBarColorsW } from '../../common/widgets/cells/common_rename_bar';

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

const wFrame = framedWith(LuWScaffold, { backgroundColor: theme.w2Page, barColor: theme.w2Page });

/** The W2 Wi-Fi page: light cards, black icons; any password, an empty one too (open networks). */
export const wWlan: WlanSeries = {
  screenId: 'w_wlan',
  activationRoute: '/series_w_activate',
  passwordDialog: { cursorColor: theme.w2Accent, acceptEmpty: true },
  commands: wCommands,
  readers: { getWifi: w2Replies.networkName, WifiSuccess: w2Replies.networkName },
  exitQuestion: true,
  frame: wFrame,
  list: { className: 'w-wlan-list', whiteIcons: false, config: wifiCellConfigW },
};

export const wRename: RenameSeries = {
  screenId: 'w_rename',
  label: 'corvanta.series_w2_name',
  colors: renameBarColorsW,
  commands: { askName: wCommands.getBlueName, changeDeviceName: wCommands.changeDeviceName },
  readName: w2Replies.blueName,
  frame: wFrame,
  bodyClass: 'w-page-body',
};
