import { WlanController } from '../../../common/device_screens/wlan';
import type { WifiPort } from '../../../platform/wifi';
import { pWlan } from '../device_screens';

/** The P1 Wi-Fi page. */
export class PWlanController extends WlanController {
  constructor(args?: { ssid?: unknown }, previous?: string, port?: WifiPort) {
    super(pWlan, args, previous, port);
  }
}
