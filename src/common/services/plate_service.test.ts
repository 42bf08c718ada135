/*
 * Sends native plugin events through the method-channel bridges into a PlateService and checks
 * what comes out of its four streams. `start` wires one fake plugin, both bridges, a fake BLE
 * central and the service together, then collects each stream's output in `got`. A test emits
 * events, awaits `settle` so they can travel through the streams, and compares the records. Timers
 * are faked before each test, so the delayed device-data request moves only when a test advances
 * the clock.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvantaSdk, MethodChannelCorvantaSdk } from '../../corvanta_sdk/corvanta_sdk';
import type { NativeChannelEvent } from '../../gaia_bridge/channel_stream';
import { GaiaBridge, MethodChannelGaiaBridge } from '../../gaia_bridge/gaia_bridge';
import { ToastHelper } from '../utils/toast_helper';
import type { BleBaseModel } from '../models/ble_base_model';
import { FakeBleCentral } from './fake_ble_central';
import { PlateService, type HeadsetBridges } from './plate_service';

/** Both native plugins in one: channels that a test fires events on. */
class FakePlugin {
  /**
   * A removed listener leaves its channel's set behind, empty, which lets the close test inspect
   * channels that were once in use.
   */
  readonly listeners = new Map<string, Set<(e: NativeChannelEvent) => void>>();
  /**
   * Names stay here after a listener is removed, so this shows the order of subscription and not
   * what is active now.
   */
  readonly subscribed: string[] = [];
  deviceDataCalls = 0;

  async addListener(name: string, fn: (e: NativeChannelEvent) => void): Promise<PluginListenerHandle> {
    this.subscribed.push(name);
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(fn);
    return { remove: async () => void this.listeners.get(name)!.delete(fn) };
  }

  async getDeviceData() {
    this.deviceDataCalls++;
    return { value: true };
  }

  /**
   * Listeners run synchronously; an event on a channel nobody listens to is dropped.
   */
  emit(name: string, event: NativeChannelEvent): void {
    for (const fn of this.listeners.get(name) ?? []) fn(event);
  }
}

const LEFT = '11:22:33:44:55:66';
const RIGHT = 'AA:BB:CC:DD:EE:FF';
/**
 * A complete headset report in which only the two addresses vary; a report lacking keys is
 * rejected as a whole, as a later test shows.
 */
const headset = (left: string, right: string) => ({
  mode: 'anc',
  volume: 7,
  colorId: 2,
  soundMode: 1,
  leftMacAddress: left,
  rightMacAddress: right,
  battery: 80,
  version: '1.0.3',
  wearSwitch: 1,
});
/**
 * Builds a full ten-band map with only KHz32 variable: bands('5') gives KHz32 the text '5' and the
 * other nine bands 0.
 */
const bands = (first: unknown) =>
  Object.fromEntries(
    ['KHz32', 'KHz64', 'KHz125', 'KHz250', 'KHz500', 'KHz1K', 'KHz2K', 'KHz4K', 'KHz8K', 'KHz16K'].map(
      (k, i) => [k, i === 0 ? first : 0],
    ),
  );

