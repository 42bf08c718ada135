import { ManualSectionsController } from '../../../common/device_screens/manual_controller';

export const W_USER_MANUAL = 'w_user_manual';

/** The W2 help page: two sections, both open at every opening, each opened and closed on its own. */
export class WUserManualController extends ManualSectionsController {
  constructor() {
    super(W_USER_MANUAL);
  }
}
