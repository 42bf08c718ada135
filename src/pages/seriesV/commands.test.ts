/*
 * Checks the V1 command frames as plain strings, with no device involved. The cases table pairs a
 * call of each builder with its literal frame, and a separate test fails when a builder of v1 has
 * no row there. The lamp builders are also given awkward values, and their frames are parsed back
 * through readBack to show that escaping loses nothing. Last, the frames that carry a password go
 * through redactFrame, which must mask it. A new builder therefore needs a row in cases, and one
 * that takes a password belongs in the redaction table too.
 */
import { describe, expect, it } from 'vitest';
import { redactFrame } from '../../common/services/ble_frame';
import { v1 } from './commands';

// Each builder against the frame the device expects, byte for byte.
const cases: [string, () => string, string][] = [
  ['getLightState', () => v1.getLightState(), '<1075{"code":"getLightState","data":" "}1075>'],
  ['getListening', () => v1.getListening(), '<1075{"code":"getListening","data":" "}1075>'],
  ['getWakeState', () => v1.getWakeState(), '<1075{"code":"getWakeState","data":" "}1075>'],
  [
    'getAdminStatus',
    () => v1.getAdminStatus('42'),
    '<1075{"code":"getAdminStatus","data":"{\\"wxId\\":\\"42\\"}"}1075>',
  ],
  ['resetDevice', () => v1.resetDevice(), '<1075{"code":"resetDevice","data":""}1075>'],
  ['wakeChoose', () => v1.wakeChoose(), '<1075{"code":"wakeChoose","data":" "}1075>'],
  [
    'setWakeVolume',
    () => v1.setWakeVolume(57.9),
    '<1075{"code":"setWakeVolume","data":"{\\"volume\\":\\"57\\"}"}1075>',
  ],
  [
    'setWakeListening',
    () => v1.setWakeListening(12),
    '<1075{"code":"setWakeListening","data":"{\\"id\\":\\"12\\"}"}1075>',
  ],
  [
    'setWake',
    () => v1.setWake({ cycle: '1,2,3', musicId: '51', state: '1', time: '07:30' }),
    '<1075{"code":"setWake","data":"{\\"cycle\\":\\"1,2,3\\",\\"musicId\\":\\"51\\",\\"state\\":\\"1\\",\\"time\\":\\"07:30\\"}"}1075>',
  ],
  ['sayHello', () => v1.sayHello(), '<1075{"code":"sayHello","data":" "}1075>'],
  [
    'activateDevice',
    () => v1.activateDevice({ name: '', phone: 'demo@corvanta.test', pwd: '', userId: '1' }),
    '<1075{"code":"activateDevice","data":"{\\"name\\":\\"\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"\\",\\"userId\\":\\"1\\"}"}1075>',
  ],
  [
    'setWifi',
    () => v1.setWifi({ name: 'Corvanta-Home', phone: 'demo@corvanta.test', pwd: 'pa"ss', userId: '1' }),
    '<1075{"code":"setWifi","data":"{\\"name\\":\\"Corvanta-Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>',
  ],
  ['getWifi', () => v1.getWifi(), '<1075{"code":"getWifi","data":" "}1075>'],
  ['getNetState', () => v1.getNetState(), '<1075{"code":"getNetState","data":""}1075>'],
  ['checkUpdateConfirm', () => v1.checkUpdateConfirm(), '<1075{"code":"checkUpdateConfirm","data":""}1075>'],
  ['getUpdateState', () => v1.getUpdateState(), '<1075{"code":"getUpdateState","data":""}1075>'],
  ['getBlueName', () => v1.getBlueName(), '<1075{"code":"getBlueName","data":" "}1075>'],
  [
    'changeDeviceName',
    () => v1.changeDeviceName('Bed'),
    '<1075{"code":"changeDeviceName","data":"{\\"name\\":\\"Bed\\"}"}1075>',
  ],
  ['getFingerprint', () => v1.getFingerprint(), '<1075{"code":"getFingerprint","data":""}1075>'],
  [
    'addFingerprint',
    () => v1.addFingerprint('Thumb'),
    '<1075{"code":"addFingerprint","data":"{\\"name\\": \\"Thumb\\"}"}1075>',
  ],
  [
    'delFingerprint',
    () => v1.delFingerprint('Th"umb'),
    '<1075{"code":"delFingerprint","data":"{\\"name\\": \\"Th\\\\\\"umb\\"}"}1075>',
  ],
  ['resertFingerprint', () => v1.resertFingerprint(), '<1075{"code":"resertFingerprint","data":""}1075>'],
  ['unlock', () => v1.unlock(), '<1075{"code":"unlock","data":""}1075>'],
  [
    'startRecordFingerprint',
    () => v1.startRecordFingerprint('Thumb'),
    '<1075{"code":"startRecordFingerprint","data":"{\\"name\\":\\"Thumb\\"}"}1075>',
  ],
  ['getRecordState', () => v1.getRecordState(), '<1075{"code":"getRecordState","data":""}1075>'],
  [
    'checkAdminPass',
    () => v1.checkAdminPass('1', '123456'),
    '<1075{"code":"checkAdminPass","data":"{\\"wxId\\":\\"1\\",\\"password\\":\\"123456\\"}"}1075>',
  ],
  [
    'setAdminPass',
    () => v1.setAdminPass('null', '654321'),
    '<1075{"code":"setAdminPass","data":"{\\"wxId\\":\\"null\\",\\"password\\":\\"654321\\"}"}1075>',
  ],
  [
    'updateAdminPass',
    () => v1.updateAdminPass('1', '000111'),
    '<1075{"code":"updateAdminPass","data":"{\\"wxId\\":\\"1\\",\\"password\\":\\"000111\\"}"}1075>',
  ],
  [
    'setListening',
    () => v1.setListening('32', '1'),
    '<1075{"code":"setListening","data":"{\\"id\\":\\"32\\",\\"type\\":\\"1\\"}"}1075>',
  ],
  [
    'setListenTime',
    () => v1.setListenTime('1', '90'),
    '<1075{"code":"setListenTime","data":"{\\"state\\":\\"1\\",\\"time\\":\\"90\\"}"}1075>',
  ],
  ['getDeviceState', () => v1.getDeviceState(), '<1075{"code":"getDeviceState","data":" "}1075>'],
  [
    'setPlayState',
    () => v1.setPlayState('3'),
    '<1075{"code":"setPlayState","data":"{\\"state\\":\\"3\\"}"}1075>',
  ],
  ['setVolume', () => v1.setVolume(42.7), '<1075{"code":"setVolume","data":"{\\"volume\\":\\"42\\"}"}1075>'],
  ['setEffect', () => v1.setEffect('1'), '<1075{"code":"setEffect","data":"{\\"effect\\":\\"1\\"}"}1075>'],
  [
    'setLightSwitch',
    () => v1.setLightSwitch('0'),
    '<1075{"code":"setLightSwitch","data":"{\\"state\\":\\"0\\"}"}1075>',
  ],
  [
    'setBrightnessMode',
    () => v1.setBrightnessMode('2'),
    '<1075{"code":"setBrightnessMode","data":"{\\"mode\\":\\"2\\"}"}1075>',
  ],
  [
    'setLightEffect',
    () => v1.setLightEffect('0'),
    '<1075{"code":"setLightEffect","data":"{\\"effect\\":\\"0\\"}"}1075>',
  ],
  [
    'setLightColor',
    () => v1.setLightColor('8'),
    '<1075{"code":"setLightColor","data":"{\\"id\\":\\"8\\"}"}1075>',
  ],
  [
    'showLightColor',
    () => v1.showLightColor('8', '1'),
    '<1075{"code": "showLightColor", "data": "{\\"id\\": \\"8\\", \\"type\\": \\"1\\"}"}1075>',
  ],
  [
    'setTimerSwitch',
    () => v1.setTimerSwitch({ endTime: '07:00', repeatDay: '3,1', startTime: '22:00', state: '0' }),
    '<1075{"code":"setTimerSwitch","data":"{\\"endTime\\":\\"07:00\\",\\"repeatDay\\":\\"3,1\\",\\"startTime\\":\\"22:00\\",\\"state\\":\\"0\\"}"}1075>',
  ],
];

