/*
 * Binds the shared rename controller to the P1 rename definition unchanged.
 */
import { renameControllerOf } from '../../../common/device_screens/rename';
import { pRename } from '../device_screens';

export class PRenameController extends renameControllerOf(pRename) {}
