/*
 * Shows the shared Wi-Fi screen, driven by the K1 controller.
 */
import { WlanScreen } from '../../../common/device_screens/wlan_screen';
import { K1WlanController } from './k1_wlan_controller';

export default function K1WlanPage() {
  return <WlanScreen type={K1WlanController} />;
}
