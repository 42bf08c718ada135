import { versionPage } from '../../../common/device_screens/version_screen';
import { vVersion } from '../device_screens';
import { VSystemVersionController } from './v_system_version_controller';

/** The V1 device version and its update. */
const VSystemVersionPage = versionPage(VSystemVersionController, vVersion, (c) => c.updateHandler());
export default VSystemVersionPage;
