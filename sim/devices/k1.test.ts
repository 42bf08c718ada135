import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleBaseModel } from '../../src/common/models/ble_base_model';
import { BleKSystemModel } from '../../src/common/models/ble_k_system_model';
import {
  K1AlbumSettingModel,
  K1DeviceStateModel,
  KDeviceVersionModel,
} from '../../src/common/models/k1_device_model';
import { commandFrame, decodeFrame, FrameAssembler } from '../../src/common/services/ble_frame';
import type { SimContext } from '../server';
import { SimDevice } from './base_device';
import { k1, stateOf } from './k1';

/** The phone's side of one link, decoding notifications as the app does. */
class Phone {
  /**
   * All messages since the link opened, answers and events mixed, in order of arrival.
   */
  readonly replies: BleBaseModel[] = [];
  /**
   * Keeps a partial frame between notifications, so one assembler has to serve the whole link.
   */
  private readonly assembler = new FrameAssembler();

  constructor(readonly device: SimDevice) {
    device.attach({
      notify: (_c, bytes) => {
        for (const frame of this.assembler.push(bytes).frames) this.replies.push(decodeFrame(frame));
      },
      dropped: () => undefined,
    });
    // Set directly, as these tests go through no Bluetooth bridge.
    device.notifying = true;
  }

  /**
   * Returns only what arrived while write ran, by cutting replies at the old length. An answer
   * that waits for the media server comes after that and has to be looked up in replies.
   */
  send(code: string, data: string | Record<string, string> = ''): BleBaseModel[] {
    const before = this.replies.length;
    this.device.write(new TextEncoder().encode(commandFrame(code, data)));
    return this.replies.slice(before);
  }

  /**
   * Demands exactly one reply, of the command's own type, so an event slipping in during the write
   * fails the test as well. The result code is left unchecked, which lets refusals be asked for
   * too.
   */
  ask(code: string, data: string | Record<string, string> = ''): BleBaseModel {
    const replies = this.send(code, data);
    expect(replies.map((r) => r.type)).toEqual([code]);
    return replies[0]!;
  }

  /**
   * For commands that must succeed: a refusal fails here on its code instead of later on missing
   * data.
   */
  data<T = unknown>(code: string, data: string | Record<string, string> = ''): T {
    const reply = this.ask(code, data);
    expect(reply.code).toBe(0);
    return reply.data as T;
  }
}

let device: SimDevice;
let phone: Phone;

// The context is an empty object, so the commands that need the media server are left to the test
// that starts a real one.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 5, 2, 21, 0, 0) });
  device = new SimDevice('A4:C1:38:00:00:01', 'Corvanta K1-3A21', k1, {} as SimContext);
  phone = new Phone(device);
});
// Also discards a Wi-Fi join still waiting, as its timer belongs to the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * control returns an error text or undefined, so a setting that is refused fails here and not as a
 * puzzling answer later.
 */
const set = (body: Record<string, unknown>) => expect(k1.control(device, body)).toBeUndefined();

describe('simulated K1: answers read by the app', () => {
  // Pairs a command with the app's reader for its data. Only the reading is tested here; values
  // are compared in the tables below.
  it.each([
    ['getInfo', (d: unknown) => BleKSystemModel.fromMap(d).toMap()],
    ['getDeviceState', (d: unknown) => K1DeviceStateModel.fromMap(d as Record<string, unknown>)],
    ['getAlbum', (d: unknown) => K1AlbumSettingModel.fromMap(d as Record<string, unknown>)],
    ['getVideo', (d: unknown) => K1AlbumSettingModel.fromMap(d as Record<string, unknown>)],
    ['update_info', (d: unknown) => KDeviceVersionModel.fromMap(d as Record<string, unknown>)],
  ])('"%s" reads strictly into its record', (code, read) => {
    expect(() => read(phone.data(code))).not.toThrow();
  });

  it('sends every number as a text where the app reads texts', () => {
    const state = phone.data<Record<string, unknown>>('getDeviceState');
    expect(Object.values(state).every((v) => typeof v === 'string')).toBe(true);
    expect(phone.data('getVideo')).toMatchObject({ type: '1075' });
    // getInfo is the exception: its version numbers stay numbers, while activate is a text.
    expect(phone.data('getInfo')).toMatchObject({ activate: '0', versionCode: 3, romCode: 142 });
  });

  // Answers of an untouched device. getWifi puts the network name in quotes and getSSID does not,
  // and a white noise id of "-1" means that none plays.
  it.each([
    ['getSSID', 'Corvanta-Home'],
    ['getWifi', '"Corvanta-Home"'],
    ['getSystemHour', { type: '0' }],
    ['getUseLyricsScene', { isLyric: '1' }],
    ['getFont', { font: '0' }],
    ['getLyricsScene', { scene: 'lyric_1' }],
    ['getMeditationScene', { scene: 'music_1' }],
    ['getClock', { id: 'clock_1' }],
    ['getWhiteNoise', { playState: '0', id: '-1', type: '' }],
    ['getNoiseOption', { state: '0', time: '30' }],
    ['getAllowConnect', { state: '0' }],
    ['getCastMode', '1'],
    ['getDeviceName', 'Cove'],
    ['checkUpdate', ''],
  ])('"%s" answers %j', (code, expected) => {
    // getWhiteNoise is sent "{}" and getWifi a single blank; both handlers ignore their data.
    expect(phone.data(code, code === 'getWhiteNoise' ? '{}' : code === 'getWifi' ? ' ' : '')).toEqual(
      expected,
    );
  });
});

