import { manualControllerOf } from '../../../common/device_screens/manual_controller';
import { k1Manual } from '../device_screens';

export const K1_USER_MANUAL = k1Manual.screenId;

/** The K1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class K1UserManualController extends manualControllerOf(k1Manual) {}
