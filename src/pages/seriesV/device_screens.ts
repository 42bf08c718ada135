import type { ManualSeries } from '../../common/device_screens/manual_controller';
import type { VersionScreenConfig } from '../../common/device_screens/version_screen';
import { versionCardLookDark } from '../../common/widgets/device_pages';
import './v_system_version/v_system_version.css';
import { activationAccount, type ActivationExits } from '../../common/device_screens/activation_controller';
import { Nav } from '../../common/routers/nav';
import type { WlanSeries } from '../../common/device_screens/wlan';
import { LuVScaffold } from '../../common/widgets/frame';
import { v1 } from './commands';
import { v1Replies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';

/** The V1 Wi-Fi page: no activation flow; "setWifi" carries the signed-in account. */
export const vWlan: WlanSeries = {
  screenId: 'v_wlan',
  commands: {
    getWifi: v1.getWifi,
    setWifi: (name, pwd) => v1.setWifi({ name, pwd, ...activationAccount('') }),
  },
  readers: { getWifi: v1Replies.text, WifiSuccess: v1Replies.text },
  frame: LuVScaffold,
};

/** The V1 rename page: a new name goes as {"name": …}; an answer without a text name changes nothing. */
export const vRename: RenameSeries = {
  screenId: 'v_rename',
  commands: { askName: v1.getBlueName, changeDeviceName: v1.changeDeviceName },
  readName: v1Replies.blueName,
  label: 'corvanta.series_v1_name',
  frame: LuVScaffold,
  bodyClass: 'v-rename',
};

/** The V1 manual: the dark cards on black. */
export const vManual: ManualSeries = {
  screenId: 'v_user_manual',
  frame: LuVScaffold,
  bodyClass: 'v-user-manual',
};

/** The V1 version: its update is asked of the cloud, not the device; the dark card, the MAC under it. */
export const vVersion: VersionScreenConfig = {
  id: 'v_system_version',
  frame: LuVScaffold,
  look: versionCardLookDark,
  bodyClass: 'v-system-version',
  title: 'New Version Available',
};

/** The V1 activation ends on its home as the only page; it has no retry of its own. */
export const vActivationExits: ActivationExits = { done: () => void Nav.offAll('/series_v_home') };

/**
 * The V1 activation's times: the six other videos 2 s after the guide, the success 7 s after Start
 * (once the device has accepted), Enter 3 s later; no answer within 20 s counts as a failure.
 */
export const vActivationCadence = { prepareMs: 2000, successMs: 7000, enterMs: 3000, answerTimeoutMs: 20000 };
