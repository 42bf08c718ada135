/*
 * Shows the shared manual screen, driven by the P1 manual controller.
 */
import { ManualScreen } from '../../../common/device_screens/manual_screen';
import { PUserManualController } from './p_user_manual_controller';

export default function PUserManualPage() {
  return <ManualScreen type={PUserManualController} />;
}
