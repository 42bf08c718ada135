import type { ManualScreenConfig } from '../../common/device_screens/manual_screen';
import { manualLookDarkCard } from '../../common/widgets/device_pages';
import { LuVScaffold } from '../../common/widgets/frame';
import './v_user_manual/v_user_manual.css';
import type { VersionCommands } from '../../common/device_screens/version_controller';
import type { VersionScreenConfig } from '../../common/device_screens/version_screen';
import { versionCardLookDark } from '../../common/widgets/device_pages';
import './v_system_version/v_system_version.css';
import type { ActivationExits } from '../../common/device_screens/activation_controller';
import { Nav } from '../../common/routers/nav';

/** The V1 manual: the dark cards on black. */
export const vManualScreen: ManualScreenConfig = {
  frame: LuVScaffold,
  look: manualLookDarkCard,
  bodyClass: 'v-user-manual',
};

/** The V1 update is asked of the cloud, not of the device. */
export const vVersionCommands: VersionCommands = {};

/** The V1 version: the dark card, with the MAC address under it. */
export const vVersionScreen: VersionScreenConfig = {
  frame: LuVScaffold,
  look: versionCardLookDark,
  bodyClass: 'v-system-version',
  title: 'New Version Available',
  currentLabel: 'Current Version',
  notesTitle: "What's New",
};

/** The V1 activation ends on its home as the only page; it has no retry of its own. */
export const vActivationExits: ActivationExits = { done: () => void Nav.offAll('/series_v_home') };