describe('simulated K1: settings it keeps', () => {
  // A setter with its parameters, then a getter and what it must show. Some rows build on the
  // starting values: "previous" from the first track wraps round to the last, Paper Moons, an
  // empty light keeps the brightness of 60, and switching cast mode 2 on gives "1,2" because mode
  // 1 is on already.
  it.each([
    ['setSystemHour', { type: '1' }, 'getSystemHour', { type: '1' }],
    ['setVolume', { volume: '15' }, 'getDeviceState', { volume: '15' }],
    ['setEffect', { effect: '2' }, 'getDeviceState', { effect: '2' }],
    ['setLight', { light: '0', switch: '1' }, 'getDeviceState', { light: '0', switch: '1' }],
    ['setLight', { light: '', switch: '0' }, 'getDeviceState', { light: '60', switch: '0' }],
    ['setPlayState', { state: '0' }, 'getDeviceState', { playState: '0' }],
    ['setPlayState', { state: '3' }, 'getDeviceState', { title: 'Harbour Lights', singer: '' }],
    ['setPlayState', { state: '2' }, 'getDeviceState', { title: 'Paper Moons' }],
    ['useLyricsScene', { isLyric: '0' }, 'getUseLyricsScene', { isLyric: '0' }],
    ['setFont', { font: '4' }, 'getFont', { font: '4' }],
    ['setLyricsScene', { scene: 'lyric_2,lyric_4' }, 'getLyricsScene', { scene: 'lyric_2,lyric_4' }],
    ['setMeditationScene', { scene: '' }, 'getMeditationScene', { scene: '' }],
    ['setClock', { id: 'clock_3' }, 'getClock', { id: 'clock_3' }],
    ['setWhiteNoise', { type: '1', id: '12' }, 'getWhiteNoise', { playState: '1', id: '12', type: '1' }],
    ['setNoiseOption', { state: '1', time: '45' }, 'getNoiseOption', { state: '1', time: '45' }],
    ['setAllowConnect', '1', 'getAllowConnect', { state: '1' }],
    ['toggleCastMode', { id: '2', state: '1' }, 'getCastMode', '1,2'],
    ['toggleCastMode', { id: '1', state: '0' }, 'getCastMode', ''],
    ['changeDeviceName', 'Den "1"', 'getDeviceName', 'Den "1"'],
    ['setAlbum', { type: '2', userId: '7' }, 'getAlbum', { type: '2', state: '1', userId: '7' }],
    ['setAlbum', { type: '1075', userId: '7' }, 'getVideo', { state: '1', userId: '7' }],
    ['setAlbumTime', { time: '60' }, 'getAlbum', { time: '60' }],
  ] as const)('"%s" %j shows in "%s"', (code, params, query, expected) => {
    expect(phone.ask(code, params as Record<string, string>)).toMatchObject({ code: 0 });
    const data = phone.data(query, query === 'getWhiteNoise' ? '{}' : '');
    // An object needs only the listed fields to match, as a getter such as getDeviceState answers
    // many more.
    if (typeof expected === 'string') expect(data).toBe(expected);
    else expect(data).toMatchObject(expected);
  });

  // Several rows lie one step past a limit: volume 16, light 101, effect 3, font 5. The
  // getBluetoothDevice row fails on its type, since only "0" and "1" name a list.
  it.each([
    ['setVolume', { volume: '16' }],
    ['setLight', { light: '101', switch: '1' }],
    ['setLight', { light: '50', switch: '2' }],
    ['setEffect', { effect: '3' }],
    ['setPlayState', { state: '4' }],
    ['setFont', { font: '5' }],
    ['setSystemHour', { type: '2' }],
    ['setWhiteNoise', { type: '1', id: 'x' }],
    ['setNoiseOption', { state: '1', time: 'null' }],
    ['setAllowConnect', 'on'],
    ['toggleCastMode', { id: '3', state: '1' }],
    ['changeDeviceName', '  '],
    ['checkTime2', { time: '2025-1-2-3-4-5', zone: 'Europe/Berlin' }],
    ['setAlbumTime', { time: '7' }],
    ['setAlbum', { type: '4', userId: '7' }],
    ['getBluetoothDevice', { pageSize: '5', pageNum: '1', type: '2' }],
  ] as const)('"%s" %j is refused and changes nothing', (code, params) => {
    // The copy is needed because stateOf gives the live object, which would equal itself after any
    // change. The clock stands still, so settling the state moves no time field either.
    const before = structuredClone(stateOf(device));
    expect(phone.ask(code, params as Record<string, string>).code).toBe(1);
    expect(stateOf(device)).toEqual(before);
  });

  it('previous and next leave a playing white noise alone; pausing ends it', () => {
    phone.ask('setWhiteNoise', { type: '2', id: '14' });
    // Answered as a success although nothing moves; a refusal would not fail this line, as ask
    // ignores the code.
    phone.ask('setPlayState', { state: '3' });
    expect(phone.data('getDeviceState')).toMatchObject({
      soundType: '1',
      moiseId: '14',
      title: 'Fireplace',
      singer: '',
    });
    // Pausing does two things: the noise ends and the device's own music is paused, so playState
    // does not jump back to "1".
    phone.ask('setPlayState', { state: '0' });
    expect(phone.data('getDeviceState')).toMatchObject({ soundType: '0', moiseId: '0', playState: '0' });
    phone.ask('setWhiteNoise', { type: '2', id: '14' });
    // The other way to end a noise: the id "-1", with the type left empty.
    phone.ask('setWhiteNoise', { type: '', id: '-1' });
    expect(phone.data('getWhiteNoise', '{}')).toMatchObject({ playState: '0' });
  });

  it('the auto-off timer ends the white noise after its minutes', () => {
    // Option and noise start at the same instant, so the minute ends at exactly 60,000 ms: at
    // 59,000 the noise still plays, and one second later the next command finds it ended.
    phone.ask('setNoiseOption', { state: '1', time: '1' });
    phone.ask('setWhiteNoise', { type: '1', id: '11' });
    vi.advanceTimersByTime(59_000);
    expect(phone.data('getWhiteNoise', '{}')).toMatchObject({ playState: '1' });
    vi.advanceTimersByTime(1_000);
    expect(phone.data('getWhiteNoise', '{}')).toMatchObject({ playState: '0' });
    // The option outlives the noise it ended and applies to the next one as well.
    expect(phone.data('getNoiseOption')).toEqual({ state: '1', time: '1' });
  });

  it('keeps the last time sync', () => {
    phone.ask('checkTime2', { time: '2025-01-02-03-04-05', zone: 'Europe/Berlin' });
    // No command reads the sync back, so the state is looked at directly.
    expect(stateOf(device).clock).toMatchObject({
      syncedTime: '2025-01-02-03-04-05',
      syncedZone: 'Europe/Berlin',
    });
  });
});

