import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { k1Manual } from '../device_screens';

/** The K1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class K1UserManualController extends manualControllerOf(k1Manual) {}
