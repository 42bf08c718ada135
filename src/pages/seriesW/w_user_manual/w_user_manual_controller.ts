import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { wManual } from '../device_screens';

/** The W2 help page: two sections, both open at every opening, each opened and closed on its own. */
export class WUserManualController extends manualControllerOf(wManual) {}
