/*
 * Drives a simulated W2 frame from two sides: a phone that sends commands and collects replies,
 * and a `set` helper that patches the same state through the control API. Before every test a new
 * device and phone are built, so settings do not carry over. Delayed results, such as joining a
 * network or activating, run on fake timers that a test advances by hand after sending the
 * command. Results are read back with a get command or "setMode", and through stateOf where a test
 * looks at stored state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimContext } from '../server';
import { SimDevice } from './base_device';
import { TestPhone } from './test_phone';
import { stateOf, w2 } from './w2';

let device: SimDevice;
let phone: TestPhone;

beforeEach(() => {
  // Installed before the device is built, so delays started by its commands wait for the tests to
  // advance the clock.
  vi.useFakeTimers();
  // The simulator context is an empty object, so commands tested here must get by without anything
  // from the server.
  device = new SimDevice('A4:C1:38:03:00:01', 'Easel W2-9D04', w2, {} as SimContext);
  phone = new TestPhone(device);
});
afterEach(() => {
  // Going back to real timers drops fake ones still pending, so a join left unfinished cannot fire
  // in the next test.
  vi.useRealTimers();
});

/**
 * w2.control returns an error text or undefined, so every use also asserts that the patch was
 * accepted.
 */
const set = (body: Record<string, unknown>) => expect(w2.control(device, body)).toBeUndefined();
/**
 * All five values differ from the starting schedule, so reading this object back shows that each
 * one was stored.
 */
const LIGHT = { auto: '0', custom: '1', day: '06:30', mode: '2', night: '18:30' };

describe('simulated W2: brightness and modes', () => {
  it('starts on the automatic day schedule and stores a valid "setLight"', () => {
    expect(phone.data('getLight')).toEqual({
      auto: '1',
      custom: '0',
      day: '07:00',
      mode: '1',
      night: '17:00',
    });
    expect(phone.ask('setLight', LIGHT).code).toBe(0);
    expect(phone.data('getLight')).toEqual(LIGHT);
  });

  it.each([
    ['a missing field', { auto: '0', custom: '0', day: '07:00', mode: '1' }],
    ['the text null', { ...LIGHT, custom: 'null' }],
    ['a time that is not HH:mm', { ...LIGHT, day: '7:00' }],
    ['an unknown mode', { ...LIGHT, mode: '4' }],
  ])('refuses "setLight" with %s and keeps its settings', (_case, params) => {
    // Each case breaks one rule, and code 1 is the refusal. The first lacks `night`, which then
    // fails the time check.
    expect(phone.ask('setLight', params as Record<string, string>).code).toBe(1);
    // The three cases built on LIGHT carry a mode or day other than the defaults, so a partly
    // stored schedule would show up here.
    expect(phone.data('getLight')).toMatchObject({ mode: '1', day: '07:00' });
  });

  it.each([
    ['10', { back: '10', ssid: 'Corvanta-Home', apk: '12' }],
    ['3', { back: '3', volume: '40', sound: '0', playState: 0, scene: 'w2_scene_1', font: '1' }],
    ['5', { back: '5', id: 1, volume: '50' }],
    ['6', { back: '6', id: '0', color1: 'EBE8E1', color2: 'EFEDE7', color3: '000000' }],
    ['1', { back: '1' }],
  ])('answers "setMode" %s with that mode\'s state', (mode, data) => {
    // toEqual tells 0 from '0': playState and the window id start as numbers, the volumes as
    // texts. Mode "1" has no state of its own, so its reply holds nothing but `back`.
    expect(phone.data('setMode', mode)).toEqual(data);
  });

  it('reports set values as they are, leaves out those set to null, and refuses an unknown mode', () => {
    // A null is stored like any other value, and the report then leaves that key out, so the
    // window answers without `volume`.
    set({ window: { id: '3', volume: null }, scene: { playState: '1', font: 'x' }, clock: { color2: null } });
    // The id stays the text '3' because the control API does not convert it, whereas "setWindow"
    // would store the number 3.
    expect(phone.data('setMode', '5')).toEqual({ back: '5', id: '3' });
    expect(phone.data('setMode', '3')).toMatchObject({ playState: '1', font: 'x' });
    expect(phone.data('setMode', '6')).not.toHaveProperty('color2');
    expect(phone.ask('setMode', '7').code).toBe(1);
  });
});

