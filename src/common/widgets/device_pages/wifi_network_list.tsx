import type { WifiAccessPoint } from '../../../platform/wifi';
import {
  CommonWiFiCell,
  type CommonWiFiCellConfig,
  CommonWiFiCellStyle,
  wifiCellConfigDark,
  wifiIsSecured,
} from '../cells/common_wifi_cell';
import './device_pages.css';

export interface WifiNetworkListProps {
  /** One row per network, as wifiRows() gives them. */
  rows: readonly WifiAccessPoint[];
  /** The network marked as the current one; none while it is "" (not known yet). */
  current: string;
  onTap: (ssid: string) => void;
  /** The list's accessible name ("Device Wi-Fi"). */
  label: string;
  /** The dark card look with white icons by default (K1, P1, V1). */
  config?: CommonWiFiCellConfig;
  style?: CommonWiFiCellStyle;
  whiteIcons?: boolean;
  /** A class of the series' page beside "wifi-network-list" (its spacing). */
  className?: string;
}

/** The networks of a series' Wi-Fi page: name, lock when secured, signal; a tap picks one. */
export function WifiNetworkList({
  rows,
  current,
  onTap,
  label,
  config = wifiCellConfigDark,
  style = CommonWiFiCellStyle.card,
  whiteIcons = true,
  className,
}: WifiNetworkListProps) {
  return (
    <ul className={className ? `wifi-network-list ${className}` : 'wifi-network-list'} aria-label={label}>
      {rows.map((row) => (
        <li key={row.ssid}>
          <CommonWiFiCell
            whiteIcons={whiteIcons}
            current={current !== '' && row.ssid === current}
            ssid={row.ssid}
            secured={wifiIsSecured(row.capabilities)}
            rssi={row.level}
            style={style}
            config={config}
            onTap={onTap}
          />
        </li>
      ))}
    </ul>
  );
}
