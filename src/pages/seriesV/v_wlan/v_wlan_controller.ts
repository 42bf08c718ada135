import { WlanController } from '../../../common/device_screens/wlan';
import type { WifiPort } from '../../../platform/wifi';
import { vWlan } from '../device_screens';

/** The V1 Wi-Fi page. */
export class VWlanController extends WlanController {
  constructor(args?: { ssid?: unknown }, previous?: string, port?: WifiPort) {
    super(vWlan, args, previous, port);
  }
}
