import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, usePreviousRoute, useRouteArgs } from '../../../common/routers/nav';
import { WifiNetworkList } from '../../../common/widgets/device_pages';
import { LuPScaffold } from '../../../common/widgets/frame';
import { P_WLAN, PWlanController } from './p_wlan_controller';
import './p_wlan.css';

/** The P1 Wi-Fi page: the networks the phone sees; a tap gives one to the device. */
export default function PWlanPage() {
  const args = useRouteArgs('/series_p_wlan');
  const previous = usePreviousRoute().name;
  const c = usePageController(PWlanController, () => new PWlanController(args, previous));
  useBackHandler(() => c.onSystemBack());
  return (
    <LuPScaffold title={tr('corvanta.device_wifi')} shrinkForKeyboard={false} onBack={() => c.onBarBack()}>
      <WifiList c={c} />
    </LuPScaffold>
  );
}

function WifiList({ c }: { c: PWlanController }) {
  useRebuild(c, P_WLAN);
  return (
    <div className="p-wlan">
      <WifiNetworkList
        rows={c.rows}
        current={c.ssid}
        label={tr('corvanta.device_wifi')}
        onTap={(ssid) => void c.connectToWifi(ssid)}
      />
    </div>
  );
}