describe('simulated W2: Wi-Fi and activation', () => {
  it('answers "setWifi" at once and reports the quoted name 1.5 s later', () => {
    expect(phone.ask('setWifi', { name: 'Say "hi"', pwd: 'quote"d\\pass' }).code).toBe(0);
    // Taken after the immediate answer, so typesSince(from) covers just what the frame sends later
    // by itself.
    const from = phone.replies.length;
    vi.advanceTimersByTime(1499);
    expect(phone.typesSince(from)).toEqual([]);
    vi.advanceTimersByTime(1);
    // The default report wraps the name in quotes without escaping those inside it, hence the
    // doubled quotes at the end.
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiSuccess', data: '"Say "hi""' });
    expect(phone.data('getWifi')).toBe('Say "hi"');
    // JSON would escape the quote and the backslash in this password, so the check looks for its
    // plain tail.
    expect(JSON.stringify(device.state)).not.toContain('pass');
  });

  // The first two cases leave `visible` at null, the next two supply a list of their own, and the
  // last fails whatever the list says.
  it.each([
    ['a network the phone does not see', {}, 'Attic', 'x'],
    ['a wrong password for a network the phone sees', {}, 'Corvanta-Home', 'wrong'],
    ['a network it cannot see', { visible: [{ ssid: 'Home', password: null }] }, 'Attic', 'x'],
    ['a wrong password', { visible: [{ ssid: 'Home', password: 'right' }] }, 'Home', 'wrong'],
    ['a forced failure', { fail: true }, 'Home', 'x'],
  ])('reports "WifiFailed" for %s and stays on its network', (_case, wifi, name, pwd) => {
    set({ wifi });
    phone.ask('setWifi', { name, pwd });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)?.type).toBe('WifiFailed');
    // The network may change on success alone, so the starting one must still be reported.
    expect(phone.data('getWifi')).toBe('Corvanta-Home');
  });

  it('joins a visible network with its password', () => {
    // With report 'plain' the event carries the bare name instead of the quoted one.
    set({ wifi: { visible: [{ ssid: 'Home', password: 'right' }], report: 'plain' } });
    phone.ask('setWifi', { name: 'Home', pwd: 'right' });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiSuccess', data: 'Home' });
  });

  // The last column is the `activate` value that "getInfo" gives afterwards: "success" and "info"
  // end at '0', while "failed" and "none" keep the '1' set at the start. "info" changes the value
  // without sending an event.
  it.each([
    ['success', ['ActivateSuccess'], '0'],
    ['failed', ['ActivateFailed'], '1'],
    ['info', [], '0'],
    ['none', [], '1'],
  ] as const)('after "activateDevice" with outcome %s', (outcome, events, activate) => {
    // A new frame already reports '0', so the test starts from '1' to make the change visible.
    device.infoOverrides.activate = '1';
    set({ activation: { outcome } });
    phone.ask('activateDevice', { name: 'Home', phone: 'demo@corvanta.test', pwd: 'pw', userId: '1' });
    const from = phone.replies.length;
    vi.advanceTimersByTime(3000);
    expect(phone.typesSince(from)).toEqual(events);
    // The network is 'Home' for all four outcomes, because the handler stores the name before the
    // outcome is known.
    expect(phone.data('getInfo')).toMatchObject({ activate, wifi: 'Home' });
    expect(JSON.stringify(device.state)).not.toContain('"pw"');
  });
});

