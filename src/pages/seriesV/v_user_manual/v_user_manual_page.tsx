import { manualPage } from '../../../common/device_screens/manual_screen';
import { vManualScreen } from '../device_screens';
import { VUserManualController } from './v_user_manual_controller';

/** The V1 user manual. */
const VUserManualPage = manualPage(VUserManualController, () => new VUserManualController(), vManualScreen);
export default VUserManualPage;
