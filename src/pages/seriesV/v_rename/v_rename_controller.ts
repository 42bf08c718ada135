import { RenameController } from '../../../common/device_screens/rename';
import { vRename } from '../device_screens';

/** The V1 Bluetooth name. */
export class VRenameController extends RenameController {
  constructor() {
    super(vRename);
  }
}
