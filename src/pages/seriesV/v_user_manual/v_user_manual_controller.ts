import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { vManual } from '../device_screens';

export const V_USER_MANUAL = vManual.screenId;

/** The V1 manual: two sections, both open at first, each opened and closed on its own. */
export class VUserManualController extends manualControllerOf(vManual) {}