/** Reads a frame back: the command object and its data object. */
function readBack(frame: string): { code: string; data: Record<string, string> } {
  // The marks at both ends are cut off by their length, not searched for, so a value such as '<x>'
  // cannot shift the cut.
  const outer = JSON.parse(frame.slice('<1075'.length, -'1075>'.length)) as { code: string; data: string };
  // The second parse is needed because "data" is a text that itself holds JSON. This suits only
  // commands that send an object: the single blank sent by getWifi, for example, would throw here.
  return { code: outer.code, data: JSON.parse(outer.data) as Record<string, string> };
}

// Held values a device may send back: a quote or a backslash must not add members to the command.
describe('v1 lamp frames with awkward held values', () => {
  // Each value would break unescaped JSON differently: the first ends its text early, the second
  // (a, backslash, b) would read back as a backspace, and the third put raw into {"id":"…"} would
  // give {"id":"", "type": "1"}, a member nobody asked for. The last holds the frame's own angle
  // brackets.
  const odd = ['8"', 'a\\b', '", "type": "1', '<x>'];
  it.each(odd)('%s parses back to the same value in every lamp frame', (value) => {
    // The expected objects list their members in the order the builder writes them, since the
    // order is compared below as well.
    const frames: [string, string, Record<string, string>][] = [
      [v1.setLightSwitch(value), 'setLightSwitch', { state: value }],
      [v1.setBrightnessMode(value), 'setBrightnessMode', { mode: value }],
      [v1.setLightEffect(value), 'setLightEffect', { effect: value }],
      [v1.setLightColor(value), 'setLightColor', { id: value }],
      [v1.showLightColor(value, '0'), 'showLightColor', { id: value, type: '0' }],
      [
        v1.setTimerSwitch({ endTime: value, repeatDay: value, startTime: value, state: value }),
        'setTimerSwitch',
        { endTime: value, repeatDay: value, startTime: value, state: value },
      ],
    ];
    for (const [frame, code, data] of frames) {
      expect(readBack(frame)).toEqual({ code, data });
      // toEqual ignores the order of members, so the names are compared again as a list: a
      // setTimerSwitch frame with "state" ahead of "endTime" would pass the line above and fail
      // here.
      expect(Object.keys(readBack(frame).data)).toEqual(Object.keys(data));
    }
  });
});

