import { describe, expect, it } from 'vitest';
import { textOf, w2 } from './commands';

const owner = { name: 'A', userId: '88' };

// Each builder against the frame the frame expects, byte for byte (String.raw: backslashes as sent).
const cases: [string, () => string, string][] = [
  [
    'getInfo',
    () => w2.getInfo({ name: 'demo@corvanta.test', time: 1709622308000, userId: '1', zone: 'Europe/Berlin' }),
    String.raw`<1075{"code":"getInfo","data":"{\"device\":\"android\",\"name\":\"demo@corvanta.test\",\"time\":\"1709622308000\",\"userId\":\"1\",\"zone\":\"Europe/Berlin\"}"}1075>`,
  ],
  [
    'activateDevice',
    () => w2.activateDevice({ name: 'Home', phone: 'demo@corvanta.test', pwd: 'pw', userId: '1' }),
    String.raw`<1075{"code":"activateDevice","data":"{\"name\":\"Home\",\"phone\":\"demo@corvanta.test\",\"pwd\":\"pw\",\"userId\":\"1\"}"}1075>`,
  ],
  [
    'setWifi',
    () => w2.setWifi('Home', 'pw'),
    String.raw`<1075{"code":"setWifi","data":"{\"name\":\"Home\",\"pwd\":\"pw\"}"}1075>`,
  ],
  ['getWifi', () => w2.getWifi(), '<1075{"code":"getWifi","data":" "}1075>'],
  ['setMode', () => w2.setMode('10'), '<1075{"code":"setMode","data":"10"}1075>'],
  ['getLight', () => w2.getLight(), '<1075{"code":"getLight","data":" "}1075>'],
  [
    'setLight',
    () => w2.setLight({ auto: '1', custom: '0', day: '07:00', mode: '1', night: '17:00' }),
    String.raw`<1075{"code":"setLight","data":"{\"auto\":\"1\",\"custom\":\"0\",\"day\":\"07:00\",\"mode\":\"1\",\"night\":\"17:00\"}"}1075>`,
  ],
  ['getBlueName', () => w2.getBlueName(), '<1075{"code":"getBlueName","data":" "}1075>'],
  [
    'changeDeviceName',
    () => w2.changeDeviceName('Frame'),
    '<1075{"code":"changeDeviceName","data":"Frame"}1075>',
  ],
  ['checkUpdate', () => w2.checkUpdate(), '<1075{"code":"checkUpdate","data":" "}1075>'],
  [
    'checkUpdateConfirm',
    () => w2.checkUpdateConfirm(true),
    '<1075{"code":"checkUpdateConfirm","data":"1"}1075>',
  ],
  ['getAllowConnect', () => w2.getAllowConnect(), '<1075{"code":"getAllowConnect","data":" "}1075>'],
  ['setAllowConnect', () => w2.setAllowConnect(false), '<1075{"code":"setAllowConnect","data":"0"}1075>'],
  [
    'getBluetoothDevice',
    () => w2.getBluetoothDevice('1'),
    String.raw`<1075{"code":"getBluetoothDevice","data":"{\"pageNum\":\"1\",\"pageSize\":\"5\",\"type\":\"1\"}"}1075>`,
  ],
  [
    'deleteBluetoothDevice',
    () => w2.deleteBluetoothDevice('5C:A1', '0'),
    String.raw`<1075{"code":"deleteBluetoothDevice","data":"{\"mac\":\"5C:A1\",\"type\":\"0\"}"}1075>`,
  ],
  [
    'clearBluetoothDevice',
    () => w2.clearBluetoothDevice('1'),
    String.raw`<1075{"code":"clearBluetoothDevice","data":"{\"type\":\"1\"}"}1075>`,
  ],
  [
    'bindOrUnbindDevice',
    () => w2.bindOrUnbindDevice(true, 'demo@corvanta.test'),
    String.raw`<1075{"code":"bindOrUnbindDevice","data":"{\"bind\":\"0\",\"phone\":\"demo@corvanta.test\"}"}1075>`,
  ],
  ['setScene', () => w2.setScene('w2_scene_4'), '<1075{"code":"setScene","data":"w2_scene_4"}1075>'],
  [
    'setSceneFont',
    () => w2.setSceneFont(3, 'w2_scene_2'),
    String.raw`<1075{"code":"setSceneFont","data":"{\"font\":\"3\",\"scene\":\"w2_scene_2\"}"}1075>`,
  ],
  ['setSoundEffect', () => w2.setSoundEffect(1), '<1075{"code":"setSoundEffect","data":"1"}1075>'],
  ['setMusicPlay', () => w2.setMusicPlay(true), '<1075{"code":"setMusicPlay","data":"1"}1075>'],
  [
    'setPlayMusicPrevious',
    () => w2.setPlayMusicPrevious(),
    '<1075{"code":"setPlayMusicPrevious","data":""}1075>',
  ],
  ['setPlayMusicNext', () => w2.setPlayMusicNext(), '<1075{"code":"setPlayMusicNext","data":""}1075>'],
  ['setVolume', () => w2.setVolume(57.9), '<1075{"code":"setVolume","data":"57"}1075>'],
  [
    'setWindow',
    () => w2.setWindow(3, 50),
    String.raw`<1075{"code":"setWindow","data":"{\"id\":\"3\",\"volume\":\"50\"}"}1075>`,
  ],
  [
    'setClockColors',
    () => w2.setClockColors(['013183', '013180', 'FD7D00']),
    String.raw`<1075{"code":"setClock","data":"{\"color1\":\"013183\",\"color2\":\"013180\",\"color3\":\"FD7D00\",\"id\":\"0\"}"}1075>`,
  ],
  [
    'setClockFace',
    () => w2.setClockFace(),
    String.raw`<1075{"code":"setClock","data":"{\"id\":\"1\"}"}1075>`,
  ],
  [
    'checkTime2',
    () => w2.checkTime2('2024-03-05-07-05-08', 'Europe/Berlin'),
    String.raw`<1075{"code":"checkTime2","data":"{\"time\":\"2024-03-05-07-05-08\",\"zone\":\"Europe/Berlin\"}"}1075>`,
  ],
  ['getAlbumPlaySet', () => w2.getAlbumPlaySet(), '<1075{"code":"getAlbumPlaySet","data":" "}1075>'],
  [
    'setAlbumPlaySet',
    () => w2.setAlbumPlaySet(2, 5),
    String.raw`<1075{"code":"setAlbumPlaySet","data":"{\"frame\":\"2\",\"time\":\"5\"}"}1075>`,
  ],
  [
    'setAlbumByUser',
    () => w2.setAlbumByUser({ ...owner, groupId: '3', ids: '12,7,30' }),
    String.raw`<1075{"code":"setAlbumByUser","data":"{\"groupId\":\"3\",\"ids\":\"12,7,30\",\"name\":\"A\",\"photo\":\"0\",\"userId\":\"88\"}"}1075>`,
  ],
  [
    'setAlbumByUserFrom',
    () => w2.setAlbumByUserFrom({ ...owner, currentId: '7', groupId: '3', ids: '12,7,30' }),
    String.raw`<1075{"code":"setAlbumByUser","data":"{\"currentId\":\"7\",\"groupId\":\"3\",\"ids\":\"12,7,30\",\"name\":\"A\",\"photo\":\"0\",\"userId\":\"88\"}"}1075>`,
  ],
  [
    'setAlbumByUserViewer',
    () => w2.setAlbumByUserViewer({ ...owner, currentId: '7', ids: '12,7,30' }),
    String.raw`<1075{"code":"setAlbumByUser","data":"{\"currentId\":\"7\",\"ids\":\"12,7,30\",\"name\":\"A\",\"photo\":\"0\",\"userId\":\"88\"}"}1075>`,
  ],
  [
    'setAlbumByUserWall',
    () => w2.setAlbumByUserWall({ ...owner, ids: '41' }),
    String.raw`<1075{"code":"setAlbumByUser","data":"{\"ids\":\"41\",\"name\":\"A\",\"photo\":\"1\",\"userId\":\"88\"}"}1075>`,
  ],
  [
    'setAlbumByShare',
    () => w2.setAlbumByShare({ ...owner, currentId: '0', groupId: '3', ids: '' }),
    String.raw`<1075{"code":"setAlbumByShare","data":"{\"currentId\":\"0\",\"groupId\":\"3\",\"ids\":\"\",\"name\":\"A\",\"photo\":\"0\",\"userId\":\"88\"}"}1075>`,
  ],
  [
    'setAlbumChange',
    () => w2.setAlbumChange('3', '88'),
    String.raw`<1075{"code":"setAlbumChange","data":"{\"groupId\":\"3\",\"isGroup\":\"1\",\"userId\":\"88\"}"}1075>`,
  ],
  ['getVolume', () => w2.getVolume(), '<1075{"code": "getVolume", "data": ""}1075>'],
  ['getIP', () => w2.getIP(), '<1075{"code":"getIP","data":" "}1075>'],
  ['applyVideo', () => w2.applyVideo(512), '<1075{"code":"applyVideo","data":"512"}1075>'],
  ['getOilSetTime', () => w2.getOilSetTime(), '<1075{"code":"getOilSetTime","data":" "}1075>'],
  [
    'setOilImg',
    () => w2.setOilImg({ id: '4,9', read: '0', time: '15', type: '1' }),
    String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"4,9\",\"read\":\"0\",\"time\":\"15\",\"type\":\"1\"}"}1075>`,
  ],
  [
    'setOilImgInterval',
    () => w2.setOilImgInterval(15),
    String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"\",\"time\":\"15\",\"type\":\"1\"}"}1075>`,
  ],
  ['getOilFrame', () => w2.getOilFrame(), '<1075{"code":"getOilFrame","data":" "}1075>'],
  ['setOilFrame', () => w2.setOilFrame(2), '<1075{"code":"setOilFrame","data":"2"}1075>'],
];