describe('simulated K1: allow and block list', () => {
  // The first page of five, from the allow list for "1" and from the block list for "0".
  const page = (type: string) =>
    phone.data<{ mac: string; name: string }[]>('getBluetoothDevice', { pageSize: '5', pageNum: '1', type });

  it('lists five per page, unbinds one mac and clears a list', () => {
    // Seven peers make one full page and a second one of two.
    set({ allow: { allow: Array.from({ length: 7 }, (_, i) => ({ mac: `M${i}`, name: `P${i}` })) } });
    expect(page('1').map((d) => d.mac)).toEqual(['M0', 'M1', 'M2', 'M3', 'M4']);
    expect(phone.data('getBluetoothDevice', { pageSize: '5', pageNum: '2', type: '1' })).toEqual([
      { mac: 'M5', name: 'P5' },
      { mac: 'M6', name: 'P6' },
    ]);
    phone.ask('deleteBluetoothDevice', { mac: 'M1', type: '1' });
    // With M1 gone the later peers move up, and M5 comes over from the second page.
    expect(page('1').map((d) => d.mac)).toEqual(['M0', 'M2', 'M3', 'M4', 'M5']);
    expect(page('0')).toHaveLength(1);
    phone.ask('clearBluetoothDevice', { type: '0' });
    expect(page('0')).toEqual([]);
    // Clearing the block list must not touch this one: six peers are left, of which a page shows
    // five.
    expect(page('1')).toHaveLength(5);
  });
});

