/*
 * Builds the series W Wi-Fi controller from the shared factory and wWlan.
 */
import { wlanControllerOf } from '../../../common/device_screens/wlan';
import { wWlan } from '../device_screens';

export class WWlanController extends wlanControllerOf(wWlan) {}
