import { manualPage } from '../../../common/device_screens/manual_screen';
import { k1ManualScreen } from '../device_screens';
import { K1UserManualController } from './k1_user_manual_controller';

/** The K1 user manual. */
const K1UserManualPage = manualPage(
  K1UserManualController,
  () => new K1UserManualController(),
  k1ManualScreen,
);
export default K1UserManualPage;
