import { RenameController } from '../../../common/device_screens/rename';
import { k1Rename } from '../device_screens';

/** The K1 Bluetooth name. */
export class K1RenameController extends RenameController {
  constructor() {
    super(k1Rename);
  }
}
