import { WlanScreen } from '../../../common/device_screens/wlan_screen';
import { VWlanController } from './v_wlan_controller';

export default function VWlanPage() {
  return <WlanScreen type={VWlanController} />;
}
