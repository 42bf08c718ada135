import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { wManual } from '../device_screens';

export const W_USER_MANUAL = wManual.screenId;

/** The W2 help page: two sections, both open at every opening, each opened and closed on its own. */
export class WUserManualController extends manualControllerOf(wManual) {}
