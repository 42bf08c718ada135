/*
 * Drives one simulated V1 from the phone's side and checks what it answers, stores and does over
 * time. A test sends commands through TestPhone, which decodes the device's notifications into
 * replies, then reads the result back with a query command or from the device's state. Settings
 * that no command offers go in through v1's control hook. Time is faked from a fixed Monday
 * evening, so delays, lock-outs and schedules are reached by moving the clock; the last test
 * returns to real time to work against a running server. Device, phone and context are rebuilt
 * before each test, and a test that restarts the device must attach a new phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleVSystemModel } from '../../src/common/models/ble_v_system_model';
import { VControlModel, VLightModel, VSleepAidModel, VWakeupModel } from '../../src/common/models/v1_model';
import type { SimContext } from '../server';
import { startSim } from '../server';
import { SimDevice } from './base_device';
import { replyFrame } from './frame';
import { wifiOf } from '../wifi';
import { TestPhone } from './test_phone';
import { LOCKOUT_MS, RESET_RESTART_MS, stateOf, v1 } from './v1';

// Monday 2 June 2025, 21:00 local time.
const MONDAY_9PM = new Date(2025, 5, 2, 21, 0, 0);
/**
 * Months count from zero, so 5 is June, and day 2 is the Monday the tests start on: at(3, 7, 0) is
 * Tuesday at 07:00.
 */
const at = (day: number, h: number, m: number) => new Date(2025, 5, day, h, m, 0);

let device: SimDevice;
/**
 * Replaced within a test once the device has restarted: TestPhone attaches in its constructor, so
 * a dropped link needs a new one.
 */
let phone: TestPhone;
let sim: SimContext;

