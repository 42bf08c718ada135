import { ManualScreen } from '../../../common/device_screens/manual_screen';
import { VUserManualController } from './v_user_manual_controller';
import './v_user_manual.css';

export default function VUserManualPage() {
  return <ManualScreen type={VUserManualController} />;
}
