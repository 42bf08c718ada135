/*
 * Shows the shared rename screen, driven by this folder's controller.
 */
import { RenameScreen } from '../../../common/device_screens/rename_screen';
import { VRenameController } from './v_rename_controller';
import './v_rename.css';

export default function VRenamePage() {
  return <RenameScreen type={VRenameController} />;
}
