/*
 * Puts a fresh simulated device through the P1 profile and checks it from two sides. Commands go
 * in through TestPhone and their replies are compared, while settings go straight to p1.control
 * and stateOf shows what the device keeps. Activation and Wi-Fi report their outcome later by
 * timer, so those tests move a fake clock on before they look for the event. Where only later
 * events matter, they first note how many replies have already come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimContext } from '../server';
import { SimDevice } from './base_device';
import { p1, stateOf } from './p1';
import { TestPhone } from './test_phone';

let device: SimDevice;
let phone: TestPhone;

beforeEach(() => {
  // Fake timers must be in place before the device and the phone exist, so that a delay started by
  // either one waits for vi.advanceTimersByTime.
  vi.useFakeTimers();
  // The server context is an empty object: a command that reads a member of it gets undefined
  // here.
  device = new SimDevice('A4:C1:38:01:00:01', 'Platter P-7B02', p1, {} as SimContext);
  phone = new TestPhone(device);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * p1.control returns undefined when it takes the body and an error text when it refuses, so a
 * wrong setting fails at this point and not in a later, unrelated expectation.
 */
const set = (body: Record<string, unknown>) => expect(p1.control(device, body)).toBeUndefined();
/** The one answer to a frame written as it stands. */
const askFrame = (frame: string) => {
  const replies = phone.sendFrame(frame);
  expect(replies).toHaveLength(1);
  return replies[0]!;
};
/**
 * Each value is text, as "setLight" stores it, so the whole object can be compared with the
 * "getLight" answer.
 */
const LIGHT = { auto: '0', custom: '0', day: '07:00', mode: '3', night: '17:00' };

describe('simulated P1: modes and music', () => {
  it('answers music mode with numbers and clock mode with its face title', () => {
    // These are the starting values from initialState. toEqual would fail on an extra key, so this
    // also shows that fonts and track stay out of the report.
    expect(phone.data('setMode', '1')).toEqual({
      volume: 8,
      playState: 0,
      sound: 1,
      scene: 'p1_scene_2',
      font: 1,
    });
    expect(phone.data('setMode', '2')).toEqual({ back: '2', clock: '1' });
    expect(phone.ask('setMode', '3').code).toBe(1);
  });

  it('reports set values as they are and leaves out those set to null', () => {
    // The types differ from the starting ones on purpose of the check: playState becomes text,
    // scene a number, and both must come back unconverted. Volume isn't in the patch and keeps its
    // 8.
    set({ music: { playState: '1', scene: 12, font: 'x', sound: null }, clock: { clock: '4' } });
    expect(phone.data('setMode', '1')).toEqual({ volume: 8, playState: '1', scene: 12, font: 'x' });
    expect(phone.data('setMode', '2')).toEqual({ back: '2', clock: '4' });
  });

  // The frames are written out by hand because spacing and quoting are what is tested. All three
  // must end as a number in the state, so the quoted "30" is stored as 30.
  it.each([
    ['bare, spaced', '<1075{"code": "setVolume", "data": 57}1075>', 57],
    ['bare, compact', '<1075{"code":"setVolume","data":64}1075>', 64],
    ['quoted', '<1075{"code":"setVolume","data":"30"}1075>', 30],
  ])('reads a %s volume alike', (_case, frame, volume) => {
    expect(askFrame(frame)).toMatchObject({ type: 'setVolume', code: 0 });
    expect(stateOf(device).music.volume).toBe(volume);
  });

  it.each([
    ['a fraction', '<1075{"code": "setVolume", "data": 57.9}1075>'],
    ['over 100', '<1075{"code": "setVolume", "data": 101}1075>'],
    ['a text', '<1075{"code":"setVolume","data":"loud"}1075>'],
    ['an effect of 4', '<1075{"code": "setSoundEffect", "data": 4}1075>'],
    ['a play state of 2', '<1075{"code":"setMusicPlay","data":2}1075>'],
    ['a negative face', '<1075{"code":"setClock","data":-3}1075>'],
  ])('refuses %s and keeps its state', (_case, frame) => {
    // stateOf gives the live object, so without a deep copy the last expectation would compare the
    // state with itself and could not fail.
    const before = structuredClone(stateOf(device));
    expect(askFrame(frame).code).toBe(1);
    expect(stateOf(device)).toEqual(before);
  });

  it('plays, steps and sets effect and scene fonts', () => {
    askFrame('<1075{"code":"setMusicPlay","data":1}1075>');
    askFrame('<1075{"code": "setSoundEffect", "data": 3}1075>');
    expect(phone.data('setMode', '1')).toMatchObject({ playState: 1, sound: 3 });
    askFrame('<1075{"code":"setMusicPlay","data":0}1075>');
    expect(phone.ask('setPlayMusicNext').code).toBe(0);
    // Playback was stopped just before, so playState 1 here comes from the step itself, and track
    // has gone from 0 to 1.
    expect(stateOf(device).music).toMatchObject({ playState: 1, track: 1 });

    // Scene 4 isn't the current scene (that is still p1_scene_2), so its font 3 is only remembered
    // and shows up once "setScene" selects it. Scene 1 keeps its own font 1.
    expect(phone.ask('setSceneFont', { font: '3', scene: 'p1_scene_4' }).code).toBe(0);
    expect(phone.data('setScene', 'p1_scene_4')).toEqual({ font: 3 });
    expect(phone.data('setScene', 'p1_scene_1')).toEqual({ font: 1 });
    expect(phone.data('setMode', '1')).toMatchObject({ scene: 'p1_scene_1', font: 1 });
    expect(phone.ask('setScene', ' ').code).toBe(1);
  });
});