describe('simulated W2: settings', () => {
  it('renames the part after "Easel W2-" and refuses an empty name', () => {
    expect(phone.data('getBlueName')).toEqual({ name: '9D04' });
    phone.ask('changeDeviceName', 'Frame');
    expect(device.name).toBe('Easel W2-Frame');
    expect(phone.data('getBlueName')).toEqual({ name: 'Frame' });
    // The name is trimmed before the check, so a single space counts as empty.
    expect(phone.ask('changeDeviceName', ' ').code).toBe(1);
  });

  it('answers "checkUpdate", then reports the offered update', () => {
    // This command yields two replies, the plain answer first and then the event, so the test
    // reads the whole list with send.
    expect(phone.send('checkUpdate').map((r) => [r.type, r.data])).toEqual([
      ['checkUpdate', null],
      ['update_info', { needUpdate: '0', message: '' }],
    ]);
    set({ update: { needUpdate: '1', message: 'Faster paintings' } });
    expect(phone.send('checkUpdate')[1]?.data).toEqual({ needUpdate: '1', message: 'Faster paintings' });
    set({ update: { needUpdate: null, message: null } });
    expect(phone.send('checkUpdate')[1]?.data).toEqual({});
    phone.ask('checkUpdateConfirm', '1');
    expect(stateOf(device).update.confirmed).toBe('1');
  });

  // The number 1 and the text '1' must come back unconverted.
  it.each([['1'], [1], ['0']])('reports the allow state %j as set', (state) => {
    set({ allow: { state } });
    expect(phone.data('getAllowConnect')).toEqual({ state });
  });

  it('keeps two lists of phones that can be removed one by one or all at once', () => {
    // The patch replaces the allow list as a whole and leaves the block list with its one starting
    // entry, which is counted further down.
    set({ allow: { allowList: [{ mac: 'M1', name: 'A' }, { mac: 'M2' }, { mac: 'M3', name: 'C' }] } });
    phone.ask('setAllowConnect', '1');
    expect(phone.data('getAllowConnect')).toEqual({ state: '1' });
    // `type` picks the list: '1' is the allow list, '0' the block list, and anything else is
    // refused.
    const page = { pageNum: '1', pageSize: '5', type: '1' };
    expect(phone.data('getBluetoothDevice', page)).toEqual([
      { mac: 'M1', name: 'A' },
      { mac: 'M2' },
      { mac: 'M3', name: 'C' },
    ]);
    phone.ask('deleteBluetoothDevice', { mac: 'M2', type: '1' });
    expect(phone.data<unknown[]>('getBluetoothDevice', page)).toHaveLength(2);
    expect(phone.data<unknown[]>('getBluetoothDevice', { ...page, type: '0' })).toHaveLength(1);
    phone.ask('clearBluetoothDevice', { type: '1' });
    expect(phone.data('getBluetoothDevice', page)).toEqual([]);
    expect(phone.ask('getBluetoothDevice', { ...page, type: '2' }).code).toBe(1);
  });

  it('remembers the account it was bound to', () => {
    // The flag reads the other way round from what one may expect: '0' binds the account and '1'
    // releases it.
    phone.ask('bindOrUnbindDevice', { bind: '0', phone: 'demo@corvanta.test' });
    expect(stateOf(device).boundPhone).toBe('demo@corvanta.test');
    phone.ask('bindOrUnbindDevice', { bind: '1', phone: 'demo@corvanta.test' });
    expect(stateOf(device).boundPhone).toBeNull();
  });
});

