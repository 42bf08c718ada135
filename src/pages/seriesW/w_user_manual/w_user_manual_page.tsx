import { manualPage } from '../../../common/device_screens/manual_screen';
import { wManualScreen } from '../device_screens';
import { WUserManualController } from './w_user_manual_controller';

/** The W2 user manual. */
const WUserManualPage = manualPage(WUserManualController, () => new WUserManualController(), wManualScreen);
export default WUserManualPage;
