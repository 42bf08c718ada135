import { RenameController } from '../../../common/device_screens/rename';
import { wRename } from '../device_screens';

/** The W2 Bluetooth name. */
export class WRenameController extends RenameController {
  constructor() {
    super(wRename);
  }
}
