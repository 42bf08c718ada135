import { manualPage } from '../../../common/device_screens/manual_screen';
import { pManualScreen } from '../device_screens';
import { PUserManualController } from './p_user_manual_controller';

/** The P1 user manual. */
const PUserManualPage = manualPage(PUserManualController, () => new PUserManualController(), pManualScreen);
export default PUserManualPage;