describe('simulated K1: joins only what the phone sees', () => {
  // The first network is joined with an arbitrary password, the second only with its own, and one
  // that is out of sight fails even with none.
  it.each([
    ['Cafe Open', 'anything', 'WifiSuccess'],
    ['Corvanta-Home', 'pa"ss', 'WifiSuccess'],
    ['Corvanta-Home', 'wrong', 'WifiFailed'],
    ['Elsewhere', '', 'WifiFailed'],
  ])('"%s" with %j reports %s', (ssid, password, event) => {
    phone.ask('setSSID', { ssid, password });
    // The command itself is answered at once; its outcome is an event that follows after the
    // default join time.
    vi.advanceTimersByTime(1_500);
    expect(phone.replies.at(-1)?.type).toBe(event);
  });
});

describe('simulated K1: cast modes', () => {
  // The same modes are answered as one text joined by commas or as a list, depending on the format
  // set.
  it.each([
    ['text', ['1', '2'], '1,2'],
    ['array', ['1', '2'], ['1', '2']],
    ['array', [], []],
  ])('format %s with %j answers %j', (format, modes, expected) => {
    set({ cast: { format, modes } });
    expect(phone.data('getCastMode')).toEqual(expected);
  });
});

describe('simulated K1: firmware', () => {
  it('update_info reports the set update; the confirm answers a text', () => {
    // With no update waiting, a confirmation is still a success with a text to show.
    expect(phone.data('checkUpdateConfirm', '1')).toBe('Your device is already up to date');
    set({ update: { needUpdate: '1', version: '1.5.0', message: 'Faster start<br>New clock faces' } });
    // "which" was not in the patch and keeps its starting value, because settings are merged into
    // the section.
    expect(phone.data('update_info')).toEqual({
      message: 'Faster start<br>New clock faces',
      needUpdate: '1',
      version: '1.5.0',
      which: '1',
    });
    expect(phone.data('checkUpdateConfirm', '1')).toMatch(/started/);
    expect(stateOf(device).update.confirmed).toBe(true);
    expect(phone.data('checkUpdateConfirm', '0')).toBe('Update cancelled');
    expect(stateOf(device).update.confirmed).toBe(false);
  });
});

describe('simulated K1: activation and Wi-Fi', () => {
  it('"activate" answers at once; getInfo reports activated a little later and the override goes', () => {
    // The override alone makes the device count as not activated, although its own state says "0".
    device.infoOverrides.activate = '1';
    const params = { ssid: 'Say "hi"', password: 'quote"d\\pass', userId: '1', phone: 'demo@corvanta.test' };
    expect(phone.data('activate', params)).toBe('');
    // Activation is still pending here, but the new network name is already in place.
    expect(phone.data('getInfo')).toMatchObject({ activate: '1', ssid: 'Say "hi"' });
    // The default activation delay. Nothing fires at this moment; the getInfo that follows works
    // out that the time is up.
    vi.advanceTimersByTime(3_000);
    expect(phone.data('getInfo')).toMatchObject({ activate: '0' });
    // A leftover override would go on reporting "1" for a device that is activated.
    expect(device.infoOverrides).toEqual({});
    expect(stateOf(device).owner).toEqual({ userId: '1', phone: 'demo@corvanta.test' });
  });

  it.each([
    ['set never to activate', { activation: { never: true } }, 'Cafe Open', ''],
    ['given a network the phone does not see', {}, 'Elsewhere', 'x'],
    ['given a wrong password', {}, 'Corvanta-Home', 'wrong'],
  ])('%s, it stays not activated', (_case, settings, ssid, password) => {
    set({ activate: '1', ...settings });
    phone.ask('activate', { ssid, password, userId: '1', phone: 'a@b.c' });
    // Twenty times the default delay, so an activation that was merely slow would show up.
    vi.advanceTimersByTime(60_000);
    expect(phone.data('getInfo')).toMatchObject({ activate: '1' });
  });

  // Quotes inside the name are not escaped in the quoted form, so the report for Say "hi" ends in
  // two quotes.
  it.each([
    ['quoted', '"Say "hi""'],
    ['plain', 'Say "hi"'],
    ['empty', ''],
  ] as const)('"setSSID" reports WifiSuccess %s 1.5 s later', (report, name) => {
    set({ wifi: { report } });
    expect(phone.data('setSSID', { ssid: 'Say "hi"', password: 'quote"d\\pass' })).toBe('');
    // One millisecond before the join is due only the command's own answer has arrived.
    vi.advanceTimersByTime(1_499);
    expect(phone.replies.map((r) => r.type)).toEqual(['setSSID']);
    vi.advanceTimersByTime(1);
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiSuccess', data: name });
    // The stored name is plain whichever form the event used.
    expect(phone.data('getSSID')).toBe('Say "hi"');
  });

  // Both timers fire at the same instant. The first finds that a newer join has been counted and
  // stays silent, which leaves a single WifiFailed.
  it('a failing join reports WifiFailed and keeps the old network; only the latest join reports', () => {
    set({ wifi: { fail: true } });
    phone.ask('setSSID', { ssid: 'Cafe Open', password: '' });
    phone.ask('setSSID', { ssid: 'Cafe Open', password: '' });
    vi.advanceTimersByTime(1_500);
    expect(phone.replies.filter((r) => r.type.startsWith('Wifi')).map((r) => r.type)).toEqual(['WifiFailed']);
    expect(phone.data('getSSID')).toBe('Corvanta-Home');
  });
});

