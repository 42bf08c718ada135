import { type Type } from '../container';
import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr } from '../i18n/messages';
import { useBackHandler, useEntryArgs, usePreviousRoute } from '../routers/nav';
import { WifiNetworkList } from '../widgets/device_pages';
import { InDeviceFrame } from './device_frame';
import type { WlanController } from './wlan';

type WlanControllerType<C extends WlanController> = Type<C> &
  (new (args: { ssid?: unknown } | undefined, previous: string | undefined) => C);

/** A series' Wi-Fi page, its controller of [type]. */
export function WlanScreen<C extends WlanController>({ type }: { type: WlanControllerType<C> }) {
  const args = useEntryArgs() as { ssid?: unknown } | undefined;
  const previous = usePreviousRoute().name;
  const c = usePageController(type, () => new type(args, previous));
  // In the activation flow the system back does nothing: only the bar's back leaves.
  useBackHandler(c.activationFlow ? () => undefined : null);
  return (
    <InDeviceFrame
      frame={c.series.frame}
      title={tr('corvanta.device_wifi')}
      onBack={() => void c.handleBack()}
    >
      <WlanList c={c} />
    </InDeviceFrame>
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
