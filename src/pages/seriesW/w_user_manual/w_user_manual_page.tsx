/*
 * Shows the shared manual screen driven by the W2 manual controller.
 */
import { ManualScreen } from '../../../common/device_screens/manual_screen';
import { WUserManualController } from './w_user_manual_controller';

export default function WUserManualPage() {
  return <ManualScreen type={WUserManualController} />;
}
