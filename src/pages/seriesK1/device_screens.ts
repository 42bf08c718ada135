import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { K1HomeController } from './k1_home/k1_home_controller';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { CommonWiFiCellStyle } from '../../common/widgets/cells/common_wifi_cell';
import { k1 } from './commands';
import { k1Replies } from './replies';
import { K1DarkPage } from './widgets/k1_dark_frame';
import type { RenameSeries } from '../../common/device_screens/rename';
import type { ManualSeries } from '../../common/device_screens/manual_controller';
import { theme } from '../../common/values/theme';
import { CommonExpandableStyle } from '../../common/widgets/cells/common_expandable_cell';
import { manualLookDarkCard } from '../../common/widgets/device_pages';
import type { UpdatePollCadence } from '../../common/device_screens/version_controller';
import type { VersionScreenConfig } from '../../common/device_screens/version_screen';
import type { ActivationExits } from '../../common/device_screens/activation_controller';
import type { ActivationButtonLook } from '../../common/device_screens/activation_screen';
import { Nav } from '../../common/routers/nav';
import { dw } from '../../common/widgets/frame';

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

/** The K1 Wi-Fi page: "setSSID", the exit question in the activation flow, flat black rows. */
export const k1Wlan: WlanSeries = {
  screenId: 'k1_wlan',
  activationRoute: '/series_k1_activate',
  commands: { setWifi: k1.setSSID, getWifi: k1.getWifi },
  setWifiReply: 'setSSID',
  readers: { getWifi: k1Replies.getWifi, WifiSuccess: k1Replies.wifiName },
  passwordDialog: {
    isDark: true,
    titleStyle: { fontSize: 18, fontWeight: 500 },
    inputStyle: { fontSize: 16, fontWeight: 500 },
    cancelStyle: { fontSize: 14, fontWeight: 500 },
    confirmStyle: { fontSize: 14, fontWeight: 500 },
  },
  exitQuestion: true,
  frame: K1DarkPage,
  list: { className: 'k1-wlan-list', style: CommonWiFiCellStyle.plain },
};

/** The K1 rename page: the device's name comes with "getDeviceName". */
export const k1Rename: RenameSeries = {
  screenId: 'k1_rename',
  label: 'corvanta.series_k1_name',
  commands: { askName: k1.getDeviceName, changeDeviceName: k1.changeDeviceName },
  nameReply: 'getDeviceName',
  readName: k1Replies.getDeviceName,
  frame: K1DarkPage,
  bodyClass: 'k1-rename',
};

/** The K1 manual: plain black headers 74 high, a thin line under each section. */
export const k1Manual: ManualSeries = {
  screenId: 'k1_user_manual',
  frame: K1DarkPage,
  look: {
    ...manualLookDarkCard,
    style: CommonExpandableStyle.plain,
    config: { headerHeight: 74, boxColor: theme.black, arrowColor: theme.white, arrowSize: 24 },
    dividerColor: undefined,
    gap: 0,
  },
  bodyClass: 'k1-manual',
};

/**
 * The K1 version page asks for an update on opening and says "0" on closing. No card: the column
 * split 23 : 27 by the line (k1_pages.css), a fixed English "Update now" with corners of 10.
 */
export const k1Version: VersionScreenConfig = {
  id: 'k1_system_version',
  commands: { checkUpdate: k1.checkUpdate, declineOnClose: () => k1.checkUpdateConfirm(false) },
  frame: K1DarkPage,
  look: {
    cardColor: 'transparent',
    radius: 0,
    titleColor: theme.white,
    textColor: theme.textOff,
    dividerColor: theme.textOff50,
    notesTitleColor: theme.textOff,
    notesColor: theme.textOff,
    buttonColor: theme.white,
    buttonTextColor: theme.black,
    buttonDisabledColor: theme.white20,
    buttonDisabledTextColor: theme.white50,
    buttonRadius: 10,
  },
  bodyClass: 'k1-version',
  title: 'New version available',
  notesTitle: "What's new",
  buttonText: 'Update now',
  testIdPrefix: 'k1-',
};

/** The K1's update information is polled every 3 s while count × 3 s stays below 40 s: 14 polls, 3 … 42 s after the answer. */
export const k1UpdatePoll: UpdatePollCadence = { everyMs: 3000, limit: 14, loading: true };

/** The K1 activation replaces the activation page: the home, or the Wi-Fi list, which then sees it came from here. */
export const k1ActivationExits: ActivationExits = {
  done: () => void Nav.off('/series_k1_home'),
  retry: () => void Nav.off('/series_k1_wlan'),
};

/**
 * The K1 activation's times: a ring ticking every 100 ms, "getInfo" each time more than 1 s has
 * passed (every 11th tick), failure once more than 20 s have passed since the device took the
 * network, or 20 s without any answer to "activate".
 */
export const k1ActivationCadence = { tickMs: 100, limitMs: 20_000, infoEveryMs: 1000, noAnswerMs: 20_000 };

/** The K1 result's black button, inset 20 at the sides and 10 above and below. */
export const k1ActivationButton: ActivationButtonLook = {
  done: 'corvanta.done',
  width: '100%',
  radius: 10,
  color: theme.black,
  textStyle: { fontSize: dw(18), color: theme.white },
  boxClass: 'k1-activate-button',
};
