import { WlanController } from '../../../common/device_screens/wlan';
import type { WifiPort } from '../../../platform/wifi';
import { k1Wlan } from '../device_screens';

/** The K1 Wi-Fi page. */
export class K1WlanController extends WlanController {
  constructor(args?: { ssid?: unknown }, previous?: string, port?: WifiPort) {
    super(k1Wlan, args, previous, port);
  }
}
