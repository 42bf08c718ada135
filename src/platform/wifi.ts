import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../common/utils/log_util';

/** Whether a Wi-Fi scan may start, and if not, why. */
export type WifiScanAnswer =
  'yes' | 'notSupported' | 'locationRequired' | 'locationDenied' | 'notPrecise' | 'locationOff' | 'failed';

/** One access point as the phone's scanner reports it. */
export interface WifiAccessPoint {
  ssid: string;
  /** "[ESS]" (or "") for an open network; any other text means it needs a password. */
  capabilities: string;
  /** RSSI in dBm. */
  level: number;
}

export interface WifiPort {
  /**
   * Checks the permission without asking for it and, only when a scan may start, starts one. Its results
   * arrive through [onScanResults]. Never throws.
   */
  startScan(): Promise<WifiScanAnswer>;
  /** Every result list of a scan; a new listener gets the latest list first. Returns the unsubscribe. */
  onScanResults(listener: (points: WifiAccessPoint[]) => void): () => void;
  /** The network the phone is on; "" when it cannot tell. */
  currentSsid(): Promise<string>;
  /** The phone's IPv4 address on the local network; "" when it cannot tell. */
  ipv4(): Promise<string>;
}

/** Keeps the latest list for listeners that come later. */
export class ScanResults {
  private latest: WifiAccessPoint[] | undefined;
  private readonly listeners = new Set<(points: WifiAccessPoint[]) => void>();

  publish(points: WifiAccessPoint[]): void {
    this.latest = points;
    for (const l of [...this.listeners]) l(points);
  }

  listen(listener: (points: WifiAccessPoint[]) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest);
    return () => this.listeners.delete(listener);
  }
}

// ---- Android, over @capgo/capacitor-wifi ----

/** The plugin's calls that are used here, so tests can hand in a fake. */
export interface WifiPluginCalls {
  checkPermissions(): Promise<{ location: string }>;
  startScan(): Promise<void>;
  getAvailableNetworks(): Promise<{
    networks: { ssid: string; rssi: number; securityTypes?: number[] }[];
  }>;
  getSsid(): Promise<{ ssid: string }>;
  getIpAddress(): Promise<{ ipAddress: string }>;
  addListener(event: 'networksScanned', listener: () => void): Promise<unknown>;
}

/** The plugin's NetworkSecurityType numbers, by name. */
const SECURITY_NAMES = [
  'OPEN',
  'WEP',
  'WPA2-PSK',
  'EAP',
  'SAE',
  'WPA3-EAP',
  'WPA3-EAP-192',
  'PASSPOINT',
  'OWE',
  'WAPI-PSK',
  'WAPI-CERT',
];
const OPEN = 0;

/**
 * Capabilities text from the security types, which phones report from SDK 33 on. Only a network that
 * is open and nothing else reads "[ESS]"; without types it is shown locked, since it may be secured.
 */
export function capabilitiesOf(securityTypes: number[] | undefined): string {
  if (securityTypes && securityTypes.length > 0 && securityTypes.every((t) => t === OPEN)) return '[ESS]';
  if (!securityTypes || securityTypes.length === 0) return '[UNKNOWN]';
  return securityTypes.map((t) => `[${SECURITY_NAMES[t] ?? `TYPE-${t}`}]`).join('') + '[ESS]';
}

/** Location "prompt": never asked yet; "denied" or "prompt-with-rationale": refused. */
export function answerOfLocation(state: string | undefined): WifiScanAnswer {
  switch (state) {
    case 'granted':
      return 'yes';
    case 'prompt':
      return 'locationRequired';
    case 'denied':
    case 'prompt-with-rationale':
      return 'locationDenied';
    default:
      return 'failed';
  }
}

/** Android quotes a name it could read and says "<unknown ssid>" when it cannot. */
function cleanSsid(ssid: string | undefined): string {
  if (!ssid || ssid === '<unknown ssid>') return '';
  return ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"') ? ssid.slice(1, -1) : ssid;
}

export function nativeWifi(
  plugin: () => Promise<WifiPluginCalls>,
  platform: () => string = () => Capacitor.getPlatform(),
): WifiPort {
  const results = new ScanResults();
  let listening: Promise<void> | undefined;

  const listen = (p: WifiPluginCalls) =>
    (listening ??= p
      .addListener('networksScanned', () => {
        p.getAvailableNetworks().then(
          ({ networks }) =>
            results.publish(
              (networks ?? []).map((n) => ({
                ssid: n.ssid ?? '',
                capabilities: capabilitiesOf(n.securityTypes),
                level: n.rssi,
              })),
            ),
          (error) => LogUtil.e('Wi-Fi scan results could not be read', error),
        );
      })
      .then(
        () => undefined,
        (error: unknown) => {
          // The next scan tries to listen again.
          listening = undefined;
          throw error;
        },
      ));

  return {
    async startScan() {
      if (platform() !== 'android') return 'notSupported';
      try {
        const p = await plugin();
        // Read first: the plugin's own start would ask for the permission itself.
        const answer = answerOfLocation((await p.checkPermissions()).location);
        if (answer !== 'yes') return answer;
        await listen(p);
        await p.startScan();
        return 'yes';
      } catch {
        return 'failed';
      }
    },
    onScanResults: (listener) => results.listen(listener),
    async currentSsid() {
      try {
        return cleanSsid((await (await plugin()).getSsid()).ssid);
      } catch {
        return '';
      }
    },
    async ipv4() {
      try {
        return (await (await plugin()).getIpAddress()).ipAddress ?? '';
      } catch {
        return '';
      }
    },
  };
}

// ---- web ----

/** A browser has no Wi-Fi scanner; the loopback address stands for the phone's. */
export const webWifi: WifiPort = {
  startScan: async () => 'notSupported',
  onScanResults: () => () => undefined,
  currentSsid: async () => '',
  ipv4: async () => '127.0.0.1',
};

/** Development and test builds: what the stand-ins say the phone sees. */
function standInWifi(): WifiPort {
  const port = import('../../sim/browser/wifi_standin').then((m) => m.wifiStandIn());
  return {
    startScan: async () => (await port).startScan(),
    onScanResults(listener) {
      let off: (() => void) | undefined;
      let gone = false;
      void port.then((p) => {
        if (!gone) off = p.onScanResults(listener);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
    currentSsid: async () => (await port).currentSsid(),
    ipv4: async () => (await port).ipv4(),
  };
}

function pickWifi(): WifiPort {
  if (Capacitor.isNativePlatform())
    return nativeWifi(async () => (await import('@capgo/capacitor-wifi')).CapacitorWifi as WifiPluginCalls);
  // Read from import.meta.env directly, so that a production build leaves the stand-in out whole.
  if (import.meta.env.VITE_BLE_STANDIN === '1') return standInWifi();
  return webWifi;
}

export const wifi: WifiPort = pickWifi();

// ---- what every Wi-Fi page does with it ----

/** Starts a scan when one may start; the outcome is only logged, nothing is asked or retried. */
export async function startWifiScan(port: WifiPort = wifi): Promise<WifiScanAnswer> {
  const answer = await port.startScan();
  LogUtil.w(`Wi-Fi scan: ${answer}`);
  return answer;
}

/** One row per network name, the first access point of each, in the scanner's order. */
export function wifiRows(points: readonly WifiAccessPoint[]): WifiAccessPoint[] {
  const seen = new Set<string>();
  const rows: WifiAccessPoint[] = [];
  for (const p of points) {
    if (seen.has(p.ssid)) continue;
    seen.add(p.ssid);
    rows.push(p);
  }
  return rows;
}