describe('simulated W2: display modes', () => {
  it('keeps a font per scene and answers "setScene" with it', () => {
    // Scene 1 is showing at this point, so the font is just remembered for scene 2 and takes
    // effect once that scene is chosen.
    phone.ask('setSceneFont', { font: '3', scene: 'w2_scene_2' });
    expect(phone.data('setScene', 'w2_scene_2')).toEqual({ font: '3' });
    expect(phone.data('setScene', 'w2_scene_4')).toEqual({ font: '1' });
    phone.ask('setSoundEffect', '2');
    phone.ask('setMusicPlay', '1');
    // Must come before "setVolume", which writes the scene's volume only while mode "3" is active.
    phone.ask('setMode', '3');
    phone.ask('setVolume', '70');
    expect(phone.data('setMode', '3')).toEqual({
      back: '3',
      volume: '70',
      sound: '2',
      playState: 1,
      scene: 'w2_scene_4',
      font: '1',
    });
  });

  it('stores the window, the clock face and the time it was given', () => {
    phone.ask('setWindow', { id: '3', volume: '20' });
    // The id was sent as text but is kept as a number, while the volume stays text.
    expect(phone.data('setMode', '5')).toEqual({ back: '5', id: 3, volume: '20' });
    phone.ask('setClock', { color1: '013183', color2: '013180', color3: 'FD7D00', id: '0' });
    expect(phone.data('setMode', '6')).toEqual({
      back: '6',
      id: '0',
      color1: '013183',
      color2: '013180',
      color3: 'FD7D00',
    });
    // Face '1' needs no colours, whereas face '0' is refused unless all three are valid.
    phone.ask('setClock', { id: '1' });
    expect(phone.data('setMode', '6')).toMatchObject({ id: '1' });
    expect(phone.ask('setClock', { id: '0', color1: 'nothex' }).code).toBe(1);
    phone.ask('checkTime2', { time: '2024-03-05-07-05-08', zone: 'Europe/Berlin' });
    expect(stateOf(device).time).toEqual({ time: '2024-03-05-07-05-08', zone: 'Europe/Berlin' });
  });
});

describe('simulated W2: settings API', () => {
  it.each([
    [{ nothing: {} }, /unknown section/],
    [{ light: { mode: 2 } }, /light.mode must be a string/],
    [{ activation: { outcome: 'later' } }, /activation.outcome/],
    [{ allow: { allowList: [{ name: 'no mac' }] } }, /mac/],
    [{ wifi: { visible: 'all' } }, /wifi.visible/],
    [{ activate: '2' }, /activate/],
  ])('refuses %j and changes nothing', (body, error) => {
    // Comparing the state as JSON text also reveals an added key or a half-applied patch.
    const before = JSON.stringify(device.state);
    expect(w2.control(device, body)).toMatch(error);
    expect(JSON.stringify(device.state)).toBe(before);
  });
});

describe('simulated W2: gallery', () => {
  it('reports the carousel interval and canvas colour as set, and stores what it is given', () => {
    expect(phone.data('getOilSetTime', ' ')).toBe(10);
    expect(phone.data('getOilFrame', ' ')).toBe('1');
    set({ oil: { time: '25', frame: 'x' } });
    expect(phone.data('getOilSetTime', ' ')).toBe('25');
    expect(phone.data('getOilFrame', ' ')).toBe('x');
    expect(phone.ask('setOilFrame', '3').code).toBe(0);
    expect(phone.data('getOilFrame', ' ')).toBe('3');
    expect(phone.ask('setOilImg', { id: '12,7', read: '0', time: '5', type: '1' }).code).toBe(0);
    expect(stateOf(device).oil.img).toEqual({ id: '12,7', read: '0', time: '5', type: '1' });
    // The interval keeps the type it was stored with: the number 10 at first, the text '25' from
    // the control API, and the number 5 from "setOilImg".
    expect(phone.data('getOilSetTime', ' ')).toBe(5);
    expect(phone.ask('setOilImg', { id: '3001', read: '1', time: '0', type: '0' }).code).toBe(0);
    // The second painting has type '0', so its time of '0' does not replace the carousel's
    // interval of 5.
    expect(phone.data('getOilSetTime', ' ')).toBe(5);
  });

  // The last case leaves out `time`, which is required even for type '0'.
  it.each([
    ['setOilFrame', '4'],
    ['setOilFrame', ''],
    ['setOilImg', { id: '1', time: '0', type: '2' }],
    ['setOilImg', { id: '1', type: '0' }],
  ])('refuses "%s" with %j', (code, data) => {
    expect(phone.ask(code, data as string).code).toBe(1);
  });
});
