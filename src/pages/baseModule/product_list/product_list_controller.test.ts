/*
 * Drives the pairing controller through permission, scan, connect and the device's first answer,
 * under fake timers. FakeScan replaces the scanning and connecting members of the faked link, and
 * the tests feed it devices by hand, while answer() publishes device replies through the same
 * link. open() creates and starts a controller, after which a test advances the clock and checks
 * the lists, toasts, loading overlay and navigation. The scan, fakes and spies are rebuilt before
 * each test and shared through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '../../../common/container';
import { tr } from '../../../common/i18n/messages';
import { installFakes, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { AppProductSeries } from '../../../common/values/enum';
import type { BleDevice, BleScanResult } from '../../../platform/ble';
import { consoleReporter } from '../../../platform/crash';
import { CONNECT_TIMEOUT_MS, fitsSeries, ProductListController } from './product_list_controller';

/** What the pairing screen needs of the link beyond the shared fake: a scan the test drives by hand. */
class FakeScan {
  /**
   * Set this before open(): the tests expect the list to be filled from it during start-up.
   */
  bonded: BleDevice[] = [];
  private scanning = false;
  private results: BleScanResult[] = [];
  private readonly scanningListeners = new Set<(on: boolean) => void>();
  private readonly resultListeners = new Set<(r: BleScanResult[]) => void>();

  readonly ble = {
    // Inside this getter "this" would be the ble object, so it reads the module's current scan
    // instead. The arrow functions below keep the FakeScan instance as their "this".
    get isScanning(): boolean {
      return scan.scanning;
    },
    // A new listener is told the current state at once, then each change; the returned function
    // unsubscribes it. onScanResults follows the same contract.
    onScanningChanged: (l: (on: boolean) => void) => {
      this.scanningListeners.add(l);
      l(this.scanning);
      return () => this.scanningListeners.delete(l);
    },
    onScanResults: (l: (r: BleScanResult[]) => void) => {
      this.resultListeners.add(l);
      l(this.results);
      return () => this.resultListeners.delete(l);
    },
    bondedDevices: async () => this.bonded,
  };
  /**
   * Starting and stopping succeed immediately and notify the scanning listeners, so isScanning is
   * already right when the promise resolves.
   */
  startScan = vi.fn(async () => this.setScanning(true));
  stopScan = vi.fn(async () => this.setScanning(false));
  /**
   * Resolving here does not complete a pairing; the tests go on to publish a "getInfo" answer for
   * that.
   */
  connectToDevice = vi.fn(async (_device: BleDevice, _series: AppProductSeries) => undefined);
  cancelConnect = vi.fn(async () => false);

  /** The link members the screen calls. */
  members(): Record<string, unknown> {
    // The members can be taken off the instance because they are arrow functions or hold none of
    // their own state.
    const { ble, startScan, stopScan, connectToDevice, cancelConnect } = this;
    return { ble, startScan, stopScan, connectToDevice, cancelConnect };
  }

  setScanning(on: boolean): void {
    this.scanning = on;
    for (const l of this.scanningListeners) l(on);
  }

  /**
   * Replaces the whole result list, as pairs of id and name, and does not add to the earlier one.
   */
  found(...names: [string, string][]): void {
    this.results = names.map(([deviceId, name]) => ({ device: { deviceId, name } }));
    for (const l of this.resultListeners) l(this.results);
  }
}

let scan: FakeScan;
let f: Fakes;
let toasts: MockInstance;
let loading: MockInstance;
let dismiss: MockInstance;
let to: MockInstance;
let offAll: MockInstance;

/** A successful reply of the device, as the link publishes it. */
const answer = (type: string, data: unknown) => f.link.reply(type, data);
/** One of the link's record slots (kSystemModel …). */
const slotOf = (slot: string) => (f.link.service as unknown as Record<string, unknown>)[slot];

const device = (deviceId: string, name: string): BleDevice => ({ deviceId, name });

/**
 * Does by hand what a page would: create, register, initialise. Advancing by 0 ms lets the awaited
 * permission and bonded-device calls settle without letting any later timer fire. The default is
 * the V1 series.
 */
