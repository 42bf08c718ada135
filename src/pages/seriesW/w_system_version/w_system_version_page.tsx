import { versionPage } from '../../../common/device_screens/version_screen';
import { wVersionScreen } from '../device_screens';
import { WSystemVersionController } from './w_system_version_controller';

/** The W2 device version and its update. */
const WSystemVersionPage = versionPage(
  WSystemVersionController,
  wVersionScreen,
  (c) => void c.updateHandler(),
);
export default WSystemVersionPage;
