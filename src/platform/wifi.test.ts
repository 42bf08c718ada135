/*
 * Checks the Wi-Fi port without a phone: a fake plugin and a platform name are handed to
 * nativeWifi, and the tests look at the answers and the published lists. A scan runs from
 * startScan through the permission check and the listener to the fake's event, which makes the
 * port read the networks and pass them on. The helpers capabilitiesOf and wifiRows, the logging
 * startWifiScan and the browser port are called directly. Native ports and fakes are built anew in
 * each test that needs them, so no scan state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../common/utils/log_util';
import {
  capabilitiesOf,
  nativeWifi,
  startWifiScan,
  webWifi,
  wifiRows,
  type WifiAccessPoint,
  type WifiPluginCalls,
  type WifiPort,
} from './wifi';

/**
 * Taken from the plugin interface, so the type check notices when the fixtures no longer fit it.
 */
type Networks = Awaited<ReturnType<WifiPluginCalls['getAvailableNetworks']>>['networks'];

/**
 * Has just enough behaviour for a scan: it keeps one listener, the last one added, and calls it
 * after a start that did not fail. The methods are mocks, so a test can count calls or swap in a
 * rejection. requestPermissions is not part of WifiPluginCalls; it is there to prove that it stays
 * uncalled.
 */
function fakePlugin(location: string, networks: Networks = [], startFails = false) {
  let scanned: (() => void) | undefined;
  const plugin = {
    checkPermissions: vi.fn(async () => ({ location })),
    startScan: vi.fn(async () => {
      if (startFails) throw new Error('busy');
      // Runs after the body of startScan, as an event would, not inside it. The port must have
      // added its listener by then, otherwise the event is lost.
      queueMicrotask(() => scanned?.());
    }),
    getAvailableNetworks: vi.fn(async () => ({ networks })),
    getSsid: vi.fn(async () => ({ ssid: '"Home"' })),
    getIpAddress: vi.fn(async () => ({ ipAddress: '192.168.1.7' })),
    addListener: vi.fn(async (_event: 'networksScanned', listener: () => void) => {
      scanned = listener;
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(),
  };
  return plugin;
}

/**
 * A zero timer runs after the pending promise callbacks, so the fake's event, the network read and
 * the publish are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('starting a Wi-Fi scan', () => {
  // Columns: platform, location state, whether the start fails, expected answer, expected number
  // of plugin starts. The failed row counts 1 because the plugin was reached and then rejected;
  // the other refusals return before that call.
  it.each([
    ['android', 'granted', false, 'yes', 1],
    ['android', 'prompt', false, 'locationRequired', 0],
    ['android', 'denied', false, 'locationDenied', 0],
    ['android', 'prompt-with-rationale', false, 'locationDenied', 0],
    ['android', 'granted', true, 'failed', 1],
    ['ios', 'granted', false, 'notSupported', 0],
    ['web', 'granted', false, 'notSupported', 0],
  ])(
    'on %s with location %s (start fails: %s) answers %s',
    async (platform, location, fails, answer, scans) => {
      const plugin = fakePlugin(location, [], fails);
      const port = nativeWifi(
        async () => plugin,
        () => platform,
      );
      expect(await port.startScan()).toBe(answer);
      expect(plugin.startScan).toHaveBeenCalledTimes(scans);
      // The permission is only read: asking is the user's business in the system settings.
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it('answers failed when the permission cannot be read', async () => {
    const plugin = fakePlugin('granted');
    plugin.checkPermissions.mockRejectedValue(new Error('no activity'));
    expect(
      await nativeWifi(
        async () => plugin,
        () => 'android',
      ).startScan(),
    ).toBe('failed');
  });

  it('logs the answer as a warning, scans once and never retries', async () => {
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    const port: WifiPort = { ...webWifi, startScan: vi.fn(async () => 'locationDenied' as const) };
    expect(await startWifiScan(port)).toBe('locationDenied');
    expect(port.startScan).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Wi-Fi scan: locationDenied');
  });
});

describe('scan results', () => {
  it('arrive after a scan, with capabilities from the security types, and a late listener gets the latest', async () => {
    // Types 2 and 4 pick WPA2-PSK and SAE by index; a missing and an empty list both give
    // [UNKNOWN]. Mixed holds 0 beside 8, so it does not count as open and its 0 is spelled out as
    // [OPEN].
    const plugin = fakePlugin('granted', [
      { ssid: 'Open', rssi: -40, securityTypes: [0] },
      { ssid: 'Home', rssi: -50, securityTypes: [2, 4] },
      { ssid: 'Old phone', rssi: -60 },
      { ssid: 'Empty', rssi: -70, securityTypes: [] },
      { ssid: 'Mixed', rssi: -70, securityTypes: [0, 8] },
    ]);
    const port = nativeWifi(
      async () => plugin,
      () => 'android',
    );
    const early: WifiAccessPoint[][] = [];
    port.onScanResults((points) => early.push(points));
    await port.startScan();
    // startScan answers once the plugin has accepted the start and does not wait for the list to
    // be published.
    await flush();
    expect(early).toHaveLength(1);
    expect(early[0]!.map((p) => [p.ssid, p.capabilities, p.level])).toEqual([
      ['Open', '[ESS]', -40],
      ['Home', '[WPA2-PSK][SAE][ESS]', -50],
      ['Old phone', '[UNKNOWN]', -60],
      ['Empty', '[UNKNOWN]', -70],
      ['Mixed', '[OPEN][OWE][ESS]', -70],
    ]);
    const late: WifiAccessPoint[][] = [];
    const off = port.onScanResults((points) => late.push(points));
    // The latest list is replayed inside onScanResults itself, so no flush is needed here.
    expect(late).toEqual(early);
    off();
  });

  it('a second scan does not add a second plugin listener', async () => {
    const plugin = fakePlugin('granted');
    const port = nativeWifi(
      async () => plugin,
      () => 'android',
    );
    await port.startScan();
    await port.startScan();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('a listener the plugin refused is asked for again at the next scan', async () => {
    const plugin = fakePlugin('granted');
    const add = plugin.addListener.getMockImplementation()!;
    // Only the first addListener call rejects. The second scan gets to call it again because the
    // port forgets a failed registration instead of keeping the rejected promise.
    plugin.addListener.mockRejectedValueOnce(new Error('not ready')).mockImplementation(add);
    const port = nativeWifi(
      async () => plugin,
      () => 'android',
    );
    expect(await port.startScan()).toBe('failed');
    expect(await port.startScan()).toBe('yes');
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [[0], '[ESS]'],
    [[1], '[WEP][ESS]'],
    [[99], '[TYPE-99][ESS]'],
    [undefined, '[UNKNOWN]'],
  ])('security types %j read as %s', (types, text) => {
    expect(capabilitiesOf(types)).toBe(text);
  });
});

describe('the phone on its network', () => {
  it('names the network without the quotes Android puts around it, and its address', async () => {
    const port = nativeWifi(
      async () => fakePlugin('granted'),
      () => 'android',
    );
    expect(await port.currentSsid()).toBe('Home');
    expect(await port.ipv4()).toBe('192.168.1.7');
  });

  it.each([['<unknown ssid>'], ['']])('an unreadable name %j reads as ""', async (ssid) => {
    const plugin = fakePlugin('granted');
    plugin.getSsid.mockResolvedValue({ ssid });
    expect(
      await nativeWifi(
        async () => plugin,
        () => 'android',
      ).currentSsid(),
    ).toBe('');
  });

  it('a failing plugin gives empty texts', async () => {
    const plugin = fakePlugin('granted');
    plugin.getSsid.mockRejectedValue(new Error('off'));
    plugin.getIpAddress.mockRejectedValue(new Error('off'));
    const port = nativeWifi(
      async () => plugin,
      () => 'android',
    );
    expect([await port.currentSsid(), await port.ipv4()]).toEqual(['', '']);
  });

  it('in a browser is not scanned and stands on the loopback address', async () => {
    expect(await webWifi.startScan()).toBe('notSupported');
    expect(await webWifi.ipv4()).toBe('127.0.0.1');
  });
});

describe('list rows', () => {
  it('keep the first access point of each name, in the order delivered, unsorted', () => {
    const points = [
      { ssid: 'Zed', capabilities: '[ESS]', level: -90 },
      { ssid: 'Home', capabilities: '[WPA2-PSK][ESS]', level: -80 },
      { ssid: 'Alpha', capabilities: '', level: -30 },
      { ssid: 'Home', capabilities: '[ESS]', level: -40 },
    ];
    // The second Home is dropped although its -40 is stronger than -80: position decides, not
    // level.
    expect(wifiRows(points)).toEqual([points[0], points[1], points[2]]);
  });
});
