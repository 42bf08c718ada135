import { WlanController } from '../../../common/device_screens/wlan';
import type { WifiPort } from '../../../platform/wifi';
import { wWlan } from '../device_screens';

/** The W2 Wi-Fi page. */
export class WWlanController extends WlanController {
  constructor(args?: { ssid?: unknown }, previous?: string, port?: WifiPort) {
    super(wWlan, args, previous, port);
  }
}
