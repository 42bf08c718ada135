/*
 * Gives the shared rename controller, built from wRename, its own class.
 */
import { renameControllerOf } from '../../../common/device_screens/rename';
import { wRename } from '../device_screens';

export class WRenameController extends renameControllerOf(wRename) {}
