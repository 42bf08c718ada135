import { wlanControllerOf } from '../../../common/device_screens/wlan';
import { vWlan } from '../device_screens';

export class VWlanController extends wlanControllerOf(vWlan) {}
