import { versionPage } from '../../../common/device_screens/version_screen';
import { pVersionScreen } from '../device_screens';
import { PSystemVersionController } from './p_system_version_controller';

/** The P1 device version and its update. */
const PSystemVersionPage = versionPage(PSystemVersionController, pVersionScreen, (c) => c.handleUpdate());
export default PSystemVersionPage;
