/*
 * Renders the shared Wi-Fi screen, handing it the controller class, not an instance.
 */
import { WlanScreen } from '../../../common/device_screens/wlan_screen';
import { PWlanController } from './p_wlan_controller';
import './p_wlan.css';

export default function PWlanPage() {
  return <WlanScreen type={PWlanController} />;
}
