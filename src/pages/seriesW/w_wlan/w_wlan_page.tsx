import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, usePreviousRoute, useRouteArgs } from '../../../common/routers/nav';
import {
  CommonWiFiCell,
  CommonWiFiCellStyle,
  wifiCellConfigW,
  wifiIsSecured,
} from '../../../common/widgets/cells';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_WLAN, WWlanController } from './w_wlan_controller';
import './w_wlan.css';

/** The networks the phone sees, for the frame to join. */
export default function WWlanPage() {
  const args = useRouteArgs('/series_w_wlan');
  const previous = usePreviousRoute().name;
  const c = usePageController(WWlanController, () => new WWlanController(args, previous));
  useRebuild(c, W_WLAN);
  // In the first set-up only the back control leaves, and it asks first.
  useBackHandler(c.isActivation ? () => undefined : null);
  return (
    <LuWScaffold
      title={tr('corvanta.device_wifi')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      onBack={() => void c.handleBack()}
    >
      <div className="w-wlan-list" data-testid="wifi-list">
        {c.rows.map((row) => (
          <CommonWiFiCell
            key={row.ssid}
            whiteIcons={false}
            current={c.currentSsid !== '' && row.ssid === c.currentSsid}
            ssid={row.ssid}
            secured={wifiIsSecured(row.capabilities)}
            rssi={row.level}
            style={CommonWiFiCellStyle.card}
            config={wifiCellConfigW}
            onTap={(ssid) => void c.connectToWifi(ssid)}
          />
        ))}
      </div>
    </LuWScaffold>
  );
}