describe('simulated P1: clock and light', () => {
  it('takes a bare face number, answers "", and reports it in clock mode', () => {
    const reply = askFrame('<1075{"code":"setClock","data":4}1075>');
    expect(reply).toMatchObject({ type: 'setClock', code: 0, data: '' });
    // The face went in as the number 4 and is reported as the text "4".
    expect(phone.data('setMode', '2')).toEqual({ back: '2', clock: '4' });
  });

  it.each(['checkTime2', 'checkTime'] as const)('answers the time sync as "%s" when set so', (replyType) => {
    set({ sync: { replyType } });
    const replies = phone.send('checkTime2', { time: '2025-01-02-03-04-05', zone: 'Europe/Berlin' });
    expect(replies.map((r) => [r.type, r.code])).toEqual([[replyType, 0]]);
    expect(stateOf(device).sync.last).toEqual({ time: '2025-01-02-03-04-05', zone: 'Europe/Berlin' });
    // A space between date and time and the lack of seconds both break the expected form, so this
    // one is refused.
    expect(phone.ask('checkTime2', { time: '2025-01-02 03:04', zone: 'UTC' }).code).toBe(1);
  });

  it('reports its light mode and stores a valid "setLight"', () => {
    expect(phone.data('getLight')).toMatchObject({ mode: '1' });
    expect(phone.ask('setLight', LIGHT).code).toBe(0);
    expect(phone.data('getLight')).toEqual(LIGHT);
    expect(phone.ask('setLight', { ...LIGHT, mode: '4' }).code).toBe(1);
    // Only the control call can bring mode to null or to the number 5; the command takes just the
    // texts "0" to "3".
    set({ light: { mode: null } });
    expect(phone.data('getLight')).not.toHaveProperty('mode');
    set({ light: { mode: 5 } });
    expect(phone.data('getLight')).toMatchObject({ mode: 5 });
  });
});

