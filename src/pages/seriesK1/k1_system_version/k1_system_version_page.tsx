import { versionPage } from '../../../common/device_screens/version_screen';
import { k1Version } from '../device_screens';
import { K1SystemVersionController } from './k1_system_version_controller';

/** The K1 firmware version, the update the device offers and its notes. */
const K1SystemVersionPage = versionPage(K1SystemVersionController, k1Version, (c) => c.onUpdateHandler());
export default K1SystemVersionPage;
