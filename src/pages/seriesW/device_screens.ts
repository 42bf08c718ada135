import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { WSettingController } from './w_setting/w_setting_controller';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { framedWith } from '../../common/device_screens/device_frame';
import { theme } from '../../common/values/theme';
import { wifiCellConfigW } from '../../common/widgets/cells/common_wifi_cell';
import { wCommands } from './commands';
import { w2Replies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';
import { renameBarColorsW } from '../../common/widgets/cells/common_rename_bar';
import type { ActivationExits } from '../../common/device_screens/activation_controller';
import type { ActivationButtonLook } from '../../common/device_screens/activation_screen';
import { Nav } from '../../common/routers/nav';
import type { ManualSeries } from '../../common/device_screens/manual_controller';
import { manualLookDarkCard } from '../../common/widgets/device_pages';
import { dw, LuWScaffold } from '../../common/widgets/frame';
import './widgets/w_widgets.css';
import type { VersionScreenConfig } from '../../common/device_screens/version_screen';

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

/** The W2 manual: white cards with dark texts. */
export const wManual: ManualSeries = {
  screenId: 'w_user_manual',
  frame: wFrame,
  look: {
    ...manualLookDarkCard,
    config: { ...manualLookDarkCard.config, boxColor: theme.white, arrowColor: theme.textStrong },
    headerStyle: { ...manualLookDarkCard.headerStyle, color: theme.textStrong },
    textColor: theme.textMuted,
    dividerColor: theme.w2ManualDivider,
  },
  bodyClass: 'w-page-body w-manual',
};

/**
 * The W2 version page asks for an update on opening; its direct answer is not read, the frame's
 * "update_info" is. "needUpdate" missing, null, "0" or 0 offers none, and the notes are read only
 * with an offer (without one the card hides them). A white card, the violet button while an update
 * is offered.
 */
export const wVersion: VersionScreenConfig = {
  id: 'w_system_version',
  commands: { checkUpdate: wCommands.checkUpdate },
  readUpdateInfo: (data) => {
    const { needUpdate: need, message } = w2Replies.updateInfo(data);
    const available = need !== undefined && need !== null && need !== '0' && need !== 0;
    return { available, notes: available ? (typeof message === 'string' ? message : '') : undefined };
  },
  frame: wFrame,
  look: {
    cardColor: theme.white,
    radius: 12,
    titleColor: theme.textStrong,
    textColor: theme.w2Text60,
    dividerColor: theme.w2Divider,
    notesTitleColor: theme.textMuted,
    notesColor: theme.w2Notes,
    buttonColor: theme.w2Accent,
    buttonTextColor: theme.white,
    buttonDisabledColor: theme.indicatorOff,
    buttonDisabledTextColor: theme.white,
  },
  bodyClass: 'w-page-body w-version',
  title: 'Discover The New Version',
};

/** The W2 activation leaves with the whole stack replaced: the home, or the Wi-Fi list again. */
export const wActivationExits: ActivationExits = {
  done: () => void Nav.offAll('/series_w_home'),
  retry: () => void Nav.offAll('/series_w_wlan'),
};

/**
 * The W2 activation's times: the pieces start 1 s after opening, one every 100 ms; "getInfo" every
 * 2 s, and "Activation Failed" at 60 s.
 */
export const wActivationCadence = { startMs: 1000, tickMs: 100, pollMs: 2000, timeoutS: 60 };

/** The W2 result's button, 100 above the bottom. */
export const wActivationButton: ActivationButtonLook = {
  color: theme.w2ActivateButton,
  textStyle: { fontSize: dw(18), fontWeight: 500, color: theme.textStrong },
  boxClass: 'w-activate-button',
};
