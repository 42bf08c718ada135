/*
 * Pins down how the K1 reply readers treat good and bad data. A table pairs each reader name with
 * an input and its expected result, and one test body runs them all. The integer and text helpers
 * are then checked alone, since the readers' fallbacks and failures rest on them.
 */
import { describe, expect, it } from 'vitest';
import { K1DeviceBindingModel } from '../../common/models/k1_device_model';
import { k1Replies, strictInt, textOf, tolerantInt } from './replies';

/**
 * A symbol cannot be mistaken for a reader's result, while null can: setLight reads {} as null
 * without failing.
 */
const THROWS = Symbol('throws');
type Reader = keyof typeof k1Replies;

/**
 * A complete state reply in which every value is a text. The cases spread it and spoil a field or
 * two: a volume of "x" falls back to 5, but a missing switch or a numeric title fails the whole
 * reply.
 */
const state = {
  volume: '15',
  playState: '1',
  singer: 'Ada',
  light: '60',
  effect: '2',
  moiseId: '12',
  title: 'Rain',
  soundType: '1',
  switch: '1',
};

// Each reader with what the device may send: what it reads, or THROWS (the reply changes nothing).
const cases: [Reader, unknown, unknown][] = [
  ['getWifi', '"Home"', 'Home'],
  ['getWifi', 42, '42'],
  ['getWifi', { a: '"' }, '{a:\\}'],
  ['wifiName', '"Office"', 'Office'],
  ['ssid', '"Office"', '"Office"'],
  ['ssid', 42, THROWS],
  ['ssid', null, THROWS],
  ['getSystemHour', { type: '1' }, 1],
  ['getSystemHour', { type: 'x' }, 0],
  ['getSystemHour', {}, 0],
  ['getSystemHour', 'text', THROWS],
  [
    'getDeviceState',
    state,
    expect.objectContaining({ volume: 15, moiseId: 12, soundType: 1, backlight: true }),
  ],
  [
    'getDeviceState',
    { ...state, volume: 'x', soundType: '' },
    expect.objectContaining({ volume: 5, soundType: 1 }),
  ],
  [
    'getDeviceState',
    { ...state, light: 'bright', effect: '?' },
    expect.objectContaining({ light: 50, effect: 1 }),
  ],
  ['getDeviceState', { ...state, switch: undefined }, THROWS],
  ['getDeviceState', { ...state, title: 3 }, THROWS],
  ['setLight', { light: '30' }, 30],
  ['setLight', { light: 'x' }, 50],
  ['setLight', {}, null],
  ['setLight', '30', null],
  ['getUseLyricsScene', { isLyric: '0' }, 0],
  ['getUseLyricsScene', { isLyric: 'y' }, 1],
  ['getFont', { font: '3' }, '3'],
  ['getFont', { font: 9 }, '9'],
  ['getLyricsScene', { scene: 'lyric_1,lyric_3' }, ['lyric_1', 'lyric_3']],
  ['getMeditationScene', { scene: '' }, ['']],
  ['getLyricsScene', [], THROWS],
  ['getClock', { id: 'clock_2' }, 'clock_2'],
  ['getClock', { id: 3 }, '3'],
  ['getClock', {}, THROWS],
  ['getClock', 'clock_2', THROWS],
  ['getWhiteNoise', { playState: '1', id: '12' }, 12],
  ['getWhiteNoise', { playState: '0', id: '12' }, null],
  ['getWhiteNoise', { id: '12' }, null],
  ['getWhiteNoise', { playState: '1', id: 'x' }, THROWS],
  ['getWhiteNoise', { playState: '1', id: 12 }, THROWS],
  ['getNoiseOption', { state: '1', time: '45' }, { on: true, minutes: 45 }],
  ['getNoiseOption', { state: '0', time: '' }, THROWS],
  ['getAllowConnect', { state: '1' }, true],
  ['getAllowConnect', { state: 1 }, false],
  [
    'getBluetoothDevice',
    [{ mac: 'M1', name: 'Pixel' }, {}],
    [new K1DeviceBindingModel({ mac: 'M1', name: 'Pixel' }), new K1DeviceBindingModel()],
  ],
  ['getBluetoothDevice', { mac: 'M1' }, THROWS],
  ['getCastMode', '1', { airPlay: true, dlna: false }],
  ['getCastMode', '2', { airPlay: false, dlna: true }],
  ['getCastMode', '1,2', { airPlay: true, dlna: true }],
  ['getCastMode', '', { airPlay: false, dlna: false }],
  ['getCastMode', ['1', '2'], { airPlay: true, dlna: true }],
  ['getCastMode', 12, { airPlay: true, dlna: true }],
  ['getDeviceName', 'Den', 'Den'],
  ['getDeviceName', ['Den'], THROWS],
  ['update_info', { needUpdate: '1' }, expect.objectContaining({ needUpdate: '1', message: null })],
  ['update_info', 'none', THROWS],
  ['checkUpdateConfirm', 'Started', 'Started'],
  ['checkUpdateConfirm', { ok: 1 }, '{"ok":1}'],
  ['getServerIp', { ip: '127.0.0.1:8080' }, '127.0.0.1:8080'],
  ['getServerIp', { ip: 8080 }, THROWS],
  [
    'getAlbum',
    { time: '18', state: '1', type: '2', userId: '7' },
    expect.objectContaining({ id: '', type: 2 }),
  ],
  ['getVideo', { time: '18', state: 'x', type: '1075', userId: '7' }, THROWS],
  ['getAlbumByGroup', { state: '1', count: '4' }, { playing: true, count: 4 }],
  ['getAlbumByGroup', { state: '0', count: 'many' }, { playing: false, count: 0 }],
];

describe('k1Replies', () => {
  it.each(cases)('%s reads %j as %j', (reader, data, expected) => {
    // The cast gives all readers one signature, and the wrapper delays the call so that toThrow
    // can catch the error.
    const read = () => (k1Replies[reader] as (d: unknown) => unknown)(data);
    // toThrow with a class also accepts its subclasses, which is how the readers' JsonTypeError
    // passes.
    if (expected === THROWS) expect(read).toThrow(TypeError);
    else expect(read()).toEqual(expected);
  });

  // No input spells 9, so a result of 9 can only be the fallback. "4.5" is refused, not rounded,
  // and "" is refused although Number("") would give 0.
  it.each([
    ['7', 7],
    ['-2', -2],
    [' 3 ', 3],
    [4, 4],
    ['4.5', 9],
    ['', 9],
    [null, 9],
    [undefined, 9],
  ])('tolerantInt(%j) with fallback 9 is %d', (value, expected) => {
    expect(tolerantInt(value, 9)).toBe(expected);
  });

  it.each([['7'], ['-2']])('strictInt(%j) reads', (value) => {
    expect(strictInt(value, 'n')).toBe(Number(value));
  });

  // The number 7 fails here although tolerantInt takes numbers: the strict reader accepts texts
  // only. The pattern checks that the message names the key.
  it.each([[7], ['x'], [''], [null]])('strictInt(%j) fails', (value) => {
    expect(() => strictInt(value, 'n')).toThrow(/"n"/);
  });

  // JSON has no text for undefined, so textOf turns it into null first and still returns a string.
  it('textOf keeps a text and writes anything else as JSON', () => {
    expect([textOf('a'), textOf(['1', '2']), textOf(null), textOf(undefined)]).toEqual([
      'a',
      '["1","2"]',
      'null',
      'null',
    ]);
  });
});
