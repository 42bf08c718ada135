/*
 * Checks the P1 command builders from two sides: against written-out frames, and by giving the
 * frames to the simulated device's parser and state. The table of cases drives the first
 * comparison and also serves to find builders that lack a row. The last group sends frames through
 * a test phone to one shared device and looks at how it took them. Quotes and backslashes recur in
 * the inputs because object data is JSON inside a JSON string and is escaped twice.
 */
import { describe, expect, it } from 'vitest';
import { SimDevice } from '../../../sim/devices/base_device';
import { parseCommand } from '../../../sim/devices/frame';
import { p1 as simulatedP1, stateOf } from '../../../sim/devices/p1';
import { TestPhone } from '../../../sim/devices/test_phone';
import type { SimContext } from '../../../sim/server';
import { clockFaceNumber, p1 } from './commands';

// A text holding a quote and a backslash, as typed: pa"ss\word.
const tricky = 'pa"ss\\word';

// Each builder against the frame the device expects, byte for byte.
const cases: [string, () => string, string][] = [
  [
    'activateDevice',
    () => p1.activateDevice({ name: 'Home', phone: 'demo@corvanta.test', pwd: tricky, userId: '1' }),
    '<1075{"code":"activateDevice","data":"{\\"name\\":\\"Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\\\\\\\word\\",\\"userId\\":\\"1\\"}"}1075>',
  ],
  ['getWifi', () => p1.getWifi(), '<1075{"code":"getWifi","data":" "}1075>'],
  [
    'setWifi',
    () => p1.setWifi('Caf\u00e9 "5G"', 'pa"ss'),
    '<1075{"code":"setWifi","data":"{\\"name\\":\\"Café \\\\\\"5G\\\\\\"\\",\\"pwd\\":\\"pa\\\\\\"ss\\"}"}1075>',
  ],
  ['getLight', () => p1.getLight(), '<1075{"code":"getLight","data":" "}1075>'],
  [
    'setLight',
    () => p1.setLight('3'),
    '<1075{"code":"setLight","data":"{\\"auto\\":\\"0\\",\\"custom\\":\\"0\\",\\"day\\":\\"07:00\\",\\"mode\\":\\"3\\",\\"night\\":\\"17:00\\"}"}1075>',
  ],
  ['setMode', () => p1.setMode('2'), '<1075{"code":"setMode","data":"2"}1075>'],
  ['setScene', () => p1.setScene('a"b\\c'), '<1075{"code":"setScene","data":"a\\"b\\\\c"}1075>'],
  [
    'setSceneFont',
    () => p1.setSceneFont(-1, 'p1_scene_"2"'),
    '<1075{"code":"setSceneFont","data":"{\\"font\\":\\"-1\\",\\"scene\\":\\"p1_scene_\\\\\\"2\\\\\\"\\"}"}1075>',
  ],
  ['setVolume', () => p1.setVolume(57.9), '<1075{"code": "setVolume", "data": 57}1075>'],
  ['setSoundEffect', () => p1.setSoundEffect(1), '<1075{"code": "setSoundEffect", "data": 1}1075>'],
  ['setMusicPlay', () => p1.setMusicPlay(true), '<1075{"code":"setMusicPlay","data":1}1075>'],
  [
    'setPlayMusicPrevious',
    () => p1.setPlayMusicPrevious(),
    '<1075{"code":"setPlayMusicPrevious","data":" "}1075>',
  ],
  ['setPlayMusicNext', () => p1.setPlayMusicNext(), '<1075{"code":"setPlayMusicNext","data":" "}1075>'],
  ['setClock', () => p1.setClock(4), '<1075{"code":"setClock","data":4}1075>'],
  [
    'checkTime2',
    () => p1.checkTime2('2025-01-02-03-04-05', 'Europe/Berlin'),
    '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-05\\",\\"zone\\":\\"Europe/Berlin\\"}"}1075>',
  ],
  ['getBlueName', () => p1.getBlueName(), '<1075{"code":"getBlueName","data":" "}1075>'],
  [
    'changeDeviceName',
    () => p1.changeDeviceName(tricky),
    '<1075{"code":"changeDeviceName","data":"pa\\"ss\\\\word"}1075>',
  ],
  ['checkUpdate', () => p1.checkUpdate(), '<1075{"code":"checkUpdate","data":" "}1075>'],
  [
    'checkUpdateConfirm',
    () => p1.checkUpdateConfirm('1'),
    '<1075{"code":"checkUpdateConfirm","data":"1"}1075>',
  ],
];

