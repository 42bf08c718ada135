import { describe, expect, it } from 'vitest';
import { KClockModel, KLyricModel, KWhiteNoiseModel, K1AiMvModel } from './k1_content_model';
import type { JsonMap } from './json_reader';

const times = { gmtCreate: '2024-05-01 10:00:00', gmtModified: '2024-06-01 10:00:00' };
const clock: JsonMap = {
  id: 1,
  specialTitle: 'c1',
  specialName: 'Classic',
  specialType: 3,
  urlCheck: 'u',
  urlUncheck: 'v',
  soundVersioncode: 40,
  ...times,
};
const scene: JsonMap = {
  id: 2,
  specialTitle: 's1',
  specialUserTitle: 'Aurora',
  specialType: 1,
  specialUrlTitle: 't',
  specialUrl: 'g',
  soundVersioncode: 40,
  ...times,
};
const noise: JsonMap = {
  id: 3,
  type: 1,
  name: 'Rain',
  specialTitle: 11,
  voiceId: 'n1',
  bigUrl: 'b',
  normalUrl: null,
  smallUrl: null,
  musicUrl: 'm',
  ...times,
};
const mv: JsonMap = {
  id: 4,
  userId: 7,
  type: 1,
  templateId: 2,
  status: 1,
  isRead: 0,
  faceUrl: 'f',
  ...times,
};

const without = (m: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(m).filter(([k]) => k !== key));

describe('K1 content records', () => {
  it.each<[string, () => unknown]>([
    ['a clock face without urlCheck', () => KClockModel.fromMap(without(clock, 'urlCheck'))],
    ['a clock face whose id is a text', () => KClockModel.fromMap({ ...clock, id: '1' })],
    ['a clock face whose id is a fraction', () => KClockModel.fromMap({ ...clock, id: 1.5 })],
    ['a scene with gmtCreate null', () => KLyricModel.fromMap({ ...scene, gmtCreate: null })],
    ['a scene whose isChecked is a text', () => KLyricModel.fromMap({ ...scene, isChecked: 'true' })],
    ['a white noise whose voiceId is a number', () => KWhiteNoiseModel.fromMap({ ...noise, voiceId: 5 })],
    ['a white noise without bigUrl', () => KWhiteNoiseModel.fromMap(without(noise, 'bigUrl'))],
    ['a music video whose status is a text', () => K1AiMvModel.fromMap({ ...mv, status: '1' })],
    ['a music video without faceUrl', () => K1AiMvModel.fromMap(without(mv, 'faceUrl'))],
  ])('%s fails', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('optional keys give null; an integral 40.0 is an integer', () => {
    const face = KClockModel.fromMap({ ...without(clock, 'urlUncheck'), soundVersioncode: 40.0 });
    expect([face.urlUncheck, face.soundVersioncode]).toEqual([null, 40]);
    const sound = KWhiteNoiseModel.fromMap(without(noise, 'specialTitle'));
    expect(sound.specialTitle).toBeNull();
  });

  it('a scene keeps client state it is sent, and gets the defaults otherwise', () => {
    expect(KLyricModel.fromMap({ ...scene, isChecked: true }).isChecked).toBe(true);
    const fresh = KLyricModel.fromMap(scene);
    expect([fresh.isChecked, fresh.isAnimated, fresh.cachePath]).toEqual([false, false, '']);
    fresh.cachePath = 'cache/g.gif';
    expect(Object.entries(fresh.toMap()).slice(-3)).toEqual([
      ['isChecked', false],
      ['isAnimated', false],
      ['cachePath', 'cache/g.gif'],
    ]);
  });

  it('a music video keeps unchecked values of any type', () => {
    const video = K1AiMvModel.fromMap({ ...mv, sex: 'female', templateName: 3, specialTitle: { a: 1 } });
    expect([video.sex, video.templateName, video.specialTitle]).toEqual(['female', 3, { a: 1 }]);
  });

  it('writes every key back in reading order, nulls included, and drops unknown keys', () => {
    const map = KWhiteNoiseModel.fromMap({ ...noise, extra: 1 }).toMap();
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
    expect(map.normalUrl).toBeNull();
    expect(KClockModel.fromMap(JSON.parse(KClockModel.fromMap(clock).toJson()) as JsonMap).toMap()).toEqual(
      KClockModel.fromMap(clock).toMap(),
    );
  });

  it('text form', () => {
    expect(String(KClockModel.fromMap(clock))).toMatch(
      /^KClockModel\(id: 1, specialTitle: c1, .*gmtModified: 2024-06-01 10:00:00\)$/,
    );
    expect(String(K1AiMvModel.fromMap(mv))).toContain('imgUrl: null, videoUrl: null');
  });
});
