import { opens, type SettingsMenuActions } from '../../common/device_screens/settings_menu';
import { SettingsMenuType } from '../../common/values/enum';
import type { PSettingController } from './p_setting/p_setting_controller';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { framedWith } from '../../common/device_screens/device_frame';
import { theme } from '../../common/values/theme';
import { dw, LuPScaffold } from '../../common/widgets/frame';
import { p1 } from './commands';
import { pReplies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';
import type { ManualSeries } from '../../common/device_screens/manual_controller';
import { manualLookDarkCard, versionCardLookDark } from '../../common/widgets/device_pages';
import './p_pages.css';
import type { VersionScreenConfig } from '../../common/device_screens/version_screen';
import { tr } from '../../common/i18n/messages';
import type { ActivationExits } from '../../common/device_screens/activation_controller';
import type { ActivationButtonLook } from '../../common/device_screens/activation_screen';
import { Nav } from '../../common/routers/nav';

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

/** The P1 Wi-Fi page: its back just goes (as the only page it leaves the device). */
export const pWlan: WlanSeries = {
  screenId: 'p_wlan',
  activationRoute: '/series_p_activate',
  commands: p1,
  readers: { getWifi: pReplies.wifiName, WifiSuccess: pReplies.wifiEvent },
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

/** The P1 manual: cards of white at 24 % over the P1 picture. */
export const pManual: ManualSeries = {
  screenId: 'p_user_manual',
  frame: LuPScaffold,
  look: { ...manualLookDarkCard, config: { ...manualLookDarkCard.config, boxColor: theme.white24 } },
  bodyClass: 'p-page-body',
};

/**
 * The P1 version page asks for an update on opening and says "0" on closing; notes that are missing
 * or no text show as none. A translucent grey card, the green button while an update is offered.
 */
export const pVersion: VersionScreenConfig = {
  id: 'p_system_version',
  commands: { checkUpdate: p1.checkUpdate, declineOnClose: () => p1.checkUpdateConfirm('0') },
  readUpdateInfo: (data) => {
    const info = pReplies.updateInfo(data);
    return { available: info.available, notes: info.notes ?? '' };
  },
  frame: LuPScaffold,
  look: {
    ...versionCardLookDark,
    cardColor: theme.p1VersionCard,
    notesTitleColor: theme.white60,
    buttonColor: theme.p1Accent,
    buttonTextColor: theme.white,
    buttonDisabledColor: theme.white20,
  },
  bodyClass: 'p-page-body',
  testId: 'p-system-version',
  title: tr('corvanta.dialog_new_version_title'),
  currentLabel: tr('corvanta.current_version'),
  notesTitle: tr('corvanta.whats_new'),
};

/** The P1 activation replaces the whole stack: the home, or the Wi-Fi list again. */
export const pActivationExits: ActivationExits = {
  done: () => void Nav.offAll('/series_p_home'),
  retry: () => void Nav.offAll('/series_p_wlan'),
};

/** The P1 activation's cadence: every 2 s the bar gains 3 % and the device is asked again. */
export const pActivationCadence = { tickMs: 2000, step: 0.03 };

/** The P1 result's green button. */
export const pActivationButton: ActivationButtonLook = {
  retry: 'corvanta.retry',
  color: theme.p1Accent,
  textStyle: { fontSize: dw(18), color: theme.white },
};
