/*
 * Pins the K1 command builders to exact frame text and then reads the frames back through the
 * simulator's parser. The cases table drives three checks: equality with the expected frame, a row
 * for every key of k1, and a round trip through parseCommand. Smaller tables cover awkward
 * characters and clampedText. An object's data is JSON text inside the frame's JSON, so a quote in
 * a value is escaped twice: pa"ss stands in the frame as pa, three backslashes, a quote and ss.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand } from '../../../sim/devices/frame';
import { clampedText, k1 } from './commands';

// A text holding a quote and a backslash, as typed: pa"ss\word.
const tricky = 'pa"ss\\word';

// Each builder against the frame the device expects, byte for byte.
const cases: [string, () => string, string][] = [
  [
    'getInfo',
    () =>
      k1.getInfo({ name: 'demo@corvanta.test', time: '1735732800000', userId: '1', zone: 'Europe/Berlin' }),
    '<1075{"code":"getInfo","data":"{\\"device\\":\\"android\\",\\"name\\":\\"demo@corvanta.test\\",\\"time\\":\\"1735732800000\\",\\"userId\\":\\"1\\",\\"zone\\":\\"Europe/Berlin\\"}"}1075>',
  ],
  [
    'activate',
    () => k1.activate({ ssid: 'Home', password: 'pa"ss', userId: '1', phone: 'demo@corvanta.test' }),
    '<1075{"code":"activate","data":"{\\"ssid\\":\\"Home\\",\\"password\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\",\\"phone\\":\\"demo@corvanta.test\\"}"}1075>',
  ],
  ['getWifi', () => k1.getWifi(), '<1075{"code":"getWifi","data":" "}1075>'],
  [
    'setSSID',
    () => k1.setSSID('Office', 'pa"ss'),
    '<1075{"code":"setSSID","data":"{\\"ssid\\":\\"Office\\",\\"password\\":\\"pa\\\\\\"ss\\"}"}1075>',
  ],
  ['getSSID', () => k1.getSSID(), '<1075{"code":"getSSID","data":""}1075>'],
  ['getSystemHour', () => k1.getSystemHour(), '<1075{"code":"getSystemHour","data":""}1075>'],
  [
    'setSystemHour',
    () => k1.setSystemHour('1'),
    '<1075{"code":"setSystemHour","data":"{\\"type\\":\\"1\\"}"}1075>',
  ],
  ['getDeviceState', () => k1.getDeviceState(), '<1075{"code":"getDeviceState","data":""}1075>'],
  ['setVolume', () => k1.setVolume(15.9), '<1075{"code":"setVolume","data":"{\\"volume\\":\\"15\\"}"}1075>'],
  [
    'setLight',
    () => k1.setLight(-3, true),
    '<1075{"code":"setLight","data":"{\\"light\\":\\"0\\",\\"switch\\":\\"1\\"}"}1075>',
  ],
  ['setEffect', () => k1.setEffect(2), '<1075{"code":"setEffect","data":"{\\"effect\\":\\"2\\"}"}1075>'],
  [
    'setPlayState',
    () => k1.setPlayState(3),
    '<1075{"code":"setPlayState","data":"{\\"state\\":\\"3\\"}"}1075>',
  ],
  ['getUseLyricsScene', () => k1.getUseLyricsScene(), '<1075{"code":"getUseLyricsScene","data":""}1075>'],
  [
    'useLyricsScene',
    () => k1.useLyricsScene('0'),
    '<1075{"code":"useLyricsScene","data":"{\\"isLyric\\":\\"0\\"}"}1075>',
  ],
  ['getFont', () => k1.getFont(), '<1075{"code":"getFont","data":""}1075>'],
  ['setFont', () => k1.setFont('4'), '<1075{"code":"setFont","data":"{\\"font\\":\\"4\\"}"}1075>'],
  ['getLyricsScene', () => k1.getLyricsScene(), '<1075{"code":"getLyricsScene","data":""}1075>'],
  [
    'setLyricsScene',
    () => k1.setLyricsScene(['lyric_2', 'a"b']),
    '<1075{"code":"setLyricsScene","data":"{\\"scene\\":\\"lyric_2,a\\\\\\"b\\"}"}1075>',
  ],
  ['getMeditationScene', () => k1.getMeditationScene(), '<1075{"code":"getMeditationScene","data":""}1075>'],
  [
    'setMeditationScene',
    () => k1.setMeditationScene(['music_1', 'music_2']),
    '<1075{"code":"setMeditationScene","data":"{\\"scene\\":\\"music_1,music_2\\"}"}1075>',
  ],
  ['getClock', () => k1.getClock(), '<1075{"code":"getClock","data":""}1075>'],
  [
    'setClock',
    () => k1.setClock('clock_2'),
    '<1075{"code":"setClock","data":"{\\"id\\":\\"clock_2\\"}"}1075>',
  ],
  [
    'checkTime2',
    () => k1.checkTime2('2025-01-02-03-04-05', 'Europe/Berlin'),
    '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-05\\", \\"zone\\": \\"Europe/Berlin\\"}"}1075>',
  ],
  ['getWhiteNoise', () => k1.getWhiteNoise(), '<1075{"code":"getWhiteNoise","data":"{}"}1075>'],
  [
    'playWhiteNoise',
    () => k1.playWhiteNoise(1, 12),
    '<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"1\\", \\"id\\":\\"12\\"}"}1075>',
  ],
  [
    'stopWhiteNoise',
    () => k1.stopWhiteNoise(),
    '<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"\\", \\"id\\":\\"-1\\"}"}1075>',
  ],
  ['getNoiseOption', () => k1.getNoiseOption(), '<1075{"code":"getNoiseOption","data":""}1075>'],
  [
    'setNoiseOption',
    () => k1.setNoiseOption(true, 0),
    '<1075{"code":"setNoiseOption","data":"{\\"state\\":\\"1\\",\\"time\\":\\"0\\"}"}1075>',
  ],
  ['getAllowConnect', () => k1.getAllowConnect(), '<1075{"code":"getAllowConnect","data":""}1075>'],
  ['setAllowConnect', () => k1.setAllowConnect(true), '<1075{"code":"setAllowConnect","data":"1"}1075>'],
  [
    'getBluetoothDevice',
    () => k1.getBluetoothDevice('0'),
    '<1075{"code":"getBluetoothDevice","data":"{\\"pageSize\\": \\"5\\", \\"pageNum\\": \\"1\\", \\"type\\": \\"0\\"}"}1075>',
  ],
  [
    'deleteBluetoothDevice',
    () => k1.deleteBluetoothDevice('5C:F3:70:A1:02:12', '0'),
    '<1075{"code":"deleteBluetoothDevice","data":"{\\"mac\\": \\"5C:F3:70:A1:02:12\\", \\"type\\": \\"0\\"}"}1075>',
  ],
  [
    'clearBluetoothDevice',
    () => k1.clearBluetoothDevice('1'),
    '<1075{"code":"clearBluetoothDevice","data":"{\\"type\\": \\"1\\"}"}1075>',
  ],
  ['getCastMode', () => k1.getCastMode(), '<1075{"code":"getCastMode","data":""}1075>'],
  [
    'toggleCastMode',
    () => k1.toggleCastMode('2', false),
    '<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"2\\", \\"state\\": \\"0\\"}"}1075>',
  ],
  ['getDeviceName', () => k1.getDeviceName(), '<1075{"code":"getDeviceName","data":""}1075>'],
  [
    'changeDeviceName',
    () => k1.changeDeviceName('Den'),
    '<1075{"code":"changeDeviceName","data":"Den"}1075>',
  ],
  ['checkUpdate', () => k1.checkUpdate(), '<1075{"code":"checkUpdate","data":""}1075>'],
  ['update_info', () => k1.update_info(), '<1075{"code":"update_info","data":""}1075>'],
  [
    'checkUpdateConfirm',
    () => k1.checkUpdateConfirm(true),
    '<1075{"code":"checkUpdateConfirm","data":"1"}1075>',
  ],
  ['getServerIp', () => k1.getServerIp(), '<1075{"code":"getServerIp","data":""}1075>'],
  ['getAlbum', () => k1.getAlbum(), '<1075{"code":"getAlbum","data":""}1075>'],
  ['getVideo', () => k1.getVideo(), '<1075{"code":"getVideo","data":""}1075>'],
  [
    'getAlbumByGroup',
    () => k1.getAlbumByGroup(2),
    '<1075{"code":"getAlbumByGroup","data":"{\\"type\\":\\"2\\"}"}1075>',
  ],
  [
    'setAlbum',
    () => k1.setAlbum(1075, '7'),
    '<1075{"code":"setAlbum","data":"{\\"type\\": \\"1075\\", \\"userId\\": \\"7\\"}"}1075>',
  ],
  ['stopAlbum', () => k1.stopAlbum(0), '<1075{"code":"stopAlbum","data":"{\\"state\\": \\"0\\"}"}1075>'],
  [
    'setAlbumTime',
    () => k1.setAlbumTime(60),
    '<1075{"code":"setAlbumTime","data":"{\\"time\\":\\"60\\"}"}1075>',
  ],
];

describe('k1', () => {
  // Whole strings are compared, since comparing parsed JSON would miss the blanks that belong to
  // some forms. checkTime2 has none after the colon of time but one after the comma and after the
  // colon of zone; playWhiteNoise has one after the colon of type and none after that of id. The
  // data of getWifi is a single blank, where most other queries send an empty text.
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // The filter keeps the keys of k1 that have no row, so a failure lists the missing names. A row
  // must carry the builder's key, not the code it sends: playWhiteNoise and stopWhiteNoise are
  // separate rows although both send "setWhiteNoise".
  it('has a row for every builder', () => {
    expect(Object.keys(k1).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });

  // The same rows serve here, but the expected text is left out: this asks whether the simulator
  // can read what the builders write.
  it.each(cases)('%s reads back on the simulated K1 with its data a JSON text', (_name, build) => {
    const command = parseCommand(build());
    expect(typeof command.data).toBe('string');
    const data = command.data as string;
    // Only data that opens with a brace has to yield parameters, which includes the "{}" of
    // getWhiteNoise. Plain texts such as "Den", "1", " " and the empty one stop at the string
    // check above.
    if (data.startsWith('{')) expect(command.params).not.toBeNull();
  });

  // These builders place free text inside a parameter object, where one missing level of escaping
  // would end the value early or break the inner JSON. deleteBluetoothDevice and checkTime2 are
  // among them because they use the spaced forms, so escaping is checked together with custom
  // blanks. setLyricsScene gets a single title, so the join adds no comma and the value stays
  // equal to tricky.
  it.each([
    ['activate', () => k1.activate({ ssid: tricky, password: tricky, userId: '1', phone: tricky })],
    ['setSSID', () => k1.setSSID(tricky, tricky)],
    ['deleteBluetoothDevice', () => k1.deleteBluetoothDevice(tricky, '1')],
    ['setLyricsScene', () => k1.setLyricsScene([tricky])],
    ['checkTime2', () => k1.checkTime2('2025-01-02-03-04-05', tricky)],
  ])('%s keeps a quote and a backslash inside its value', (_name, build) => {
    const params = parseCommand(build()).params!;
    // Looking among the values rather than under a fixed key lets one check serve all rows, whose
    // parameter names differ.
    expect(Object.values(params)).toContain(tricky);
  });

  // changeDeviceName hands the name over as data itself, with no parameter object around it. It is
  // therefore escaped at one level only and read back from data, not from params.
  it('a plain text name keeps a quote and a backslash', () => {
    expect(parseCommand(k1.changeDeviceName(tricky)).data).toBe(tricky);
  });

  // The value is cut toward zero first and clamped afterwards: 15.9 becomes 15 and is already in
  // range, 99 is cut to 99 and then held at 15, and -0.5 reads "0" without a minus sign. NaN is
  // not finite, so the minimum takes its place before the cut.
  it.each([
    [15.9, 0, 15, '15'],
    [-0.5, 0, 15, '0'],
    [99, 0, 15, '15'],
    [100.7, 0, 100, '100'],
    [-3, 0, 100, '0'],
    [Number.NaN, 0, 100, '0'],
  ])('%d cut and clamped to %d..%d gives %s', (value, min, max, expected) => {
    expect(clampedText(value, min, max)).toBe(expected);
  });
});
