// What the phone's Wi-Fi scanner sees in development and tests, and the networks a simulated device can
// join.
//
// GET  /__sim/wifi  -> { accessPoints: [{ ssid, capabilities, level, password }], scan, phone: { ssid, ip } }
// POST /__sim/wifi  with any of those keys replaces them; the rest stays.
//   scan: the scanner's answer, one of "yes", "notSupported", "locationRequired", "locationDenied",
//         "notPrecise", "locationOff", "failed".
//   password: the network's password; ignored for an open network (capabilities "" or "[ESS]").
import type { SimContext } from './server';

export const SCAN_ANSWERS = [
  'yes',
  'notSupported',
  'locationRequired',
  'locationDenied',
  'notPrecise',
  'locationOff',
  'failed',
] as const;
export type SimScanAnswer = (typeof SCAN_ANSWERS)[number];

export interface SimAccessPoint {
  ssid: string;
  capabilities: string;
  level: number;
  password: string;
}

export interface SimWifiState {
  accessPoints: SimAccessPoint[];
  scan: SimScanAnswer;
  phone: { ssid: string; ip: string };
}

export function seededWifi(): SimWifiState {
  return {
    accessPoints: [
      {
        ssid: 'Corvanta-Home',
        capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
        level: -45,
        password: 'pa"ss',
      },
      { ssid: 'Cafe Open', capabilities: '[ESS]', level: -60, password: '' },
      { ssid: 'Corvanta-Home', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -80, password: 'pa"ss' },
      { ssid: 'Guest', capabilities: '', level: -68, password: '' },
      { ssid: 'Say "hi"', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -72, password: 'quote"d\\pass' },
    ],
    scan: 'yes',
    phone: { ssid: 'Corvanta-Home', ip: '127.0.0.1' },
  };
}

const states = new WeakMap<SimContext, SimWifiState>();

export function wifiOf(ctx: SimContext): SimWifiState {
  let state = states.get(ctx);
  if (!state) states.set(ctx, (state = seededWifi()));
  return state;
}

export function isOpenNetwork(capabilities: string): boolean {
  return capabilities === '' || capabilities === '[ESS]';
}

/** Whether a device given this name and password gets onto a network the phone sees. */
export function canJoin(ctx: SimContext, ssid: string, password: string): boolean {
  return wifiOf(ctx).accessPoints.some(
    (p) => p.ssid === ssid && (isOpenNetwork(p.capabilities) || p.password === password),
  );
}

function readPatch(body: unknown): Partial<SimWifiState> | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is expected';
  const b = body as Record<string, unknown>;
  const out: Partial<SimWifiState> = {};
  if ('scan' in b) {
    if (!SCAN_ANSWERS.includes(b.scan as SimScanAnswer))
      return `scan must be one of ${SCAN_ANSWERS.join(', ')}`;
    out.scan = b.scan as SimScanAnswer;
  }
  if ('accessPoints' in b) {
    if (!Array.isArray(b.accessPoints)) return 'accessPoints must be a list';
    const points: SimAccessPoint[] = [];
    for (const p of b.accessPoints as unknown[]) {
      const r = (p ?? {}) as Record<string, unknown>;
      if (typeof r.ssid !== 'string') return 'every access point needs an ssid text';
      points.push({
        ssid: r.ssid,
        capabilities: typeof r.capabilities === 'string' ? r.capabilities : '[ESS]',
        level: typeof r.level === 'number' ? r.level : -60,
        password: typeof r.password === 'string' ? r.password : '',
      });
    }
    out.accessPoints = points;
  }
  if ('phone' in b) {
    const p = (b.phone ?? {}) as Record<string, unknown>;
    out.phone = {
      ssid: typeof p.ssid === 'string' ? p.ssid : '',
      ip: typeof p.ip === 'string' ? p.ip : '127.0.0.1',
    };
  }
  return out;
}

export function wifiModule(ctx: SimContext): void {
  ctx.onReset(() => {
    states.set(ctx, seededWifi());
  });
  ctx.app.get('/__sim/wifi', async () => wifiOf(ctx));
  ctx.app.post('/__sim/wifi', async (request, reply) => {
    const patch = readPatch(request.body);
    if (typeof patch === 'string') return reply.code(400).send({ error: patch });
    Object.assign(wifiOf(ctx), patch);
    return wifiOf(ctx);
  });
}
