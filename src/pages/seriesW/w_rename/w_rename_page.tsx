/*
 * Shows the shared rename screen, passing the controller's class, not an instance.
 */
import { RenameScreen } from '../../../common/device_screens/rename_screen';
import { WRenameController } from './w_rename_controller';
import '../widgets/w_widgets.css';

export default function WRenamePage() {
  return <RenameScreen type={WRenameController} />;
}
