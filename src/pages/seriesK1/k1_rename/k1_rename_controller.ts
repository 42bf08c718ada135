/*
 * Binds the shared rename controller to the K1's own rename settings.
 */
import { renameControllerOf } from '../../../common/device_screens/rename';
import { k1Rename } from '../device_screens';

export class K1RenameController extends renameControllerOf(k1Rename) {}