describe('v1', () => {
  // The builder is called inside the test, so one that throws fails under its own name and leaves
  // the other rows running.
  it.each(cases)('%s', (_name, build, expected) => {
    // An exact text comparison, since parsing would hide the blanks that differ between commands:
    // addFingerprint has one after the colon, startRecordFingerprint has none. It also pins the
    // rounding, 57.9 going out as "57", and the double escaping: the quote in pa"ss becomes \" in
    // the inner JSON and \\\" in the frame.
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    // Leaves the names of builders without a row, so a failure prints exactly which are missing.
    // Only the first column is compared, so a row's label has to equal the builder's key.
    expect(Object.keys(v1).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });
});

describe('v1 frames in the log', () => {
  // The third column is the text that must not survive. For setWifi it is just 'pa', the part
  // before the quote: the frame holds the password escaped, so looking for the whole pa"ss would
  // find nothing even in an unmasked frame. The other values of that row must not contain 'pa'
  // either.
  it.each([
    ['setWifi', v1.setWifi({ name: 'Home', phone: 'a@b.c', pwd: 'pa"ss', userId: '1' }), 'pa'],
    [
      'activateDevice',
      v1.activateDevice({ name: '', phone: 'a@b.c', pwd: 'secret1', userId: '1' }),
      'secret1',
    ],
    ['checkAdminPass', v1.checkAdminPass('1', '123456'), '123456'],
    ['setAdminPass', v1.setAdminPass('1', '654321'), '654321'],
    ['updateAdminPass', v1.updateAdminPass('1', '000111'), '000111'],
  ])('%s shows its password as ***', (_code, frame, secret) => {
    const logged = redactFrame(frame);
    // Both checks are needed: this one fails if the password is left out without a mask, the next
    // if any copy of it remains beside the mask.
    expect(logged).toContain('***');
    expect(logged).not.toContain(secret);
  });
});
