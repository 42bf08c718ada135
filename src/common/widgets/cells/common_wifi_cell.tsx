import type { CSSProperties, ReactNode } from 'react';
import { Glyph, IconCode } from '../icons';
import './cells.css';
import { theme } from '../../values/theme';

export enum CommonWiFiCellStyle {
  card = 'card',
  plain = 'plain',
}

export interface CommonWiFiCellConfig {
  /** CSS padding of the row. */
  padding: string;
  /** Style of the SSID; the lock glyph takes its size and colour. */
  ssidStyle: CSSProperties;
  radius: number;
  normalBackground: string;
  currentBackground: string;
  /** Shown before the current network in the plain style. */
  checkIcon: ReactNode;
}

const whiteCheck = <Glyph code={IconCode.check} size="24px" color={theme.white} />;

/** The look that the K1, P1 and V1 Wi-Fi pages pass. */
export const wifiCellConfigDark: CommonWiFiCellConfig = {
  padding: '8px 16px',
  ssidStyle: { color: theme.white, fontSize: '18px', fontWeight: 600 },
  radius: 12,
  normalBackground: theme.white24,
  currentBackground: theme.k1Accent,
  checkIcon: whiteCheck,
};

/** The look of the W2 Wi-Fi page. */
export const wifiCellConfigW: CommonWiFiCellConfig = {
  ...wifiCellConfigDark,
  ssidStyle: { color: theme.black, fontSize: '18px', fontWeight: 600 },
  normalBackground: theme.white,
  currentBackground: theme.accent,
};

/** Signal level 0 to 3 from the RSSI in dBm. */
export function wifiSignalLevel(rssi: number): 0 | 1 | 2 | 3 {
  if (rssi >= -30) return 3;
  if (rssi >= -67) return 2;
  if (rssi >= -70) return 1;
  return 0;
}

/** Whether an access point with these scan capabilities needs a password. */
export function wifiIsSecured(capabilities: string): boolean {
  return capabilities !== '' && capabilities !== '[ESS]';
}

export function wifiSignalPicture(level: number, whiteIcons: boolean): string {
  return `/assets/images/icon_wifi_${whiteIcons ? 'white' : 'black'}_${level}.svg`;
}

export interface CommonWiFiCellProps {
  /** White signal pictures (dark pages) or black ones. */
  whiteIcons: boolean;
  /** This is the network the screen has chosen. */
  current: boolean;
  ssid: string;
  secured: boolean;
  rssi: number;
  style: CommonWiFiCellStyle;
  config: CommonWiFiCellConfig;
  onTap: (ssid: string) => void;
}

/** One Wi-Fi network row: name, lock when secured, signal picture; a tap picks the network. */
export function CommonWiFiCell({
  whiteIcons,
  current,
  ssid,
  secured,
  rssi,
  style,
  config,
  onTap,
}: CommonWiFiCellProps) {
  const level = wifiSignalLevel(rssi);
  const card = style === CommonWiFiCellStyle.card;
  return (
    <button
      type="button"
      className={`wifi-cell wifi-cell-${style}`}
      data-current={current}
      style={{
        padding: config.padding,
        borderRadius: card ? `${config.radius}px` : 0,
        background: card ? (current ? config.currentBackground : config.normalBackground) : undefined,
      }}
      onClick={() => onTap(ssid)}
    >
      {!card && <span className="wifi-cell-check">{current && config.checkIcon}</span>}
      <span className="wifi-cell-name">
        <span className="wifi-ssid" style={config.ssidStyle}>
          {ssid}
        </span>
        {secured && (
          <Glyph
            code={IconCode.lock}
            label="Secured"
            size={String(config.ssidStyle.fontSize ?? '18px')}
            color={config.ssidStyle.color}
          />
        )}
      </span>
      <img
        className="wifi-cell-signal"
        src={wifiSignalPicture(level, whiteIcons)}
        alt={`Signal ${level} of 3`}
        data-level={level}
      />
    </button>
  );
}
