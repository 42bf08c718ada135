/*
 * Builds the P1 Wi-Fi controller class from the pWlan settings.
 */
import { wlanControllerOf } from '../../../common/device_screens/wlan';
import { pWlan } from '../device_screens';

export class PWlanController extends wlanControllerOf(pWlan) {}
