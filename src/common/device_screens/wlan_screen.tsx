import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr } from '../i18n/messages';
import { useBackHandler, useEntryArgs, usePreviousRoute } from '../routers/nav';
import { WifiNetworkList } from '../widgets/device_pages';
import type { WlanController, wlanControllerOf } from './wlan';

/** A series' Wi-Fi page, its controller of [type]. */
export function WlanScreen({ type }: { type: ReturnType<typeof wlanControllerOf> }) {
  const args = useEntryArgs() as { ssid?: unknown } | undefined;
  const previous = usePreviousRoute().name;
  const c = usePageController(type, () => new type(args, previous));
  // In the activation flow the system back does nothing: only the bar's back leaves.
  useBackHandler(c.activationFlow ? () => undefined : null);
  const Frame = c.series.frame;
  return (
    <Frame title={tr('corvanta.device_wifi')} onBack={() => void c.handleBack()}>
      <WlanList c={c} />
    </Frame>
  );
}

function WlanList({ c }: { c: WlanController }) {
  useRebuild(c, c.series.screenId);
  return (
    <WifiNetworkList
      {...c.series.list}
      rows={c.rows}
      current={c.ssid}
      label={tr('corvanta.device_wifi')}
      onTap={(ssid) => void c.connectToWifi(ssid)}
    />
  );
}
