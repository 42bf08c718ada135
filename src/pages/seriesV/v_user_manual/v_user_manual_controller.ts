import { ManualSectionsController } from '../../../common/device_screens/manual_controller';

export const V_USER_MANUAL = 'v_user_manual';

/** The V1 manual: two sections, both open at first, each opened and closed on its own. */
export class VUserManualController extends ManualSectionsController {
  constructor() {
    super(V_USER_MANUAL);
  }
}