/** Each text value of each builder given `"` and `\`: escaped once inside the object, once in the frame. */
const Q = 'a"b\\c';
const escapedTwice = String.raw`a\\\"b\\\\c`;
const escapedOnce = String.raw`a\"b\\c`;
const textCases: [string, () => string, string][] = [
  [
    'activateDevice',
    () => w2.activateDevice({ name: Q, phone: Q, pwd: Q, userId: Q }),
    `{\\"name\\":\\"${escapedTwice}\\",\\"phone\\":\\"${escapedTwice}\\",\\"pwd\\":\\"${escapedTwice}\\",\\"userId\\":\\"${escapedTwice}\\"}`,
  ],
  ['setWifi', () => w2.setWifi(Q, Q), `{\\"name\\":\\"${escapedTwice}\\",\\"pwd\\":\\"${escapedTwice}\\"}`],
  ['changeDeviceName', () => w2.changeDeviceName(Q), escapedOnce],
  ['setScene', () => w2.setScene(Q), escapedOnce],
  ['setSceneFont', () => w2.setSceneFont(1, Q), `{\\"font\\":\\"1\\",\\"scene\\":\\"${escapedTwice}\\"}`],
  [
    'deleteBluetoothDevice',
    () => w2.deleteBluetoothDevice(Q, '1'),
    `{\\"mac\\":\\"${escapedTwice}\\",\\"type\\":\\"1\\"}`,
  ],
  [
    'bindOrUnbindDevice',
    () => w2.bindOrUnbindDevice(false, Q),
    `{\\"bind\\":\\"1\\",\\"phone\\":\\"${escapedTwice}\\"}`,
  ],
  [
    'getInfo',
    () => w2.getInfo({ name: Q, time: 1, userId: '1', zone: Q }),
    `{\\"device\\":\\"android\\",\\"name\\":\\"${escapedTwice}\\",\\"time\\":\\"1\\",\\"userId\\":\\"1\\",\\"zone\\":\\"${escapedTwice}\\"}`,
  ],
  ['checkTime2', () => w2.checkTime2('t', Q), `{\\"time\\":\\"t\\",\\"zone\\":\\"${escapedTwice}\\"}`],
  [
    'setAlbumByUser',
    () => w2.setAlbumByUser({ name: Q, userId: '1', groupId: '3', ids: '1' }),
    `{\\"groupId\\":\\"3\\",\\"ids\\":\\"1\\",\\"name\\":\\"${escapedTwice}\\",\\"photo\\":\\"0\\",\\"userId\\":\\"1\\"}`,
  ],
];

describe('w2 commands', () => {
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    expect(Object.keys(w2).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });

  it.each(textCases)('%s escapes quotes and backslashes at each level', (_name, build, data) => {
    const frame = build();
    expect(frame.slice(frame.indexOf('"data":"') + 8, -7)).toBe(data);
    // And the frame still reads back to the very texts.
    const outer = JSON.parse(frame.slice(5, -5)) as { data: string };
    const inner: unknown = outer.data.startsWith('{') ? JSON.parse(outer.data) : outer.data;
    expect(JSON.stringify(inner)).toContain(JSON.stringify(Q).slice(1, -1));
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [7, '7'],
    ['x', 'x'],
  ])('writes %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
