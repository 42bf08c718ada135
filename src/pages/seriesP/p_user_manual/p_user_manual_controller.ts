import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { pManual } from '../device_screens';

export const P_USER_MANUAL = pManual.screenId;

/** The P1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class PUserManualController extends manualControllerOf(pManual) {}
