/*
 * Shows the shared rename screen, driven by the K1's rename controller.
 */
import { RenameScreen } from '../../../common/device_screens/rename_screen';
import { K1RenameController } from './k1_rename_controller';

export default function K1RenamePage() {
  return <RenameScreen type={K1RenameController} />;
}
