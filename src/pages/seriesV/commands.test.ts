import { describe, expect, it } from 'vitest';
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
];

describe('v1', () => {
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    expect(Object.keys(v1).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });
});