async function open(args: unknown = { typeCode: AppProductSeries.v1, onShelves: true }) {
  const c = new ProductListController(args);
  container.put(c, { as: ProductListController });
  c.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The scan must exist before installFakes, which receives its members. A new one for each test
  // also drops old listeners and results.
  scan = new FakeScan();
  f = installFakes({ link: scan.members() });
  vi.spyOn(PermissionHelper, 'requestBluetoothPermission').mockResolvedValue(true);
  vi.spyOn(PermissionHelper, 'requestLocationPermission').mockResolvedValue(true);
  toasts = vi.mocked(ToastHelper.showToast);
  loading = vi.mocked(ToastHelper.showLoading);
  dismiss = vi.mocked(ToastHelper.dismissLoading);
  to = f.nav.to;
  offAll = f.nav.offAll;
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('name rules', () => {
  const { k1, p1, v1, w2, unknown } = AppProductSeries;
  // Matching is case-sensitive and anchored at the start: "Speaker XJ" and "xj Speaker" both fail
  // for K1. The Corvanta prefix alone is not enough, as "Corvanta Hub" fails while "CorvantaK1"
  // passes. The unknown series accepts every name here, even an empty one.
  it.each([
    [k1, 'Brisklight', true],
    [k1, 'Brisklight anything', true],
    [k1, 'Corvanta K1-3A21', true],
    [k1, 'Corvanta Hub', false],
    [k1, 'CorvantaK1', true],
    [k1, 'XJ Speaker', true],
    [k1, 'XJ-Radio', false],
    [k1, 'brisklight', false],
    [k1, 'corvanta K1', false],
    [k1, 'xj Speaker', false],
    [k1, 'Speaker XJ', false],
    [k1, '', false],
    [p1, 'Platter P-7B02', true],
    [p1, 'Platter p-7B02', false],
    [v1, 'Armoire V1-5C03', true],
    [v1, 'Armoire V2', false],
    [v1, 'Corvanta K1-3A21', false],
    [w2, 'Easel W2-9D04', true],
    [w2, 'Easel W', false],
    [unknown, '', true],
    [unknown, 'Anything', true],
  ])('%s fits "%s": %s', (series, name, fits) => {
    expect(fitsSeries(name, series)).toBe(fits);
  });
});

describe('lists', () => {
  it('lists the bonded devices of the series, and only the other fitting scan results below', async () => {
    scan.bonded = [
      device('B1', 'Armoire V1-0001'),
      device('B2', 'Easel W2-0002'),
      device('B3', 'Armoire V1-0003'),
    ];
    const c = await open();
    expect(c.bondedDevices.map((d) => d.deviceId)).toEqual(['B1', 'B3']);
    expect([...c.bondedIds]).toEqual(['B1', 'B3']);

    // B1 is dropped because it is already in the bonded list and S2 because its name belongs to
    // another series. The rest keep the order of the scan, so S9 stays ahead of S1.
    scan.found(
      ['S9', 'Armoire V1-0009'],
      ['B1', 'Armoire V1-0001'],
      ['S2', 'Platter P-01'],
      ['S1', 'Armoire V1-0008'],
    );
    expect(c.scanResults.map((d) => d.deviceId)).toEqual(['S9', 'S1']);
    expect(scan.startScan).toHaveBeenCalledTimes(1);
    expect(c.isScanning).toBe(true);
  });

  it('scans again after a second when the first scan did not start', async () => {
    // The first call resolves without switching scanning on, which is what makes the controller
    // try again.
    scan.startScan.mockImplementationOnce(async () => undefined);
    await open();
    expect(scan.startScan).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scan.startScan).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Bluetooth', 'requestBluetoothPermission'],
    ['location', 'requestLocationPermission'],
  ] as const)('stays idle when the %s permission is refused', async (_, method) => {
    vi.spyOn(PermissionHelper, method).mockResolvedValue(false);
    scan.bonded = [device('B1', 'Armoire V1-0001')];
    const c = await open();
    // Two seconds reach past the one-second retry, so this also shows that a refusal schedules no
    // later scan.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scan.startScan).not.toHaveBeenCalled();
    expect(c.bondedDevices).toEqual([]);
    expect(c.isListening).toBe(false);
  });

  it('without a series lists every device', async () => {
    // A device with an empty name counts too, since the unknown series filters nothing out.
    scan.bonded = [device('B1', ''), device('B2', 'Easel W2-0002')];
    const c = await open({});
    expect(c.typeCode).toBe(AppProductSeries.unknown);
    expect(c.bondedDevices).toHaveLength(2);
  });
});

