import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, usePreviousRoute, useRouteArgs } from '../../../common/routers/nav';
import {
  CommonWiFiCell,
  CommonWiFiCellStyle,
  wifiCellConfigDark,
  wifiIsSecured,
} from '../../../common/widgets/cells/common_wifi_cell';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { K1_WLAN, K1WlanController } from './k1_wlan_controller';

/** The K1 Wi-Fi page: the networks the phone sees; a tap hands one to the device or its activation. */
export default function K1WlanPage() {
  const args = useRouteArgs('/series_k1_wlan');
  const previous = usePreviousRoute().name;
  const c = usePageController(K1WlanController, () => new K1WlanController(args, previous));
  // In the activation flow the system back does nothing: the bar's back button asks first.
  useBackHandler(c.activationFlow ? () => undefined : null);
  return (
    <K1DarkPage title={tr('corvanta.device_wifi')} onBack={() => void c.handleBack()}>
      <WifiList c={c} />
    </K1DarkPage>
  );
}

function WifiList({ c }: { c: K1WlanController }) {
  useRebuild(c, K1_WLAN);
  return (
    <ul className="k1-wlan-list" aria-label={tr('corvanta.device_wifi')}>
      {c.rows.map((row) => (
        <li key={row.ssid}>
          <CommonWiFiCell
            whiteIcons
            current={c.ssid !== '' && row.ssid === c.ssid}
            ssid={row.ssid}
            secured={wifiIsSecured(row.capabilities)}
            rssi={row.level}
            style={CommonWiFiCellStyle.plain}
            config={wifiCellConfigDark}
            onTap={(ssid) => void c.connectToWifi(ssid)}
          />
        </li>
      ))}
    </ul>
  );
}
