import { versionPage } from '../../../common/device_screens/version_screen';
import { wVersion } from '../device_screens';
import { WSystemVersionController } from './w_system_version_controller';

/** The W2 device version and its update. */
const WSystemVersionPage = versionPage(WSystemVersionController, wVersion, (c) => void c.updateHandler());
export default WSystemVersionPage;