describe('simulated P1: activation and Wi-Fi', () => {
  it('answers "" at once, reports success 3 s later, and drops the test\'s activate override', () => {
    // The override hides the state's own value: activate is "0" in the state from the start, yet
    // "getInfo" says "1" until the activation succeeds and the override is gone.
    device.infoOverrides.activate = '1';
    const reply = phone.ask('activateDevice', { name: 'Home', phone: 'a@b.c', pwd: 'pa"ss', userId: '1' });
    expect([reply.code, reply.data]).toEqual([0, '']);
    expect(phone.data('getInfo')).toMatchObject({ activate: '1' });
    // Counting after the immediate reply and the "getInfo" answer keeps both out of typesSince
    // below.
    const from = phone.replies.length;
    vi.advanceTimersByTime(3000);
    expect(phone.typesSince(from)).toEqual(['ActivateSuccess']);
    expect(phone.data('getInfo')).toMatchObject({ activate: '0' });
    expect(stateOf(device).owner).toEqual({ userId: '1', phone: 'a@b.c' });
    expect(JSON.stringify(device.state)).not.toContain('pa"ss');
  });

  // Activate starts at "1" in each case, so a final "0" proves that the activation took effect.
  // With "info" that is its only sign, as no event is sent.
  it.each([
    ['failed', ['ActivateFailed'], '1'],
    ['info', [], '0'],
    ['none', [], '1'],
  ])('with outcome %s reports %j and then getInfo says activate %s', (outcome, events, after) => {
    set({ activate: '1', activation: { outcome, delayMs: 10_000 } });
    phone.ask('activateDevice', { name: 'Home', phone: 'a@b.c', pwd: 'x', userId: '1' });
    const from = phone.replies.length;
    vi.advanceTimersByTime(10_000);
    expect(phone.typesSince(from)).toEqual(events);
    expect(phone.data('getInfo')).toMatchObject({ activate: after });
  });

  it.each([
    ['quoted', '"Attic"'],
    ['plain', 'Attic'],
    ['empty', ''],
  ] as const)('joins a network and names it %s in "WifiSuccess"', (report, data) => {
    // The null password lets "secret" through, so the three cases differ only in how the name is
    // written in the event.
    set({ wifi: { report, visible: [{ ssid: 'Attic', password: null }] } });
    expect(phone.ask('setWifi', { name: 'Attic', pwd: 'secret' }).data).toBe('');
    const from = phone.replies.length;
    vi.advanceTimersByTime(1500);
    expect(phone.replies.slice(from).map((r) => [r.type, r.data])).toEqual([['WifiSuccess', data]]);
    expect(phone.data('getWifi')).toBe('Attic');
    expect(JSON.stringify(device.state)).not.toContain('secret');
  });

  it('joins only a network the phone sees, with its password', () => {
    // No visible list is set here, so the networks come from the phone's side. The inner quotes of
    // the name are not escaped in the event: the name is just wrapped in another pair.
    phone.ask('setWifi', { name: 'Say "hi"', pwd: 'quote"d\\pass' });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiSuccess', data: '"Say "hi""' });
    phone.ask('setWifi', { name: 'Attic', pwd: 'x' });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)!.type).toBe('WifiFailed');
  });

  it('reports "WifiFailed" for a wrong password and stays on its network', () => {
    set({ wifi: { visible: [{ ssid: 'Home', password: 'right' }] } });
    phone.ask('setWifi', { name: 'Home', pwd: 'wrong' });
    const from = phone.replies.length;
    vi.advanceTimersByTime(1500);
    expect(phone.typesSince(from)).toEqual(['WifiFailed']);
    // This is the network from initialState: the failed join has not replaced it.
    expect(phone.data('getWifi')).toBe('Corvanta-Home');
  });
});

describe('simulated P1: name, update and test settings', () => {
  it('renames the part after its prefix', () => {
    expect(phone.data('getBlueName')).toEqual({ name: '7B02' });
    expect(phone.ask('changeDeviceName', 'Den').code).toBe(0);
    expect(device.name).toBe('Platter P-Den');
    expect(phone.data('getBlueName')).toEqual({ name: 'Den' });
    expect(phone.ask('changeDeviceName', '  ').code).toBe(1);
  });

  it('answers "checkUpdate" only with "update_info" and stores the confirmation', () => {
    set({ update: { needUpdate: '1', message: 'Warmer sound' } });
    const replies = phone.send('checkUpdate');
    expect(replies.map((r) => [r.type, r.data])).toEqual([
      ['update_info', { needUpdate: '1', message: 'Warmer sound' }],
    ]);
    // A null needUpdate drops the key from the report, while the number 7 goes out as a number.
    set({ update: { needUpdate: null, message: 7 } });
    expect(phone.send('checkUpdate')[0]!.data).toEqual({ message: 7 });
    phone.ask('checkUpdateConfirm', '1');
    expect(stateOf(device).update.confirmed).toBe('1');
    expect(phone.ask('checkUpdateConfirm', 'yes').code).toBe(1);
  });

  it.each([
    [{ light: { day: 7 } }, /light.day must be a string/],
    [{ wifi: { report: 'loud' } }, /wifi.report must be/],
    [{ activation: { outcome: 'maybe' } }, /activation.outcome must be/],
    [{ sync: { replyType: 'time' } }, /sync.replyType must be/],
    [{ music: { fonts: {} } }, /music.fonts is not settable/],
    [{ activate: '2' }, /activate must be/],
    [{ lamp: {} }, /unknown section lamp/],
  ])('refuses the settings %j and changes nothing', (body, error) => {
    // The copy is taken before the call, since control writes to the very object that stateOf
    // returns.
    const before = structuredClone(stateOf(device));
    expect(p1.control(device, body)).toMatch(error);
    expect(stateOf(device)).toEqual(before);
  });

  it('reports its getInfo keys in the order the app reads them, from its state', () => {
    // Only the named keys change: rom keeps its starting value beside the new versionName and apk.
    // Font is the number 1 in the state but appears as the text "1" under sceneFont.
    set({ versions: { apk: 9, versionName: '1.0.9' }, music: { volume: 40 } });
    expect(phone.data('getInfo')).toEqual({
      volume: 40,
      rom: 'P1_1.0.5',
      sceneFont: '1',
      sound: 1,
      activate: '0',
      state: 1,
      activate_state: 1,
      versionName: '1.0.9',
      apk: 9,
      scene: 'p1_scene_2',
    });
  });
});
