/*
 * Runs the Bluetooth central against a fake plugin, with no radio involved. The fake stores the
 * callbacks the central hands over, and the tests call them to play a lost link, a notified value
 * or an adapter switched off. Failures queued beforehand steer the initialisation, and the number
 * of initialize calls shows when the central asked again. The shared fake state is reset before
 * each test, and each test builds its own central.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs this
 * object.
 */
const plugin = vi.hoisted(() => ({
  disconnectCallbacks: new Map<string, (id: string) => void>(),
  notify: new Map<string, (view: DataView) => void>(),
  stops: [] as string[],
  /** Failures of the next initialisations, in order; none left: it succeeds. */
  initFailures: [] as string[],
  enabledListener: undefined as ((on: boolean) => void) | undefined,
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: {
    initialize: vi.fn(async () => {
      // An empty queue gives undefined, so initialisation succeeds once the listed failures are
      // used up.
      const failure = plugin.initFailures.shift();
      if (failure) throw new Error(failure);
    }),
    startEnabledNotifications: vi.fn(async (listener: (on: boolean) => void) => {
      plugin.enabledListener = listener;
    }),
    stopEnabledNotifications: vi.fn(async () => (plugin.enabledListener = undefined)),
    stopLEScan: vi.fn(async () => undefined),
    isEnabled: vi.fn(async () => true),
    connect: vi.fn(async (id: string, onDisconnect: (id: string) => void) => {
      plugin.disconnectCallbacks.set(id, onDisconnect);
    }),
    disconnect: vi.fn(async (id: string) => plugin.disconnectCallbacks.get(id)?.(id)),
    startNotifications: vi.fn(
      async (id: string, s: string, c: string, callback: (view: DataView) => void) => {
        // One callback per key: a second start replaces the first, as the central expects of the
        // plugin.
        plugin.notify.set(`${id}|${s}|${c}`, callback);
      },
    ),
    stopNotifications: vi.fn(async (id: string, s: string, c: string) => {
      plugin.stops.push(`${id}|${s}|${c}`);
      plugin.notify.delete(`${id}|${s}|${c}`);
    }),
  },
}));

const { BleClient } = await import('@capacitor-community/bluetooth-le');
const { CapacitorBleCentral, uuid128 } = await import('./ble');

const ref = { deviceId: 'D1', service: uuid128('fff0'), characteristic: uuid128('fff1') };
/**
 * The central lower-cases its own key but passes the ids on unchanged, so the fake's key keeps the
 * capital D.
 */
const key = `D1|${ref.service}|${ref.characteristic}`;
/**
 * A zero timeout runs after the queued microtasks, among them the one in which watchConnection
 * delivers the first state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.disconnectCallbacks.clear();
  plugin.notify.clear();
  plugin.stops.length = 0;
  plugin.initFailures = [];
  plugin.enabledListener = undefined;
  // Drops only the recorded calls, so the call counts start at zero while the fake implementation
  // stays.
  vi.mocked(BleClient.initialize).mockClear();
});

describe('CapacitorBleCentral', () => {
  it('an older notification subscription cancelled late leaves the newer one running', async () => {
    const central = new CapacitorBleCentral();
    const seen: string[] = [];
    const older = await central.startNotifications(ref, () => seen.push('older'));
    const newer = await central.startNotifications(ref, () => seen.push('newer'));
    // The newer subscription owns the key by now, so this cancel only silences the older listener
    // and does not reach stopNotifications.
    await older.cancel();
    plugin.notify.get(key)?.(new DataView(new Uint8Array([1]).buffer));
    expect(seen).toEqual(['newer']);
    expect(plugin.stops).toEqual([]);
    await newer.cancel();
    expect(plugin.stops).toEqual([key]);
  });

  it('reports the connection state first and ends the watch with the disconnection', async () => {
    const central = new CapacitorBleCentral();
    const states: boolean[] = [];
    await central.connect('D1', 15_000);
    central.watchConnection('D1', (connected) => states.push(connected));
    // Without this wait the disconnection would arrive first and end the watch, leaving states as
    // [false].
    await flush();
    plugin.disconnectCallbacks.get('D1')?.('D1');
    // The watch ended itself with the first disconnection, so this second link adds nothing to
    // states.
    await central.connect('D1', 15_000);
    plugin.disconnectCallbacks.get('D1')?.('D1');
    expect(states).toEqual([true, false]);
    expect(central.disconnectReason('D1')).toBe('link lost');
  });

  it('tells a disconnection the app asked for from a lost link, once', async () => {
    const central = new CapacitorBleCentral();
    const states: boolean[] = [];
    await central.connect('D1', 15_000);
    central.watchConnection('D1', (connected) => states.push(connected));
    await flush();
    // The fake calls the disconnect callback before it resolves. The central then finds the device
    // already removed, so its own fallback does not report the end twice.
    await central.disconnect('D1');
    expect(states).toEqual([true, false]);
    expect(central.isConnected('D1')).toBe(false);
    expect(central.disconnectReason('D1')).toBe('disconnected by the app');
  });
});

describe('initialising the plugin', () => {
  // The message text decides: wording that says Bluetooth is missing gives false, while a refused
  // permission still counts as present.
  it.each([
    ['BLE is not supported.', false],
    ['BLE is not available.', false],
    ['BLE unsupported', false],
    ['Web Bluetooth API not available in this browser.', false],
    ['No Bluetooth radio available.', false],
    ['Permission denied.', true],
    ['BLE permission denied', true],
  ])('a start-up failure "%s" means Bluetooth LE is present: %s', async (failure, present) => {
    plugin.initFailures = [failure];
    expect(await new CapacitorBleCentral().isSupported()).toBe(present);
  });

  it('after a refused permission the next scan or connect asks again; the adapter watch starts then', async () => {
    plugin.initFailures = ['Permission denied.'];
    const central = new CapacitorBleCentral();
    expect(await central.isSupported()).toBe(true);
    expect(await central.isSupported()).toBe(true); // start-up asks only once
    const states: boolean[] = [];
    // The refusal is remembered, so the watch is parked until an initialisation succeeds, and
    // nothing is delivered yet.
    await central.watchAdapter((on) => states.push(on));
    await central.stopScan();
    expect(states).toEqual([]);
    expect(BleClient.initialize).toHaveBeenCalledTimes(1);
    // Connecting may ask again. The failure queue is empty now, so the second initialisation
    // succeeds and starts the parked watch.
    await central.connect('D1', 15_000);
    await flush();
    expect(central.isConnected('D1')).toBe(true);
    expect(states).toEqual([true]);
    plugin.enabledListener?.(false);
    expect(states).toEqual([true, false]);
    expect(BleClient.initialize).toHaveBeenCalledTimes(2);
  });

  it('a phone without Bluetooth LE is asked once and every later use fails', async () => {
    plugin.initFailures = ['BLE is not supported.'];
    const central = new CapacitorBleCentral();
    expect(await central.isSupported()).toBe(false);
    // The failed initialisation is kept for this kind of error, so connect gets the same rejection
    // without a second initialize call.
    await expect(central.connect('D1', 15_000)).rejects.toThrow('BLE is not supported.');
    expect(BleClient.initialize).toHaveBeenCalledTimes(1);
  });
});
