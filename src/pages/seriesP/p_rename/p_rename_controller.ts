import { RenameController } from '../../../common/device_screens/rename';
import { pRename } from '../device_screens';

/** The P1 Bluetooth name. */
export class PRenameController extends RenameController {
  constructor() {
    super(pRename);
  }
}
