import { describe, expect, it } from 'vitest';
import { GuideVideoModel } from '../models/p1_content_model';
import { SeriesPApi } from './series_p_api';
import { SeriesVApi } from './series_v_api';
import { withCloudSim } from './cloud_test_support';

const { lastRequest, control } = withCloudSim();
const fault = (path: string, body: object) => control('content/fault', { path, ...body });

describe('request shapes', () => {
  it.each<[string, () => Promise<unknown>, string, string, string | null]>([
    [
      'P1 music scenes: every value a text',
      () => SeriesPApi.getMusicList('5'),
      'POST',
      '/pivotout/special/getList',
      '{"pageNum":"1","pageSize":"100","specialType":"1","versionCode":"5"}',
    ],
    [
      'P1 clock faces',
      () => SeriesPApi.getClockList('1'),
      'POST',
      '/pivotout/special/getClock',
      '{"versionCode":"1"}',
    ],
    ['P1 guide video', () => SeriesPApi.getGuideVideo(), 'GET', '/pivotout/sysVersion/getGuide', null],
    ['V1 voices', () => SeriesVApi.getVoiceList(), 'POST', '/vesperout/voice/getList', '{}'],
    [
      'V1 voices by type: numbers and a text',
      () => SeriesVApi.getVoiceListByType('4'),
      'POST',
      '/vesperout/voice/getListByType',
      '{"pageNum":1,"pageSize":30,"type":"4"}',
    ],
    [
      'V1 app update',
      () => SeriesVApi.getApkVersion('AA:01'),
      'POST',
      '/vesperout/sys/updateApk',
      '{"mac":"AA:01"}',
    ],
    [
      'V1 firmware update',
      () => SeriesVApi.getRomVersion(''),
      'POST',
      '/vesperout/sys/updateRom',
      '{"mac":""}',
    ],
    ['V1 activation guide', () => SeriesVApi.getActivateInfo(), 'POST', '/vesperout/sys/getGuide', '{}'],
    [
      'V1 activation report',
      () => SeriesVApi.reportActivate('AA:01', '1.0.12'),
      'POST',
      '/vesperout/active/activation',
      '{"mac":"AA:01","version":"1.0.12"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const request = lastRequest();
    expect([request.method, request.url]).toEqual([method, path]);
    if (body === null) expect(request.body ?? null).toBeNull();
    else expect(JSON.stringify(request.body)).toBe(body);
  });
});

describe('P1 results', () => {
  it('scenes keep the cloud order and carry their fonts', async () => {
    const scenes = await SeriesPApi.getMusicList('5');
    expect(scenes.map((s) => s.specialTitle)).toEqual([
      'p1_scene_1',
      'p1_scene_2',
      'p1_scene_3',
      'p1_scene_4',
    ]);
    expect(scenes[0].list?.map((f) => f.fontId)).toEqual([1, 2, 3]);
    expect((await SeriesPApi.getClockList('5'))[0].specialTitle).toBe('1');
  });

  it('the guide video comes back as raw data; without data it is null', async () => {
    const data = await SeriesPApi.getGuideVideo();
    expect(Object.keys(GuideVideoModel.fromJson(data).toJson())).toEqual(['id', 'url']);
    await fault('/pivotout/sysVersion/getGuide', { body: { code: 0 } });
    expect(await SeriesPApi.getGuideVideo()).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['no data', { code: 0 }, []],
    ['an empty array', { code: 0, data: [] }, []],
  ])('clock list with %s is empty', async (_name, body, expected) => {
    await fault('/pivotout/special/getClock', { body });
    expect(await SeriesPApi.getClockList('1')).toEqual(expected);
  });

  it('a scene list whose data is an object fails', async () => {
    await fault('/pivotout/special/getList', { body: { code: 0, data: {} } });
    await expect(SeriesPApi.getMusicList('1')).rejects.toThrow(TypeError);
  });
});

describe('V1 results', () => {
  it('voices by category, in the order of the reply', async () => {
    const voices = await SeriesVApi.getVoiceList();
    expect([...voices.keys()]).toEqual(['1', '2', '5', '6']);
    expect(voices.get('1')![0].voiceId).toBeTypeOf('number');
    await fault('/vesperout/voice/getList', { raw: '{"code":0,"data":{"6":[],"1":[{"id":3}]}}' });
    expect([...(await SeriesVApi.getVoiceList()).entries()].map(([k, v]) => [k, v.length])).toEqual([
      ['6', 0],
      ['1', 1],
    ]);
  });

  it.each<[string, object, 'empty' | 'fails']>([
    ['an empty object', { body: { code: 0, data: {} } }, 'empty'],
    ['no data', { body: { code: 0 } }, 'empty'],
    ['data null', { body: { code: 0, data: null } }, 'empty'],
    ['data an array', { body: { code: 0, data: [] } }, 'fails'],
    ['a category that is no array', { body: { code: 0, data: { '1': {} } } }, 'fails'],
  ])('voices with %s', async (_name, body, outcome) => {
    await fault('/vesperout/voice/getList', body);
    if (outcome === 'empty') expect((await SeriesVApi.getVoiceList()).size).toBe(0);
    else await expect(SeriesVApi.getVoiceList()).rejects.toThrow(TypeError);
  });

  it('wake-up voices, update information and the seven guide videos', async () => {
    expect((await SeriesVApi.getVoiceListByType('4')).map((v) => v.type)).toEqual([4, 4, 4, 4]);
    expect((await SeriesVApi.getApkVersion('AA'))?.versioncode).toBe(3);
    expect((await SeriesVApi.getRomVersion('AA'))?.versionCode).toBe('1012');
    const guide = await SeriesVApi.getActivateInfo();
    expect([guide?.mp4?.length, guide?.mp3?.endsWith('.mp3')]).toEqual([7, true]);
  });

  it('a firmware answer without data is null', async () => {
    await control('content/v1/versions', { rom: null });
    expect(await SeriesVApi.getRomVersion('AA')).toBeNull();
  });
});
