/*
 * Shows the shared rename screen, driven by the P1 rename controller.
 */
import { RenameScreen } from '../../../common/device_screens/rename_screen';
import { PRenameController } from './p_rename_controller';
import '../p_pages.css';

export default function PRenamePage() {
  return <RenameScreen type={PRenameController} />;
}