// The fake clock goes in before the device is built, so that what the device reads or schedules
// from then on follows the test's time.
beforeEach(() => {
  vi.useFakeTimers({ now: MONDAY_9PM });
  // The Wi-Fi tests pass this same object to wifiOf, so the networks they list there are the ones
  // this device can join.
  sim = {} as SimContext;
  // The address is the one the registry would give the first V1: series index 2 and number 0 make
  // A4:C1:38:02:00:01.
  device = new SimDevice('A4:C1:38:02:00:01', 'Armoire V1-5C03', v1, sim);
  phone = new TestPhone(device);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The control hook returns an error text when it refuses a body. Expecting undefined makes a
 * misspelt setting fail here, not as a puzzling answer further on.
 */
const set = (body: Record<string, unknown>) => expect(v1.control(device, body)).toBeUndefined();

// These run against an untouched device, so the expected values double as the V1's starting state,
// on which later tests build.
describe('simulated V1: answers', () => {
  it.each([
    [
      'getWakeState',
      { cycle: '1,2,3,4,5', musicId: '51', state: '0', time: '07:30', volume: 40 },
      VWakeupModel,
    ],
    [
      'getListening',
      {
        wakeState: '0',
        playState: '0',
        wakeTime: '07:30',
        wakeRepeat: '1,2,3,4,5',
        id: '31',
        state: '0',
        time: '30',
        type: '1',
        wakeClose: '1',
      },
      VSleepAidModel,
    ],
    [
      'getLightState',
      {
        brightnessMod: '1',
        endTime: '23:00',
        lightColor: '0',
        lightEffect: '2',
        lightSwitch: '1',
        repeatDay: '1,2,3,4,5,6,7',
        startTime: '19:00',
        state: '0',
        wakeClose: '1',
        wakeRepeat: '1,2,3,4,5',
        wakeState: '0',
        wakeTime: '07:30',
      },
      VLightModel,
    ],
    [
      'getDeviceState',
      { effect: '0', id: '31', playState: '0', singer: '', soundType: '1', title: 'Soft Rain', volume: 50 },
      VControlModel,
    ],
    [
      'getInfo',
      {
        activate: '0',
        mac: 'A4:C1:38:02:00:01',
        romCode: '105',
        ssid: 'Corvanta-Home',
        versionCode: 105,
        versionName: '1.0.5',
      },
      BleVSystemModel,
    ],
  ])('"%s" answers the whole record, keys in the record\'s order', (code, expected, Model) => {
    const data = phone.data(code);
    // toEqual ignores the order of keys, so the order needs the check that follows. Passing the
    // data through the app's model and back yields the model's own keys in its order; a key that
    // the model drops or adds shows up there too.
    expect(data).toEqual(expected);
    expect(Object.keys(data)).toEqual(Object.keys(Model.fromMap(data).toMap()));
  });

  // Answers differ in shape: most carry an object, "getWifi" a bare text, and the last three a
  // successful null. The name "5C03" is the part of the advertised name behind the series prefix.
  it.each([
    ['getAdminStatus', { wxId: '7' }, { state: '2' }],
    ['getBlueName', ' ', { name: '5C03' }],
    ['getWifi', ' ', 'Corvanta-Home'],
    ['getNetState', '', { state: '0' }],
    ['getFingerprint', '', { fingers: [] }],
    ['addFingerprint', { name: 'Thumb' }, { state: '0' }],
    ['getRecordState', '', { state: '2' }],
    ['getUpdateState', '', { type: '1', progress: '0' }],
    ['sayHello', ' ', null],
    ['unlock', '', null],
    ['wakeChoose', ' ', null],
  ] as const)('"%s" %j answers %j', (code, data, expected) => {
    expect(phone.data(code, data)).toEqual(expected);
  });

  it('a command it does not know goes unanswered', () => {
    // send is used here because ask insists on exactly one reply of the command's own type and
    // would fail on silence.
    expect(phone.send('getSSID')).toEqual([]);
  });
});

describe('simulated V1: settings', () => {
  // The rows give the command, its parameters, the query that should show the change, and the
  // members expected there. Parameters travel as text, but volumes read back as numbers: "37"
  // becomes 37. Day lists keep the order they were sent in, such as "3,1,5". One "setWake" is
  // checked through "getListening" as well, because both records report the wake-up.
  it.each([
    [
      'setWake',
      { cycle: '3,1,5', musicId: '52', state: '1', time: '06:45' },
      'getWakeState',
      { cycle: '3,1,5', musicId: '52', state: '1', time: '06:45' },
    ],
    [
      'setWake',
      { cycle: '7', musicId: '51', state: '1', time: '00:10' },
      'getListening',
      { wakeState: '1', wakeTime: '00:10', wakeRepeat: '7' },
    ],
    ['setWakeVolume', { volume: '37' }, 'getWakeState', { volume: 37 }],
    [
      'setListening',
      { id: '34', type: '2' },
      'getDeviceState',
      { id: '34', soundType: '2', playState: '1', title: 'Body Scan' },
    ],
    ['setListening', { id: '36', type: '5' }, 'getListening', { id: '36', type: '5', playState: '1' }],
    ['setListenTime', { state: '1', time: '45' }, 'getListening', { state: '1', time: '45' }],
    ['setEffect', { effect: '2' }, 'getDeviceState', { effect: '2' }],
    ['setVolume', { volume: '80' }, 'getDeviceState', { volume: 80 }],
    ['setLightSwitch', { state: '0' }, 'getLightState', { lightSwitch: '0' }],
    ['setBrightnessMode', { mode: '2' }, 'getLightState', { brightnessMod: '2' }],
    ['setLightColor', { id: '7' }, 'getLightState', { lightColor: '7' }],
    ['setLightEffect', { effect: '0' }, 'getLightState', { lightEffect: '0' }],
    [
      'setTimerSwitch',
      { endTime: '07:00', repeatDay: '5,4,3', startTime: '22:00', state: '1' },
      'getLightState',
      { endTime: '07:00', repeatDay: '5,4,3', startTime: '22:00', state: '1' },
    ],
    ['changeDeviceName', { name: '晨光' }, 'getBlueName', { name: '晨光' }],
  ])('"%s" %j shows in "%s"', (code, params, query, expected) => {
    // The answer itself carries no data, so the change can be seen only by asking again.
    // toMatchObject leaves the other members of the record free.
    expect(phone.ask(code, params)).toMatchObject({ code: 0, data: null });
    expect(phone.data(query)).toMatchObject(expected);
  });

  // The rows hold values out of form or range: "6:45" lacks its leading zero, the cycle "1,8"
  // names a day past 7, and "undefined" and "null" are what missing values turn into as text.
  it.each([
    ['setWake', { cycle: '1,2', musicId: '51', state: '1', time: '6:45' }, 'getWakeState'],
    ['setWake', { cycle: '1,8', musicId: '51', state: '1', time: '06:45' }, 'getWakeState'],
    ['setWake', { cycle: 'undefined', musicId: 'undefined', state: '1', time: 'undefined' }, 'getWakeState'],
    [
      'setTimerSwitch',
      { endTime: 'null', repeatDay: 'null', startTime: 'null', state: '1' },
      'getLightState',
    ],
    ['setVolume', { volume: '101' }, 'getDeviceState'],
    ['setLightColor', { id: '14' }, 'getLightState'],
    ['changeDeviceName', { name: ' ' }, 'getBlueName'],
    ['setWakeListening', { id: '9999' }, 'getDeviceState'],
  ])('"%s" %j is refused with a message and changes nothing', (code, params, query) => {
    // The whole record is compared, so a half-applied command is caught. In the "setTimerSwitch"
    // row the state "1" is valid by itself, yet it must not be stored when the times beside it are
    // refused.
    const before = phone.data(query);
    const reply = phone.ask(code, params);
    expect(reply.code).toBe(1);
    expect(reply.msg).not.toBe('');
    expect(phone.data(query)).toEqual(before);
  });

  it('the lamp colour frame with blanks is read, and a preview ends on the stored colour', () => {
    // Written as raw bytes so that the blanks after the colons reach the device as they are. The
    // data member is JSON text inside JSON, hence the doubly escaped quotes.
    phone.device.write(
      new TextEncoder().encode(
        '<1075{"code": "showLightColor", "data": "{\\"id\\": \\"9\\", \\"type\\": \\"1\\"}"}1075>',
      ),
    );
    expect(phone.replies.at(-1)).toMatchObject({ type: 'showLightColor', code: 0 });
    // A preview moves shownColor alone; lightColor, the stored choice, stays "0". That is what
    // type "0" falls back to below, although it again carries id "9".
    expect(stateOf(device).light).toMatchObject({ shownColor: '9', lightColor: '0' });
    phone.ask('showLightColor', { id: '9', type: '0' });
    expect(stateOf(device).light.shownColor).toBe('0');
  });

  it('renaming changes the advertised name behind the series prefix', () => {
    phone.ask('changeDeviceName', { name: 'Bed' });
    expect(device.name).toBe('Armoire V1-Bed');
  });

  it('previous and next wrap around the playing category; a wake-up preview is undone by "wakeChoose"', () => {
    phone.ask('setListening', { id: '35', type: '2' });
    // A function, not a value, so that each call asks the device anew after the command before it.
    const playing = () => phone.data<{ id: string; title: string }>('getDeviceState');
    // State "3" steps back from 35 to 34, "2" steps forward to 35 again, and "0" stops playback
    // while keeping the track.
    phone.ask('setPlayState', { state: '3' });
    expect(playing()).toMatchObject({ id: '34', title: 'Body Scan' });
    phone.ask('setPlayState', { state: '2' });
    expect(playing().id).toBe('35');
    phone.ask('setPlayState', { state: '0' });
    expect(playing()).toMatchObject({ playState: '0' });

    // The preview is requested with id "72" but reads back as id "52" of sound type "4". It starts
    // playback, so "wakeChoose" has to bring back three things: the category, the track and the
    // stopped state.
    phone.ask('setWakeListening', { id: '72' });
    expect(playing()).toMatchObject({ soundType: '4', id: '52', playState: '1', title: 'Sunrise Piano' });
    phone.ask('wakeChoose');
    expect(playing()).toMatchObject({ soundType: '2', id: '35', playState: '0' });
  });
});

describe('simulated V1: the admin password and the lock', () => {
  // data expects code 0, so a wrong password counts as a successful answer here; the verdict is in
  // its state: "0" accepted, "1" wrong, "2" locked out.
  const check = (password: string, wxId = '7') => phone.data('checkAdminPass', { wxId, password });

  it('counts five wrong attempts, locks out for 1800000 ms, then accepts the password again', () => {
    expect(phone.ask('setAdminPass', { wxId: '7', password: '123456' }).code).toBe(0);
    // The status depends on who asks: "0" for an admin, "1" for someone else while a password is
    // set, and "2", as after a reset, when there is none.
    expect(phone.data('getAdminStatus', { wxId: '7' })).toEqual({ state: '0' });
    expect(phone.data('getAdminStatus', { wxId: '8' })).toEqual({ state: '1' });

    for (const n of [1, 2, 3, 4]) expect(check('000000', '8')).toEqual({ state: '1', errorNum: String(n) });
    // The fifth wrong attempt already answers as locked, with 0 ms passed.
    expect(check('000000', '8')).toEqual({ state: '2', errorNum: '5', msg: '0' });
    vi.advanceTimersByTime(300_000);
    // Even the right password waits out the lock-out; "msg" is the part that has passed.
    expect(check('123456', '8')).toEqual({ state: '2', errorNum: '5', msg: '300000' });
    // 300000 ms have passed, so this brings the total to 1799999, one short of LOCKOUT_MS: still
    // locked. The next single millisecond ends it. The checks made in between neither raise
    // errorNum nor start the wait again.
    vi.advanceTimersByTime(LOCKOUT_MS - 300_001);
    expect(check('123456', '8')).toMatchObject({ state: '2', msg: String(LOCKOUT_MS - 1) });
    vi.advanceTimersByTime(1);
    expect(check('123456', '8')).toEqual({ state: '0', errorNum: '0' });
    // Who proves the password becomes an admin.
    expect(phone.data('getAdminStatus', { wxId: '8' })).toEqual({ state: '0' });
    // The accepted password has cleared the count, so this wrong attempt is number 1 and not
    // number 6.
    expect(check('000000', '8')).toEqual({ state: '1', errorNum: '1' });
  });

  // User 7 sets the password before each row is tried. The five-digit row therefore also shows
  // that the form is checked before the rule that a password may be set just once. User 8 has not
  // proved the password and so may not change it.
  it.each([
    ['setAdminPass', { wxId: '7', password: '12345' }, 'The admin password must be six digits'],
    ['setAdminPass', { wxId: '7', password: '654321' }, 'An admin password is already set'],
    ['updateAdminPass', { wxId: '8', password: '654321' }, 'Verify the current admin password first'],
    ['updateAdminPass', { wxId: '7', password: '12a456' }, 'The admin password must be six digits'],
  ])('"%s" %j is refused: %s', (code, params, msg) => {
    phone.ask('setAdminPass', { wxId: '7', password: '123456' });
    expect(phone.ask(code, params)).toMatchObject({ code: 1, msg });
    // Still accepting the first password proves that the refused command left it in place.
    expect(check('123456')).toMatchObject({ state: '0' });
  });

  it('the admin changes the password; a reset clears password, admins and fingerprints', () => {
    phone.ask('setAdminPass', { wxId: '7', password: '123456' });
    expect(phone.ask('updateAdminPass', { wxId: '7', password: '654321' }).code).toBe(0);
    expect(check('123456')).toMatchObject({ state: '1' });
    expect(check('654321')).toMatchObject({ state: '0' });
    // Stored directly through the control hook, so there is a fingerprint for the reset to clear
    // without waiting for an enrolment.
    set({ lock: { fingers: ['Thumb'] } });
    phone.ask('resertFingerprint', '');
    expect(phone.data('getAdminStatus', { wxId: '7' })).toEqual({ state: '2' });
    expect(phone.data('getFingerprint', '')).toEqual({ fingers: [] });
    expect(JSON.stringify(device.state)).not.toContain('654321');
  });

  it('enrols a fingerprint by name over its recording time, refuses duplicates and the eleventh', () => {
    // The name mixes a quote with multi-byte characters, so it must survive both the JSON escaping
    // and the byte framing.
    phone.ask('startRecordFingerprint', { name: '左手"拇指' });
    expect(phone.data('getRecordState', '')).toEqual({ state: '1' });
    vi.advanceTimersByTime(10_000);
    // The recording state reads "1" while recording, "0" once the finger is stored and "2" after a
    // failure; "2" is also the answer before any recording.
    expect(phone.data('getRecordState', '')).toEqual({ state: '0' });
    expect(phone.data('getFingerprint', '')).toEqual({ fingers: ['左手"拇指'] });
    // A duplicate is told by state "1" in a successful answer, whereas a full list, below, is a
    // refusal with code 1.
    expect(phone.data('addFingerprint', { name: '左手"拇指' })).toEqual({ state: '1' });

    set({ enrol: { outcome: 'fail' } });
    phone.ask('startRecordFingerprint', { name: 'Index' });
    vi.advanceTimersByTime(10_000);
    expect(phone.data('getRecordState', '')).toEqual({ state: '2' });

    // This replaces the list with ten names, F0 to F9, so F10 would be the eleventh.
    set({ lock: { fingers: Array.from({ length: 10 }, (_, i) => `F${i}`) } });
    expect(phone.ask('addFingerprint', { name: 'F10' })).toMatchObject({ code: 1 });
    phone.ask('delFingerprint', { name: 'F3' });
    expect(phone.data<{ fingers: string[] }>('getFingerprint', '').fingers).not.toContain('F3');
  });
});

describe('simulated V1: Wi-Fi', () => {
  // Runs after the outer beforeEach, so it fills the context made for this test. The first
  // password holds a quote and a backslash to exercise the escaping on its way to the device; the
  // other two networks are open.
  beforeEach(() => {
    wifiOf(sim).accessPoints = [
      { ssid: 'Attic 5G', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -50, password: 'p"w\\d' },
      { ssid: 'One', capabilities: '[ESS]', level: -50, password: '' },
      { ssid: 'Two', capabilities: '', level: -50, password: '' },
    ];
  });

  // The columns are the Wi-Fi settings, the event, its data and the network the device ends up on.
  // The report style changes just the text in "WifiSuccess": the device is on the new network even
  // when that text is empty. A failed join leaves it on its old one.
  it.each([
    [{}, 'WifiSuccess', '"Attic 5G"', 'Attic 5G'],
    [{ report: 'plain' }, 'WifiSuccess', 'Attic 5G', 'Attic 5G'],
    [{ report: 'empty' }, 'WifiSuccess', '', 'Attic 5G'],
    [{ fail: true }, 'WifiFailed', null, 'Corvanta-Home'],
  ])(
    'with %j "setWifi" is answered at once, then "%s" %j; the device is on %s',
    (wifi, event, data, ssid) => {
      set({ wifi });
      const replies = phone.send('setWifi', { name: 'Attic 5G', phone: 'a@b.c', pwd: 'p"w\\d', userId: '7' });
      // Code 0 here means that the command was taken, not that the join worked; the outcome
      // arrives later as an event of its own.
      expect(replies.map((r) => [r.type, r.code])).toEqual([['setWifi', 0]]);
      // The join takes 1500 ms: at 1499 the command's answer is still the sole reply, and one
      // millisecond later the event is there.
      vi.advanceTimersByTime(1499);
      expect(phone.replies).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(phone.replies.at(-1)).toMatchObject({ type: event, code: 0, data });
      expect(phone.data('getWifi')).toBe(ssid);
      expect(phone.data('getInfo').ssid).toBe(ssid);
      // In JSON text the password's quote is preceded by a backslash, so the search uses that
      // escaped form; the plain form would not match even if the password were there.
      expect(JSON.stringify(device.state)).not.toContain('p\\"w');
    },
  );

  // The second row sends a password that is right for another network, so the unknown name alone
  // causes the failure.
  it.each([
    ['a wrong password', 'Attic 5G', 'pw'],
    ['a network the phone does not see', 'Cellar', 'p"w\\d'],
  ])('%s gives "WifiFailed" and the device stays where it was', (_case, name, pwd) => {
    phone.send('setWifi', { name, phone: '', pwd, userId: '7' });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiFailed' });
    expect(phone.data('getWifi')).toBe('Corvanta-Home');
  });

  it('an open network takes any password', () => {
    phone.send('setWifi', { name: 'One', phone: '', pwd: 'anything', userId: '7' });
    vi.advanceTimersByTime(1500);
    expect(phone.replies.at(-1)).toMatchObject({ type: 'WifiSuccess', data: '"One"' });
  });

  it('only the latest of two joins reports', () => {
    phone.send('setWifi', { name: 'One', phone: '', pwd: 'x', userId: '7' });
    phone.send('setWifi', { name: 'Two', phone: '', pwd: 'x', userId: '7' });
    // Both joins started at the same moment and are due by now, so a single "WifiSuccess" means
    // that the second replaced the first.
    vi.advanceTimersByTime(1500);
    expect(phone.replies.filter((r) => r.type === 'WifiSuccess').map((r) => r.data)).toEqual(['"Two"']);
  });
});

describe('simulated V1: its clock', () => {
  // The lamp starts switched on, so rows about turning it on, or leaving it alone, first set
  // lightSwitch to "0". An overnight routine belongs to the day it starts: with repeatDay "1" its
  // 07:00 end falls on Tuesday, day 2, and still counts. The auto-off row starts at 21:00 and
  // reads at 21:15, exactly when its 15 minutes are up.
  it.each([
    [
      'the routine turns the lamp on at its start',
      { light: { state: '1', startTime: '22:00', endTime: '07:00', lightSwitch: '0' } },
      at(2, 22, 0),
      'getLightState',
      { lightSwitch: '1' },
    ],
    [
      'an overnight routine of a Monday turns it off on Tuesday morning',
      { light: { state: '1', startTime: '22:00', endTime: '07:00', repeatDay: '1' } },
      at(3, 7, 0),
      'getLightState',
      { lightSwitch: '0' },
    ],
    [
      'a routine that is off does nothing',
      { light: { state: '0', startTime: '22:00', endTime: '07:00', lightSwitch: '0' } },
      at(2, 22, 30),
      'getLightState',
      { lightSwitch: '0' },
    ],
    [
      'a routine not due on the day does nothing',
      { light: { state: '1', startTime: '22:00', endTime: '23:00', repeatDay: '6,7', lightSwitch: '0' } },
      at(2, 22, 30),
      'getLightState',
      { lightSwitch: '0' },
    ],
    [
      'the wake-up plays its music on a listed day',
      { wake: { state: '1', time: '06:45', cycle: '2', musicId: '53' } },
      at(3, 6, 46),
      'getDeviceState',
      { soundType: '4', id: '53', playState: '1', title: 'Ocean Dawn' },
    ],
    [
      'the wake-up stays quiet on other days',
      { wake: { state: '1', time: '06:45', cycle: '1,3' } },
      at(3, 6, 46),
      'getDeviceState',
      { soundType: '1', playState: '0' },
    ],
    [
      'the auto-off timer stops playback',
      { player: { playState: '1' }, timer: { state: '1', time: '15' } },
      new Date(MONDAY_9PM.getTime() + 15 * 60_000),
      'getListening',
      { playState: '0', state: '1', time: '15' },
    ],
  ])('%s', (_name, body, time, query, expected) => {
    set(body);
    // Setting the system time fires no timers, unlike advancing them, so the expected change has
    // to follow from the clock when the query is answered.
    vi.setSystemTime(time);
    expect(phone.data(query)).toMatchObject(expected);
  });
});

describe('simulated V1: activation, reset and update', () => {
  it('"activateDevice" activates a device that reported itself not activated', () => {
    // The override makes "getInfo" report "1", where an untouched device reports "0". It must give
    // way once the device is activated, or the next query would still show it.
    device.infoOverrides.activate = '1';
    expect(phone.data('getInfo').activate).toBe('1');
    phone.ask('activateDevice', { name: '', phone: 'a@b.c', pwd: '', userId: '7' });
    expect(phone.data('getInfo').activate).toBe('0');
    // Of the four parameters just the user id and the phone are kept as the owner.
    expect(stateOf(device).owner).toEqual({ userId: '7', phone: 'a@b.c' });
  });

  it('"resetDevice" answers, restores the factory state and restarts: the link drops', () => {
    phone.ask('changeDeviceName', { name: 'Bed' });
    phone.ask('setWake', { cycle: '1', musicId: '52', state: '1', time: '05:00' });
    phone.ask('setAdminPass', { wxId: '7', password: '123456' });
    expect(phone.ask('resetDevice', '').code).toBe(0);
    // The link has to outlive the command for its answer to reach the phone; it ends
    // RESET_RESTART_MS later.
    expect(device.connected).toBe(true);
    vi.advanceTimersByTime(RESET_RESTART_MS);
    expect(phone.dropped).toBe(true);
    expect(device.connected).toBe(false);
    // paired anew, it is the factory device, not yet activated
    phone = new TestPhone(device);
    // The factory state is not the state a test starts with: a new test device is activated and on
    // a network, while a reset one reports activate "1" and an empty ssid.
    expect(phone.data('getInfo')).toMatchObject({ activate: '1', ssid: '', versionName: '1.0.5' });
    expect(device.name).toBe('Armoire V1-5C03');
    expect(phone.data('getWakeState')).toMatchObject({ time: '07:30', state: '0' });
    expect(phone.data('getAdminStatus', { wxId: '7' })).toEqual({ state: '2' });
  });

  it('downloads, installs, then restarts with the new versions', () => {
    expect(phone.ask('checkUpdateConfirm', '').code).toBe(0);
    // Measured from the confirmation, the update is downloading at 20 percent after 3000 ms, reads
    // type "2" at 100 percent after 16000 ms, and has restarted after 20000 ms. The restart ends
    // the link, so the query sent then gets no reply.
    vi.advanceTimersByTime(3000);
    expect(phone.data('getUpdateState', '')).toEqual({ type: '0', progress: '20' });
    vi.advanceTimersByTime(13_000);
    expect(phone.data('getUpdateState', '')).toEqual({ type: '2', progress: '100' });
    vi.advanceTimersByTime(4000);
    expect(phone.send('getUpdateState', '')).toEqual([]);
    expect(phone.dropped).toBe(true);
    phone = new TestPhone(device);
    expect(phone.data('getInfo')).toMatchObject({ romCode: '1.0.12', versionName: '1.0.12' });
    // The new version is now the installed one, so a second update is refused.
    expect(phone.ask('checkUpdateConfirm', '')).toMatchObject({ code: 1, msg: 'The device is up to date' });
  });

  // failAt ends the download at 40 percent and the type returns to "1", as when no update runs. A
  // set progress holds the download there: it still reads 55.5 after a full minute, when an
  // ordinary update would long be over.
  it.each([
    [{ failAt: 40 }, 9000, { type: '1', progress: '40' }],
    [{ progress: 55.5 }, 60_000, { type: '0', progress: '55.5' }],
  ])('with %j the update reads, %i ms on, %j', (update, after, expected) => {
    phone.ask('checkUpdateConfirm', '');
    // Put in while the update is already running, so the settings act on the one in progress.
    set({ update });
    vi.advanceTimersByTime(after);
    expect(phone.data('getUpdateState', '')).toEqual(expected);
  });

  it('an offline device refuses to update', () => {
    set({ wifi: { internet: false } });
    expect(phone.data('getNetState', '')).toEqual({ state: '1' });
    expect(phone.ask('checkUpdateConfirm', '')).toMatchObject({ code: 1 });
  });
});

describe('simulated V1: notifications', () => {
  // A fatal decoder throws on an incomplete character instead of putting a replacement character
  // in its place. Without the stream option it carries nothing over between calls, so each
  // notification is judged by itself.
  const strict = new TextDecoder('utf-8', { fatal: true });
  const whole = (bytes: Uint8Array) => {
    try {
      strict.decode(bytes);
      return true;
    } catch {
      return false;
    }
  };

  it.each([1, 7, 20, 64])('every reply and event goes out in notifications of %i bytes', (size) => {
    // With sizes as small as one byte, a reply arrives whole only if the phone joins the bytes
    // before decoding them as text.
    device.chunkSize = size;
    wifiOf(sim).accessPoints.push({ ssid: 'Café 晨', capabilities: '[ESS]', level: -50, password: '' });
    phone.ask('changeDeviceName', { name: '晨光🌙' });
    phone.send('setWifi', { name: 'Café 晨', phone: '', pwd: 'x', userId: '7' });
    vi.advanceTimersByTime(1500);
    expect(phone.data('getBlueName')).toEqual({ name: '晨光🌙' });
    expect(phone.replies.map((r) => [r.type, r.data])).toEqual([
      ['changeDeviceName', null],
      ['setWifi', null],
      ['WifiSuccess', '"Café 晨"'],
      ['getBlueName', { name: '晨光🌙' }],
    ]);
    // The frames are rebuilt from the decoded replies, which gives the exact bytes the device
    // should have sent.
    const frames = phone.replies.map((r) => Buffer.from(replyFrame(r.toJson()), 'utf8'));
    // A frame is cut into full pieces and a remainder, and the next frame starts a new
    // notification. A frame of 50 bytes at size 20 gives 20, 20 and 10.
    const expected = frames.flatMap((f) =>
      Array.from({ length: Math.ceil(f.length / size) }, (_, i) => Math.min(size, f.length - i * size)),
    );
    expect(phone.chunks.map((c) => c.length)).toEqual(expected);
    expect(Buffer.concat(phone.chunks).equals(Buffer.concat(frames))).toBe(true);
  });

  it('a notification may end inside a character', () => {
    device.chunkSize = 7;
    // In UTF-8 this name takes 3 + 3 + 4 = 10 bytes, so it cannot fit in one notification of 7.
    phone.ask('changeDeviceName', { name: '晨光🌙' });
    phone.ask('getBlueName');
    expect(phone.chunks.filter((c) => !whole(c)).length).toBeGreaterThan(0);
  });
});

describe('simulated V1: control API', () => {
  it('sets the stored wake-up over HTTP, refuses unknown settings and starts over on reset', async () => {
    // The server and fetch do real network work, which could stall on the faked timers that
    // beforeEach installed.
    vi.useRealTimers();
    // Port 0 lets the system pick a free port, so the address comes from sim.url. This sim hides
    // the outer one: the device under test is the server's own V1.
    const sim = await startSim({ port: 0, quiet: true });
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${sim.url}/__sim/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as { state: V1Json; error?: string } };
    };
    type V1Json = { wake: { time: string; state: string }; lock: Record<string, unknown> };
    try {
      const done = await post('devices/v1/state', {
        wake: { time: '06:05', state: '1' },
        lock: { password: '123456' },
      });
      expect(done.status).toBe(200);
      expect(done.body.state.wake).toMatchObject({ time: '06:05', state: '1' });
      // The state given out tells that a password is set, but not which; the next check searches
      // the whole answer for it.
      expect(done.body.state.lock.hasPassword).toBe(true);
      expect(JSON.stringify(done.body)).not.toContain('123456');
      expect((await post('devices/v1/state', { wake: { time: 605 } })).body.error).toBe(
        'wake.time must be a string',
      );
      // An unknown part of the state is a bad request, while an unknown device is not found, even
      // with an empty body.
      expect((await post('devices/v1/state', { alarm: {} })).status).toBe(400);
      expect((await post('devices/x9/state', {})).status).toBe(404);
      await post('reset', {});
      // Fetched anew because the reset changes the server's device, not the answers already
      // received; 07:30 is the starting time that 06:05 had replaced.
      const fresh = (await (await fetch(`${sim.url}/__sim/devices/v1`)).json()) as { state: V1Json };
      expect(fresh.state.wake.time).toBe('07:30');
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await sim.close();
    }
  });
});
