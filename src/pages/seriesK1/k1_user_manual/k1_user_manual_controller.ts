import { ManualSectionsController } from '../../../common/device_screens/manual_controller';

export const K1_USER_MANUAL = 'k1_user_manual';

/** The K1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class K1UserManualController extends ManualSectionsController {
  constructor() {
    super(K1_USER_MANUAL);
  }
}
