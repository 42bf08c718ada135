import { ManualSectionsController } from '../../../common/device_screens/manual_controller';

export const P_USER_MANUAL = 'p_user_manual';

/** The P1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class PUserManualController extends ManualSectionsController {
  constructor() {
    super(P_USER_MANUAL);
  }
}
