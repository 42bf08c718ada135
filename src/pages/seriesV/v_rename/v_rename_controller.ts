/*
 * Binds the shared rename controller to the vRename settings, adding nothing.
 */
import { renameControllerOf } from '../../../common/device_screens/rename';
import { vRename } from '../device_screens';

export class VRenameController extends renameControllerOf(vRename) {}
