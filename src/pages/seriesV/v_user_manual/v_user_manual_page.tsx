import { ManualScreen } from '../../../common/device_screens/manual_screen';
import { VUserManualController } from './v_user_manual_controller';

export default function VUserManualPage() {
  return <ManualScreen type={VUserManualController} />;
}
