import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import {
  CommonWiFiCell,
  CommonWiFiCellStyle,
  wifiCellConfigDark,
  wifiIsSecured,
} from '../../../common/widgets/cells/common_wifi_cell';
import { LuVScaffold } from '../../../common/widgets/frame';
import { V_WLAN, VWlanController } from './v_wlan_controller';
import './v_wlan.css';

/** The V1 Wi-Fi page: the networks the phone sees; a tap hands one to the device. */
export default function VWlanPage() {
  const args = useRouteArgs('/series_v_wlan');
  const c = usePageController(VWlanController, () => new VWlanController(args));
  return (
    <LuVScaffold title={tr('corvanta.device_wifi')}>
      <WifiList c={c} />
    </LuVScaffold>
  );
}

function WifiList({ c }: { c: VWlanController }) {
  useRebuild(c, V_WLAN);
  return (
    <ul className="v-wlan-list" aria-label={tr('corvanta.device_wifi')}>
      {c.rows.map((row) => (
        <li key={row.ssid}>
          <CommonWiFiCell
            whiteIcons
            current={row.ssid === c.ssid}
            ssid={row.ssid}
            secured={wifiIsSecured(row.capabilities)}
            rssi={row.level}
            style={CommonWiFiCellStyle.card}
            config={wifiCellConfigDark}
            onTap={(ssid) => void c.connectToWifi(ssid)}
          />
        </li>
      ))}
    </ul>
  );
}