describe('connection', () => {
  const v1 = device('S1', 'Armoire V1-0001');

  // The second tap at 300 ms restarts the wait, so nothing happens at 799 ms and the connect
  // starts at 800 ms, for the second device only.
  it('connects only the last of taps within 500 ms, 500 ms after it', async () => {
    const c = await open();
    c.connectDevice(device('S0', 'Armoire V1-0000'));
    await vi.advanceTimersByTimeAsync(300);
    c.connectDevice(v1);
    await vi.advanceTimersByTimeAsync(499);
    expect(scan.connectToDevice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scan.connectToDevice).toHaveBeenCalledExactlyOnceWith(v1, AppProductSeries.v1);
    expect(loading).toHaveBeenCalledWith({ msg: tr('corvanta.connecting') });
  });

  it('after 45 s without an answer only toasts; the connect goes on and a late answer still leads home', async () => {
    const c = await open();
    c.connectDevice(v1);
    // The 45 s run from the start of the connect, not from the tap, so the toast is due at 45,500
    // ms; this stops 1 ms short of it.
    await vi.advanceTimersByTimeAsync(500 + CONNECT_TIMEOUT_MS - 1);
    expect(toasts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toHaveBeenCalledExactlyOnceWith(tr('corvanta.device_connect_timeout'));
    expect(scan.cancelConnect).not.toHaveBeenCalled();
    expect(f.link.disconnect).not.toHaveBeenCalled();
    // The time-out neither cancels nor disconnects, so an answer 5 s later still navigates, and no
    // second toast follows.
    await vi.advanceTimersByTimeAsync(5_000);
    await answer('getInfo', { activate: '0' });
    await vi.advanceTimersByTimeAsync(0);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/series_v_home');
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the "getInfo" answer arrives',
      async (c: ProductListController) => {
        await answer('getInfo', { activate: '0' });
        await vi.advanceTimersByTimeAsync(0);
        expect(c.infoReady).toBe(true);
      },
    ],
    ['the screen closes', async (c: ProductListController) => c.onClose()],
  ])('shows no time-out when %s', async (_, step) => {
    const c = await open();
    c.connectDevice(v1);
    // Stops 10 s into the connect. The full time-out that passes after the step would carry an
    // uncancelled timer well beyond its end.
    await vi.advanceTimersByTimeAsync(10_500);
    await step(c);
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The first connect starts at 500 ms and would time out at 45,500. The second tap comes at
  // 30,500 and connects at 31,000, so nothing may show at 51,000; the single toast falls due at
  // 76,000.
  it('a newer connection restarts the time-out', async () => {
    const c = await open();
    c.connectDevice(v1);
    await vi.advanceTimersByTimeAsync(500 + 30_000);
    c.connectDevice(device('S2', 'Armoire V1-0002'));
    await vi.advanceTimersByTimeAsync(500 + 20_000);
    expect(toasts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('closing stops the scan and the connect under way, and listens no more', async () => {
    const c = await open();
    c.connectDevice(v1);
    await vi.advanceTimersByTimeAsync(500);
    c.onClose();
    expect(scan.stopScan).toHaveBeenCalled();
    expect(scan.cancelConnect).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An answer after closing must not navigate, because the screen it would leave is already
    // gone.
    await answer('getInfo', { activate: '0' });
    await vi.advanceTimersByTimeAsync(0);
    expect(offAll).not.toHaveBeenCalled();
  });

  it("closing on the way home leaves the next screen's overlay alone", async () => {
    const c = await open();
    c.connectDevice(v1);
    await vi.advanceTimersByTimeAsync(500);
    await answer('getInfo', { activate: '0' });
    await vi.advanceTimersByTimeAsync(0);
    // The answer itself has ended the loading overlay. A second dismissal on closing could remove
    // an overlay that the next screen has opened, so the count must stay at 1.
    expect(dismiss).toHaveBeenCalledTimes(1);
    c.onClose();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the first "getInfo" answer', () => {
  const { k1, p1, v1, w2 } = AppProductSeries;
  // A complete K1 answer with numeric romCode and versionCode; the unreadable cases further down
  // vary those types.
  const kInfo = (activate: string) => ({
    activate,
    versionName: '1.4.2',
    ssid: 'Home',
    romCode: 142,
    versionCode: 3,
  });
  // Only activate "1" leads away from home: K1, P and W open their WLAN page on top with "to",
  // while V replaces the stack with its activation page. Other values, such as "0" or "2", and a
  // missing one lead home through offAll.
  it.each([
    [k1, kInfo('1'), 'kSystemModel', ['to', '/series_k1_wlan']],
    [k1, kInfo('0'), 'kSystemModel', ['offAll', '/series_k1_home']],
    [p1, { activate: '1' }, 'pSystemModel', ['to', '/series_p_wlan']],
    [p1, {}, 'pSystemModel', ['offAll', '/series_p_home']],
    [v1, { activate: '1', mac: 'AA' }, 'vSystemModel', ['offAll', '/series_v_activate']],
    [v1, { activate: '0', mac: 'AA' }, 'vSystemModel', ['offAll', '/series_v_home']],
    [v1, { mac: 'AA' }, 'vSystemModel', ['offAll', '/series_v_home']],
    [w2, { activate: '1' }, 'wSystemModel', ['to', '/series_w_wlan']],
    [w2, { activate: '2' }, 'wSystemModel', ['offAll', '/series_w_home']],
  ] as const)('%s with %j is stored in %s and leads to %j', async (series, data, slot, [op, route]) => {
    const c = await open({ typeCode: series, onShelves: true });
    c.connectDevice(device('D', 'x'));
    await vi.advanceTimersByTimeAsync(500);
    await answer('getInfo', data);
    await vi.advanceTimersByTimeAsync(0);
    // The record is stored whichever route follows, and a field absent from the answer reads as
    // null.
    expect(slotOf(slot)).toMatchObject({ activate: 'activate' in data ? data.activate : null });
    const nav = op === 'to' ? to : offAll;
    expect(nav).toHaveBeenCalledExactlyOnceWith(route);
    expect(op === 'to' ? offAll : to).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    // infoReady turns true only on the way home, not on the WLAN or activation routes.
    expect(c.infoReady).toBe(op === 'offAll' && !route.endsWith('activate'));
  });

  it('leads home only once, and ignores other replies', async () => {
    await open();
    // Another reply type comes first to show that it does not use up the one-time handling; the
    // repeated "getInfo" then adds no second navigation.
    await answer('getWifi', { activate: '0' });
    await answer('getInfo', { activate: '0' });
    await answer('getInfo', { activate: '0' });
    await vi.advanceTimersByTimeAsync(0);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/series_v_home');
  });

  // With no series there is no home to choose, so even activate "1" navigates nowhere and
  // infoReady stays false.
  it('without a series only ends the connecting state', async () => {
    const c = await open({});
    await answer('getInfo', { activate: '1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
    expect(c.infoReady).toBe(false);
  });

  // The first two rows each have one field of the wrong type: romCode as text, then activate as a
  // number. The last two are not maps at all.
  it.each([
    [
      AppProductSeries.k1,
      { activate: '0', versionName: '1', ssid: 'x', romCode: '142', versionCode: 3 },
      'kSystemModel',
    ],
    [
      AppProductSeries.k1,
      { activate: 0, versionName: '1', ssid: 'x', romCode: 1, versionCode: 3 },
      'kSystemModel',
    ],
    [AppProductSeries.v1, 'not a map', 'vSystemModel'],
    [AppProductSeries.w2, null, 'wSystemModel'],
  ] as const)(
    'an unreadable answer of %s (%j) ends the connecting state with only a log line',
    async (series, data, slot) => {
      // Stubbed so that the report can be counted; the failure must be recorded exactly once while
      // the user sees no toast.
      const crashes = vi.spyOn(consoleReporter, 'record').mockResolvedValue(undefined);
      const c = await open({ typeCode: series, onShelves: true });
      c.connectDevice(device('D', 'x'));
      await vi.advanceTimersByTimeAsync(500);
      await answer('getInfo', data);
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).not.toHaveBeenCalled();
      expect(dismiss).toHaveBeenCalled();
      expect(crashes).toHaveBeenCalledTimes(1);
      // The slot stays null, so no half-read record is left for other screens.
      expect(slotOf(slot)).toBeNull();
      expect(to).not.toHaveBeenCalled();
      expect(offAll).not.toHaveBeenCalled();
      expect(vi.mocked(LogUtil.e).mock.calls.map(([message]) => message)).toContain(
        'getInfo answer could not be read',
      );
      // The time-out was cancelled with it.
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      expect(toasts).not.toHaveBeenCalled();
      expect(c.infoReady).toBe(false);
    },
  );
});