async function start(options: { supported?: boolean } = {}) {
  const plugin = new FakePlugin();
  // Both bridges share one plugin, so `subscribed` records the channels of both in a single order.
  // The cast is needed because the fake has just the methods used here.
  const gaia = new MethodChannelGaiaBridge(plugin as never);
  const sdk = new MethodChannelCorvantaSdk(plugin as never);
  const bridges: HeadsetBridges = {
    onConnectionStream: gaia.onConnectionStream,
    onDataStream: gaia.onDataStream,
    onUpgradeStream: gaia.onUpgradeStream,
    onDfuStream: sdk.onDfuStream,
    // The arrow function keeps `gaia` as the receiver when the service calls this through
    // `bridges`.
    getDeviceData: () => gaia.getDeviceData(),
  };
  const central = new FakeBleCentral();
  central.supported = options.supported ?? true;
  // The two versions differ, so a lookup under the wrong address would show in the result.
  const versions: Record<string, string> = { [RIGHT]: '2.4.0', [LEFT]: '2.3.9' };
  const service = await new PlateService({
    central,
    bridges,
    screenVersion: (a) => versions[a] ?? null,
  }).initial();
  await Promise.resolve();
  // Records and errors share one array per stream, which keeps their relative order visible; an
  // error is stored as text starting with "error: ".
  const got: Record<
    'connection' | 'data' | 'upgrade' | 'dfu',
    (ReturnType<BleBaseModel['toJson']> | string)[]
  > = {
    connection: [],
    data: [],
    upgrade: [],
    dfu: [],
  };
  const stream = {
    connection: service.connectionStream,
    data: service.dataStream,
    upgrade: service.upgradeStream,
    dfu: service.dfuStream,
  };
  for (const key of Object.keys(stream) as (keyof typeof stream)[]) {
    stream[key].listen({
      onData: (m) => got[key].push(m.toJson()),
      onError: (e) => got[key].push(`error: ${(e as Error).message}`),
    });
  }
  // Advancing by 0 ms lets pending promise callbacks run without using up any of the 500 ms that
  // the connection test measures.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { plugin, service, central, got, settle };
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PlateService', () => {
  it.each([
    [1, 'success', 1],
    [0, 'failure', 0],
    [2, 'failure', 0],
  ])('headset state %s: a "%s" record, %s device-data call 500 ms later', async (state, msg, calls) => {
    const { plugin, service, got, settle } = await start();
    // The report comes first so that a headset model exists; otherwise the null check below would
    // pass for a disconnect without proving that it clears the model.
    plugin.emit('gaia_bridge_chat', { value: { type: 1, data: headset(LEFT, RIGHT) } });
    plugin.emit('gaia_bridge_state', { value: state });
    await settle();
    expect(got.connection).toEqual([{ code: state, msg, data: state, type: 'HeadsetConnect' }]);
    expect(service.headsetModel === null).toBe(state !== 1);
    // Checks both sides of the limit: nothing at 499 ms, then the call at exactly 500 ms for state
    // 1. States 0 and 2 start no timer, so their count stays 0.
    await vi.advanceTimersByTimeAsync(499);
    expect(plugin.deviceDataCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.deviceDataCalls).toBe(calls);
  });

  it('keeps the valid screen address of the first report with its stored version', async () => {
    const { plugin, service, got, settle } = await start();
    // The first report has a usable right address only, and it uses up the one version lookup. The
    // second report supplies the left address, but its version stays empty although 2.3.9 is
    // stored for it.
    plugin.emit('gaia_bridge_chat', { value: { type: 1, data: headset('00:00:00:00:00:00', RIGHT) } });
    plugin.emit('gaia_bridge_chat', { value: { type: 1, data: headset(LEFT, RIGHT) } });
    await settle();
    expect(service.screens.map((s) => s.toMap())).toEqual([
      { index: 0, mac: LEFT, version: '' },
      { index: 1, mac: RIGHT, version: '2.4.0' },
    ]);
    expect(
      got.data.map((d) => typeof d !== 'string' && [d.type, (d.data as { battery: number }).battery]),
    ).toEqual([
      ['1', 80],
      ['1', 80],
    ]);
  });

  // A null expectation means the event is dropped and logged. Text that holds a whole number is
  // converted, '5' to 5, while 5.5 fails the parse.
  it.each([
    ['an equaliser band as text', { type: 18, data: bands('5') }, { type: '18', first: 5 }],
    ['an equaliser band with a fraction', { type: 18, data: bands(5.5) }, null],
    ['a headset state missing a key', { type: 1, data: { mode: 'anc' } }, null],
    ['another type', { type: 7, data: { any: [1, 2] } }, { type: '7', first: undefined }],
  ])('%s', async (_name, event, expected) => {
    const { plugin, got, settle } = await start();
    plugin.emit('gaia_bridge_chat', { value: event });
    await settle();
    if (expected === null) {
      expect(got.data).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringContaining('Data parsing failed'),
        expect.anything(),
        expect.anything(),
      );
    } else {
      const [record] = got.data as ReturnType<BleBaseModel['toJson']>[];
      expect(record!.type).toBe(expected.type);
      // Type 7 has no model, so its data must arrive unchanged; an equaliser event is read back
      // under the model's own key, kHz32.
      if (event.type === 7) expect(record!.data).toEqual(event.data);
      else expect((record!.data as { kHz32: number }).kHz32).toBe(expected.first);
    }
  });

  it('publishes upgrade and firmware-update maps whole; other shapes and native errors become error events', async () => {
    const { plugin, got, settle } = await start();
    const nested = { step: { percent: 40 } };
    plugin.emit('gaia_bridge_upgrade', { value: nested });
    plugin.emit('corvanta_sdk/sifli_dfu_ota', { value: { progress: 10 } });
    plugin.emit('corvanta_sdk/sifli_dfu_ota', { value: [1, 2] });
    // The state must be a number already: unlike an equaliser band, the text '1' is not converted
    // and ends as an error event.
    plugin.emit('gaia_bridge_state', { value: '1' });
    plugin.emit('gaia_bridge_upgrade', { error: { code: 'E1', message: 'upgrade broke' } });
    await settle();
    expect(got.upgrade).toEqual([
      { code: 1, msg: 'success', data: nested, type: 'HEADSET_OTA' },
      'error: upgrade broke',
    ]);
    // The nested object is equal but not the same one, so the map was copied deeply on its way
    // through the bridge.
    expect((got.upgrade[0] as { data: typeof nested }).data.step).not.toBe(nested.step);
    expect(got.dfu).toEqual([
      { code: 1, msg: 'success', data: { progress: 10 }, type: 'SCREEN_OTA' },
      'error: Received data returned from the native end is invalid.',
    ]);
    expect(got.connection).toEqual([expect.stringMatching(/^error: headset state is not an integer/)]);
  });

  it('without Bluetooth LE shows the error and listens to nothing', async () => {
    const toast = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
    const { plugin, service } = await start({ supported: false });
    expect(toast).toHaveBeenCalledWith('The current device does not support Bluetooth');
    // `initial` still resolves without Bluetooth; it just never reaches the subscriptions.
    expect([service.bleAvailable, plugin.subscribed]).toEqual([false, []]);
  });

  it('listens to the adapter (asking for it when off) and to each channel by its name; close ends it all', async () => {
    const { plugin, service, central, settle } = await start();
    // The order is that of the `listen` calls in the service, connection first and firmware update
    // last.
    expect(plugin.subscribed).toEqual([
      'gaia_bridge_state',
      'gaia_bridge_chat',
      'gaia_bridge_upgrade',
      'corvanta_sdk/sifli_dfu_ota',
    ]);
    central.setAdapter(false);
    expect(central.enableRequests).toBe(1);
    // Closing follows at once, before the event has settled. The 600 ms below exceed the 500 ms
    // delay, so a timer that outlived the close would be counted.
    plugin.emit('gaia_bridge_state', { value: 1 });
    service.onClose();
    await settle();
    await vi.advanceTimersByTimeAsync(600);
    expect([plugin.deviceDataCalls, [...plugin.listeners.values()].every((s) => s.size === 0)]).toEqual([
      0,
      true,
    ]);
  });

  it('the web side of both bridges answers nothing and emits nothing', async () => {
    // The static bridges are used here without a plugin passed in, so this covers their behaviour
    // outside a native app.
    expect(await GaiaBridge.getDeviceData()).toBeNull();
    const events: unknown[] = [];
    const sub = CorvantaSdk.onDfuStream.listen({
      onData: (e) => events.push(e),
      onError: (e) => events.push(e),
    });
    await vi.advanceTimersByTimeAsync(10);
    await sub.cancel();
    expect(events).toEqual([]);
  });
});
