import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { WifiNetworkList } from '../../../common/widgets/device_pages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { V_WLAN, VWlanController } from './v_wlan_controller';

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
    <WifiNetworkList
      rows={c.rows}
      current={c.ssid}
      label={tr('corvanta.device_wifi')}
      onTap={(ssid) => void c.connectToWifi(ssid)}
    />
  );
}
