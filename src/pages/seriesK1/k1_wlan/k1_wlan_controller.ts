/*
 * Builds the K1 Wi-Fi controller from the shared factory and k1Wlan.
 */
import { wlanControllerOf } from '../../../common/device_screens/wlan';
import { k1Wlan } from '../device_screens';

export class K1WlanController extends wlanControllerOf(k1Wlan) {}
