import { versionPage } from '../../../common/device_screens/version_screen';
import { pVersion } from '../device_screens';
import { PSystemVersionController } from './p_system_version_controller';

/** The P1 device version and its update. */
const PSystemVersionPage = versionPage(PSystemVersionController, pVersion, (c) => c.handleUpdate());
export default PSystemVersionPage;
