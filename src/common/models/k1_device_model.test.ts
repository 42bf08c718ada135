import { describe, expect, it } from 'vitest';
import {
  K1AlbumSettingModel,
  K1DeviceStateModel,
  K1PrivateAlbumModel,
  K1PrivateGroupModel,
  K1PrivateUploadResponseModel,
  KDeviceVersionModel,
} from './k1_device_model';
import type { JsonMap } from './json_reader';

const state: JsonMap = {
  volume: '7',
  playState: '1',
  singer: 'Ann',
  light: '30',
  effect: '2',
  moiseId: '12',
  title: 'Song',
  soundType: '0',
  switch: '1',
};
const resource: JsonMap = {
  bigUrl: '1.mp4',
  groupId: 1075,
  id: 1,
  normalUrl: '1.png',
  orderId: 1,
  takeTime: '0:00:02.000000',
};
const without = (m: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(m).filter(([k]) => k !== key));

describe('K1DeviceStateModel', () => {
  it('reads every number from its text', () => {
    const s = K1DeviceStateModel.fromMap(state);
    expect([s.volume, s.playState, s.light, s.effect, s.moiseId, s.soundType, s.backlight]).toEqual([
      7,
      1,
      30,
      2,
      12,
      0,
      true,
    ]);
  });

  it.each<[string, string, number]>([
    ['volume', 'loud', 5],
    ['playState', '', 0],
    ['light', '3.5', 50],
    ['effect', 'x', 1],
    ['moiseId', 'null', 0],
    ['soundType', '1a', 1],
  ])('%s "%s" falls back to %i', (key, text, fallback) => {
    expect(K1DeviceStateModel.fromMap({ ...state, [key]: text })[key as 'volume']).toBe(fallback);
  });

  it.each<[string, JsonMap]>([
    ['without singer', without(state, 'singer')],
    ['without title', without(state, 'title')],
    ['with volume a JSON number', { ...state, volume: 5 }],
    ['without switch', without(state, 'switch')],
  ])('fails %s', (_name, map) => {
    expect(() => K1DeviceStateModel.fromMap(map)).toThrow(TypeError);
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
  ])('switch "%s" gives backlight %s', (text, on) => {
    expect(K1DeviceStateModel.fromMap({ ...state, switch: text }).backlight).toBe(on);
  });

  it('writes the parsed values back, switch as a flag; the text form leaves moiseId out', () => {
    const s = K1DeviceStateModel.fromMap(state);
    expect(s.toJson()).toBe(
      '{"volume":7,"playState":1,"singer":"Ann","light":30,"effect":2,"moiseId":12,"title":"Song","soundType":0,"switch":true}',
    );
    expect(String(s)).toBe(
      'K1DeviceStateModel(volume: 7, playState: 1, singer: Ann, light: 30, effect: 2, title: Song, soundType: 0, switch: true)',
    );
  });

  it("starts from the floating control's defaults", () => {
    expect(new K1DeviceStateModel().toMap()).toEqual({
      volume: 5,
      playState: 0,
      singer: '',
      light: 50,
      effect: 0,
      moiseId: 0,
      title: '',
      soundType: 0,
      switch: false,
    });
  });
});

describe('K1AlbumSettingModel', () => {
  const album: JsonMap = { id: 'a1', time: '18', state: '1', type: '2', userId: '7' };

  it('reads strict numbers from texts; without id it builds with ""', () => {
    const s = K1AlbumSettingModel.fromMap(without(album, 'id'));
    expect(s.toMap()).toEqual({ id: '', time: 18, state: 1, type: 2, userId: '7' });
  });

  it.each<[string, JsonMap]>([
    ['time not a number', { ...album, time: 'soon' }],
    ['time a JSON number', { ...album, time: 18 }],
    ['state empty', { ...album, state: '' }],
    ['without type', without(album, 'type')],
    ['without userId', without(album, 'userId')],
  ])('fails with %s', (_name, map) => {
    expect(() => K1AlbumSettingModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('K1 media-server records', () => {
  it('a thumbnail page reads its items; its counts must be integers', () => {
    const page = K1PrivateAlbumModel.fromMap({ imageCount: 4, images: [resource], count: 1 });
    expect(page.images[0].normalUrl).toBe('1.png');
    expect(page.toMap().images).toEqual([resource]);
    expect(() => K1PrivateAlbumModel.fromMap({ imageCount: 4, images: [resource], count: '1' })).toThrow(
      TypeError,
    );
    expect(() => K1PrivateAlbumModel.fromMap({ imageCount: 4, images: ['x'], count: 1 })).toThrow(TypeError);
  });

  it('an upload answer has text counts; a number there fails', () => {
    const upload = K1PrivateUploadResponseModel.fromMap({ imageCount: '5', count: '2', photo: resource });
    expect([upload.count, upload.photo.id]).toEqual(['2', 1]);
    expect(String(upload)).toBe(
      `K1PrivateUploadResponseModel(imageCount: 5, count: 2, photo: K1ResourceModel(bigUrl: 1.mp4, groupId: 1075, id: 1, normalUrl: 1.png, orderId: 1, takeTime: 0:00:02.000000))`,
    );
    expect(() =>
      K1PrivateUploadResponseModel.fromMap({ imageCount: '5', count: 2, photo: resource }),
    ).toThrow(TypeError);
    expect(() =>
      K1PrivateUploadResponseModel.fromMap({ imageCount: '5', count: '2', photo: [resource] }),
    ).toThrow(TypeError);
  });

  it('update information is all optional', () => {
    expect(KDeviceVersionModel.fromMap({ needUpdate: '1' }).toMap()).toEqual({
      message: null,
      needUpdate: '1',
      version: null,
      which: null,
    });
    expect(() => KDeviceVersionModel.fromMap({ needUpdate: 1 })).toThrow(TypeError);
  });

  it('the three private groups', () => {
    const groups = K1PrivateGroupModel.groups();
    expect(groups.map((g) => [g.id, g.url, g.showAnimated])).toEqual([
      [1, 'assets/images/k1_film_journal.png', false],
      [2, 'assets/images/k1_daylight_collection.png', false],
      [3, 'assets/images/k1_loop_album.png', false],
    ]);
  });
});