describe('p1', () => {
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    // The filter keeps the names of builders without a row, so a failure prints what the table
    // lacks; a builder added to p1 needs a row there.
    expect(Object.keys(p1).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });

  it('writes the other forms of the number and flag commands', () => {
    expect(p1.setMusicPlay(false)).toBe('<1075{"code":"setMusicPlay","data":0}1075>');
    // Volumes are cut, not rounded: 0.4 becomes 0 here, as 57.9 becomes 57 in the table.
    expect(p1.setVolume(0.4)).toBe('<1075{"code": "setVolume", "data": 0}1075>');
    expect(p1.setSoundEffect(3)).toBe('<1075{"code": "setSoundEffect", "data": 3}1075>');
    expect(p1.checkUpdateConfirm('0')).toBe('<1075{"code":"checkUpdateConfirm","data":"0"}1075>');
    expect(p1.setMode('1')).toBe('<1075{"code":"setMode","data":"1"}1075>');
  });

  it('gives frames the device reads back to the values put in, at both levels', () => {
    const wifi = parseCommand(p1.setWifi('Caf\u00e9 "5G"', tricky));
    // params is the object parsed from the data string, so both escapings must be undone to match:
    // the quotes in the name travel as three backslashes and a quote.
    expect(wifi.params).toEqual({ name: 'Caf\u00e9 "5G"', pwd: tricky });
    const activation = parseCommand(
      p1.activateDevice({ name: tricky, phone: 'a@b', pwd: tricky, userId: '7' }),
    );
    expect(activation.params).toEqual({ name: tricky, phone: 'a@b', pwd: tricky, userId: '7' });
    // Plain text is escaped once only, so it is compared through data and not params.
    expect(parseCommand(p1.changeDeviceName(tricky)).data).toBe(tricky);
    expect(parseCommand(p1.setScene(tricky)).data).toBe(tricky);
    // The font number is written as a string inside the object, so it comes back as '3'.
    expect(parseCommand(p1.setSceneFont(3, tricky)).params).toEqual({ font: '3', scene: tricky });
    for (const [frame, data] of [
      [p1.setVolume(64.4), 64],
      [p1.setSoundEffect(2), 2],
      [p1.setMusicPlay(true), 1],
      [p1.setClock(12), 12],
    ] as const) {
      // toBe compares without conversion, so a number sent in quotes, '64' for 64, would fail.
      expect(parseCommand(frame).data).toBe(data);
    }
  });
});

describe('clockFaceNumber', () => {
  // The long row of nines passes the digit pattern but lies beyond the safe integers, so it gives
  // null. 0 is a valid result: null, not just a falsy value, marks a refused title.
  it.each([
    ['5', 5],
    ['12', 12],
    ['0', 0],
    ['05', null],
    ['A1', null],
    ['', null],
    ['1.5', null],
    ['-3', null],
    [' 4', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
  ])('the title %j goes out as %j', (title, number) => {
    expect(clockFaceNumber(title)).toBe(number);
  });
});

describe('the simulated P1 reads every frame', () => {
  // One device serves every row, so what one row sets is still there in the next. The context is
  // an empty object, so a command that used a member of it would find undefined.
  const device = new SimDevice('A4:C1:38:01:00:01', 'Platter P-7B02', simulatedP1, {} as SimContext);
  const phone = new TestPhone(device);
  const state = () => stateOf(device);

  // The frames are built while the tests are collected, but the state is read through a function
  // so that it is taken after sending. The device may keep another form than it was sent: clock 12
  // is stored as '12', and the name Den as 'Platter P-Den'.
  it.each<[string, string, () => unknown, unknown]>([
    ['setVolume, bare and spaced', p1.setVolume(64.4), () => state().music.volume, 64],
    ['setSoundEffect, bare and spaced', p1.setSoundEffect(2), () => state().music.sound, 2],
    ['setMusicPlay, bare', p1.setMusicPlay(true), () => state().music.playState, 1],
    ['setClock, bare', p1.setClock(12), () => state().clock.clock, '12'],
    ['setScene with a quote and a backslash', p1.setScene(tricky), () => state().music.scene, tricky],
    ['setSceneFont', p1.setSceneFont(3, tricky), () => state().music.fonts[tricky], 3],
    ['setLight', p1.setLight('2'), () => state().light.mode, '2'],
    ['setMode', p1.setMode('2'), () => state().mode, '2'],
    ['changeDeviceName', p1.changeDeviceName('Den'), () => device.name, 'Platter P-Den'],
    ['checkUpdateConfirm', p1.checkUpdateConfirm('1'), () => state().update.confirmed, '1'],
    [
      'checkTime2',
      p1.checkTime2('2025-01-02-03-04-05', 'Europe/Berlin'),
      () => state().sync.last,
      { time: '2025-01-02-03-04-05', zone: 'Europe/Berlin' },
    ],
    [
      'activateDevice with a password holding a quote and a backslash',
      p1.activateDevice({ name: 'Home', phone: 'demo@corvanta.test', pwd: tricky, userId: '1' }),
      () => state().wifi.ssid,
      'Home',
    ],
  ])('%s', (_name, frame, read, value) => {
    const replies = phone.sendFrame(frame);
    // Exactly one reply, with code 0; a refusal or a second reply fails before the state is looked
    // at.
    expect(replies.map((r) => r.code)).toEqual([0]);
    expect(read()).toEqual(value);
  });

  it.each([p1.getWifi(), p1.getLight(), p1.getBlueName(), p1.setWifi('Home', tricky), p1.setPlayMusicNext()])(
    'answers %s without refusing it',
    (frame) => {
      // The number of replies is left open here: an empty list passes too, and only a code other
      // than 0 fails.
      expect(phone.sendFrame(frame).every((r) => r.code === 0)).toBe(true);
    },
  );
});