describe('simulated K1: studio', () => {
  it('"getServerIp" answers a set text as it is', () => {
    // A set address is answered within the write, without the media server, so data can be used
    // here.
    set({ serverIp: '192.168.1.20' });
    expect(phone.data('getServerIp')).toEqual({ ip: '192.168.1.20' });
  });

  it('"stopAlbum" stops, pauses and resumes the slideshow that runs', () => {
    phone.ask('setAlbum', { type: '3', userId: '7' });
    // Command and answer number things differently: stopAlbum takes "1" for pause and "2" for
    // resume, while a slideshow's state is "1" when playing and "2" when paused.
    phone.ask('stopAlbum', { state: '1' });
    expect(phone.data('getAlbum')).toMatchObject({ state: '2', type: '3' });
    phone.ask('stopAlbum', { state: '2' });
    expect(phone.data('getAlbum')).toMatchObject({ state: '1' });
    // Starting the video slideshow stops the photo one.
    phone.ask('setAlbum', { type: '1075', userId: '7' });
    expect(phone.data('getAlbum')).toMatchObject({ state: '0' });
    phone.ask('stopAlbum', { state: '0' });
    expect(phone.data('getVideo')).toMatchObject({ state: '0' });
  });
});

describe('simulated K1: test settings', () => {
  // The rows fail on different checks: a word outside its choices, a wrong type, a bad list entry,
  // an unknown section and a field that tests may not set.
  it.each([
    [{ wifi: { report: 'loud' } }, /report/],
    [{ player: { volume: 3 } }, /must be a string/],
    [{ cast: { modes: ['3'] } }, /cast.modes/],
    [{ allow: { allow: [{ mac: 1 }] } }, /allow.allow/],
    [{ nonsense: {} }, /unknown section/],
    [{ activation: { startedAt: 1 } }, /not settable/],
  ])('%j is refused', (body, message) => {
    const before = structuredClone(stateOf(device));
    expect(k1.control(device, body)).toMatch(message);
    expect(stateOf(device)).toEqual(before);
  });
});

describe('simulated K1 on the stand-in server', () => {
  it('"getServerIp" names its media server and "getAlbumByGroup" counts that group there', async () => {
    // The server works in real time, so the fake clock set up before the test has to go first.
    vi.useRealTimers();
    const { startSim } = await import('../server');
    const { k1MediaServerAddress } = await import('../content/index');
    // Port 0 lets the system pick a free port, so runs side by side do not collide.
    const sim = await startSim({ port: 0, quiet: true });
    try {
      const onServer = new SimDevice('A4:C1:38:00:09:01', 'Corvanta K1-0901', k1, sim.ctx);
      const p = new Phone(onServer);
      // Sent with send and not ask, since both answers wait for the media server and nothing has
      // arrived when the write returns.
      p.send('getServerIp');
      p.send('getAlbumByGroup', { type: '1' });
      await vi.waitFor(() => expect(p.replies).toHaveLength(2));
      // The two answers are found by type, as either may come first.
      const ip = p.replies.find((r) => r.type === 'getServerIp')!.data as { ip: string };
      expect(ip.ip).toBe(await k1MediaServerAddress(sim.ctx, onServer.id));
      expect(ip.ip).toMatch(/^127\.0\.0\.1:\d+$/);
      expect(p.replies.find((r) => r.type === 'getAlbumByGroup')!.data).toEqual({ state: '0', count: '2' });
    } finally {
      // Runs after a failed expectation too; otherwise the server would stay open.
      await sim.close();
    }
  });
});
