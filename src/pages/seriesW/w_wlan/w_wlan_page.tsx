/*
 * Shows the shared Wi-Fi screen, run by the series W controller.
 */
import { WlanScreen } from '../../../common/device_screens/wlan_screen';
import { WWlanController } from './w_wlan_controller';
import './w_wlan.css';

export default function WWlanPage() {
  return <WlanScreen type={WWlanController} />;
}
