/*
 * Builds V1 records from plain maps and checks what they accept, hold, write back and print. A
 * checked field given the wrong kind of value throws, an absent key reads as null, and a field
 * declared as any passes its value through. Key lists and text forms are compared exactly, in
 * declaration order, so adding, renaming or moving a field can break an expectation here. The last
 * test pins the fixed choices offered by the selection classes.
 */
import { describe, expect, it } from 'vitest';
import {
  LightColorModel,
  LightHabitModel,
  VActivateModel,
  VApkVersionModel,
  VControlModel,
  VLightModel,
  VRomVersionModel,
  VSleepAidModel,
  VSleepMusicModel,
  VVoiceModel,
  VWakeupModel,
} from './v1_model';

describe('V1 records', () => {
  // Each row hands over a closure rather than a record, so the throw happens inside expect and not
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['a wake-up whose volume is a text', () => VWakeupModel.fromMap({ volume: '5' })],
    ['firmware whose versionCode is a number', () => VRomVersionModel.fromMap({ versionCode: 1012 })],
    ['app update whose versioncode is a text', () => VApkVersionModel.fromMap({ versioncode: '3' })],
    ['a guide whose mp4 holds a text', () => VActivateModel.fromMap({ mp4: ['a.mp4'], mp3: 'a.mp3' })],
    ['a voice whose voiceId is a text', () => VVoiceModel.fromMap({ voiceId: '51' })],
    ['a playback state whose playState is a number', () => VControlModel.fromMap({ playState: 1 })],
    ['a sleep-aid state whose time is a number', () => VSleepAidModel.fromMap({ time: 30 })],
  ])('%s fails', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('a wake-up with an integer volume or none builds', () => {
    expect(VWakeupModel.fromMap({ volume: 8 }).volume).toBe(8);
    expect(VWakeupModel.fromMap({ time: '07:00' }).volume).toBeNull();
  });

  it('a lamp state with only lightSwitch leaves the other eleven fields null', () => {
    // Twelve keys prove that toMap writes absent fields too; filtering out the nulls then leaves
    // lightSwitch alone.
    const map = VLightModel.fromMap({ lightSwitch: '1' }).toMap();
    expect(Object.keys(map)).toHaveLength(12);
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['lightSwitch', '1']]);
  });

  it('a guide without mp4 has mp4 null, not an empty list', () => {
    const guide = VActivateModel.fromMap({ mp3: 'a.mp3' });
    // The mp4 list has no orElse default, so an absent key stays null and callers can tell "none
    // sent" from an empty list.
    expect(guide.mp4).toBeNull();
    expect(guide.toMap()).toEqual({ mp4: null, mp3: 'a.mp3' });
    expect(VActivateModel.fromMap({ mp4: [{ id: 1, videoUrl: 'v' }] }).toMap().mp4).toEqual([
      { id: 1, videoUrl: 'v', imgUrl: null, gmtModified: null, gmtCreate: null },
    ]);
  });

  it('unchecked keys take any value', () => {
    expect(VVoiceModel.fromMap({ normalUrl: 5 }).normalUrl).toBe(5);
    expect(VRomVersionModel.fromMap({ gmtCreate: 1714557600 }).gmtCreate).toBe(1714557600);
  });

  it('writes only the keys it reads, absent ones as null entries', () => {
    // The undeclared key "extra" is dropped on reading, so it can't come back out of toMap.
    const map = VVoiceModel.fromMap({ id: 1, extra: 'x' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'type',
      'name',
      'specialTitle',
      'voiceId',
      'bigUrl',
      'normalUrl',
      'smallUrl',
      'musicUrl',
      'gmtModified',
      'gmtCreate',
    ]);
    expect(map.name).toBeNull();
  });

  it('text form', () => {
    expect(
      String(VWakeupModel.fromMap({ cycle: '1,2', musicId: '51', state: '1', time: '08:30', volume: 6 })),
    ).toBe('VWakeupModel(cycle: 1,2, musicId: 51, state: 1, time: 08:30, volume: 6)');
    // A nested record prints with its own name and fields inside the list brackets.
    expect(String(VActivateModel.fromMap({ mp4: [{ id: 1 }] }))).toBe(
      'VActivateModel(mp4: [VActivateVideoModel(id: 1, videoUrl: null, imgUrl: null, gmtModified: null, gmtCreate: null)], mp3: null)',
    );
  });

  it("the choice sheets' records", () => {
    expect([...VSleepMusicModel.categories().keys()]).toEqual(['1', '2', '5', '6']);
    expect(LightColorModel.choices().map((c) => c.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '8',
      '4',
      '5',
      '6',
      '7',
      '9',
      '10',
      '11',
      '12',
      '13',
    ]);
    // Index 4 is the second unnamed colour: presets take 0 to 2, "3" takes 3, then "8" follows out
    // of numeric order.
    expect(LightColorModel.choices()[4].path).toBe('assets/images/icon_v_color_8.png');
    expect(
      LightHabitModel.week()
        .map((d) => d.id)
        .join(''),
    ).toBe('7123456');
  });
});
