// The phone's Wi-Fi scanner for development and tests: it reports what /__sim/wifi says the phone sees.
// Never part of a production build.
import {
  ScanResults,
  type WifiAccessPoint,
  type WifiPort,
  type WifiScanAnswer,
} from '../../src/platform/wifi';

interface SimWifi {
  accessPoints?: { ssid?: unknown; capabilities?: unknown; level?: unknown }[];
  scan?: WifiScanAnswer;
  phone?: { ssid?: unknown; ip?: unknown };
}

async function read(): Promise<SimWifi> {
  const response = await fetch('/__sim/wifi');
  if (!response.ok) throw new Error(`/__sim/wifi answered ${response.status}`);
  return (await response.json()) as SimWifi;
}

export function wifiStandIn(): WifiPort {
  const results = new ScanResults();
  return {
    async startScan() {
      try {
        const state = await read();
        const answer = state.scan ?? 'yes';
        if (answer !== 'yes') return answer;
        // A real scanner reports after the start has answered; a microtask keeps clear of fake clocks.
        const points: WifiAccessPoint[] = (state.accessPoints ?? []).map((p) => ({
          ssid: String(p.ssid ?? ''),
          capabilities: String(p.capabilities ?? ''),
          level: Number(p.level ?? -60),
        }));
        queueMicrotask(() => results.publish(points));
        return 'yes';
      } catch {
        return 'failed';
      }
    },
    onScanResults: (listener) => results.listen(listener),
    async currentSsid() {
      try {
        return String((await read()).phone?.ssid ?? '');
      } catch {
        return '';
      }
    },
    async ipv4() {
      try {
        return String((await read()).phone?.ip ?? '') || '127.0.0.1';
      } catch {
        return '127.0.0.1';
      }
    },
  };
}
