/*
 * Shows the shared manual screen, driven by the K1 manual's controller class.
 */
import { ManualScreen } from '../../../common/device_screens/manual_screen';
import { K1UserManualController } from './k1_user_manual_controller';

export default function K1UserManualPage() {
  return <ManualScreen type={K1UserManualController} />;
}
