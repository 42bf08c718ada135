/*
 * Runs the K1 series calls over HTTP against a simulator that plays both the cloud and the
 * device's own server. Each test makes a call, then looks at the request that arrived, the record
 * built from the reply, or the failure. Cloud requests are read with lastRequest and device
 * requests with deviceRequests, while control plants replies and content beforehand. The signed-in
 * user, the registered device link and the device client's configuration are shared state, set up
 * or cleared around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { k1MediaServerAddress } from '../../../sim/content';
import { container } from '../container';
import { CVHttpException } from '../exception/cv_http_exception';
import { BleKSystemModel } from '../models/ble_k_system_model';
import { ConnectService } from '../services/connect_service';
import type { ChunkReader } from '../utils/file_chunks';
import { DioUtil, networkExceptionOf } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { KMediaType } from '../values/enum';
import { CloudSession } from './base_model';
import { DeviceRecordMissing, K1DeviceServer } from './k1_device_server';
import { localDateTimeText, SeriesKApi } from './series_k_api';
import { settings } from '../../settings';
import { withCloudSim } from './cloud_test_support';

const sim = withCloudSim();
const { lastRequest, control } = sim;
/**
 * Assigned in beforeAll, because the address comes from the simulator's context; code that runs
 * while the tests are being collected still sees it undefined.
 */
let k1: string;

/**
 * The device's request log with the newest entry last, which is why the tests take the final
 * element right after their call.
 */
const deviceRequests = async () =>
  (
    (await (await fetch(`${sim.url}/__sim/k1media/k1-test`)).json()) as {
      requests: { url: string; headers: Record<string, string>; body: unknown }[];
    }
  ).requests;

/**
 * Registers a link that carries nothing but the system model, hence the cast through unknown. The
 * clock and scene requests take their version from it: withK1(41) leads to "41" in the body, while
 * no link leads to the text "null".
 */
function withK1(versionCode: number): void {
  const link = {
    kSystemModel: new BleKSystemModel({
      activate: '0',
      versionName: '1.0',
      ssid: 'home',
      romCode: 3,
      versionCode,
    }),
  };
  container.put(link as unknown as ConnectService, { as: ConnectService });
}

/**
 * Entries stay for the whole run, so the missing-file test depends on no other test adding
 * "nope.png".
 */
const files = new Map<string, Uint8Array>();
/**
 * An unknown path has the size null, which ends as "File not found". Reading assumes that the path
 * exists, and slice stops at the end of the data: 10 bytes asked from offset 4 of a 7-byte file
 * give 3.
 */
const memoryReader: ChunkReader = {
  size: async (path) => files.get(path)?.length ?? null,
  read: async (path, offset, length) => files.get(path)!.slice(offset, offset + length),
};

beforeAll(async () => {
  k1 = await k1MediaServerAddress(sim.ctx, 'k1-test');
});
beforeEach(() => {
  // Replaces only the file reader, so requests still travel over HTTP. Configuring also drops the
  // client built earlier, and the next call builds a new one.
  K1DeviceServer.configure({ reader: memoryReader });
  vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
});
afterEach(() => {
  // Leaves every test signed out at its end, which the null userId test below relies on.
  CloudSession.current = () => null;
  container.delete(ConnectService, { force: true });
});

describe('cloud request shapes', () => {
  // Each row holds a name, the call, the expected path, the exact body text and, where needed, a
  // step that registers a K1 first.
  it.each<[string, () => Promise<unknown>, string, string, (() => void)?]>([
    [
      'clock faces without K1 info',
      () => SeriesKApi.fetchClockList(),
      '/kestrel2out/special/getClock',
      '{"versionCode":"null"}',
    ],
    [
      'clock faces',
      () => SeriesKApi.fetchClockList(),
      '/kestrel2out/special/getClock',
      '{"versionCode":"41"}',
      () => withK1(41),
    ],
    [
      'lyric scenes',
      () => SeriesKApi.fetchWithLyricScene(),
      '/kestrel2out/special/getScene',
      '{"versionCode":"41"}',
      () => withK1(41),
    ],
    [
      'music scenes',
      () => SeriesKApi.fetchWithoutLyricScene(),
      '/kestrel2out/special/getMxScene',
      '{"versionCode":"null"}',
    ],
    ['white noises', () => SeriesKApi.fetchWhiteNoiseList(), '/kestrel2out/voice/getList', '{}'],
    [
      'one white noise',
      () => SeriesKApi.fetchWhiteNoiseById(12),
      '/kestrel2out/voice/getListBySpecialTitle',
      '{"specialTitle":12}',
    ],
    [
      'music videos',
      () => SeriesKApi.fetchUserMV(),
      '/kestrel2out/ai/getMvList',
      '{"pageNum":1,"pageSize":10,"userId":7}',
    ],
    ['unread mark', () => SeriesKApi.updateRedDot(), '/kestrel2out/ai/updateRedDot', '{"userId":7}'],
    ['delete video', () => SeriesKApi.deleteMV(501), '/kestrel2out/ai/deleteMv', '{"id":501}'],
  ])('%s', async (_name, call, path, body, arrange) => {
    // The session has to be set before the call, since the id 7 is what the userId fields are
    // expected to carry.
    CloudSession.current = () => ({ id: 7, phone: 'demo@corvanta.test' });
    arrange?.();
    await call();
    const request = lastRequest();
    expect([request.method, request.url, request.contentType]).toEqual(['POST', path, 'application/json']);
    // Comparing text instead of objects also fixes the order of the keys and the types: "41" as a
    // string differs from 41, and specialTitle must stay the number 12.
    expect(JSON.stringify(request.body)).toBe(body);
  });

  it('signed out, the music-video list still sends its userId key as null', async () => {
    // Only the request matters here, so a failing reply is ignored. The key must hold null,
    // because JSON leaves out a key whose value is undefined.
    await SeriesKApi.fetchUserMV().catch(() => undefined);
    expect(JSON.stringify(lastRequest().body)).toBe('{"pageNum":1,"pageSize":10,"userId":null}');
  });
});

describe('cloud results', () => {
  it('reads the stand-in content into records', async () => {
    const [clocks, lyrics, noises] = await Promise.all([
      SeriesKApi.fetchClockList(),
      SeriesKApi.fetchWithLyricScene(),
      SeriesKApi.fetchWhiteNoiseList(),
    ]);
    expect(clocks.map((c) => c.specialTitle)).toEqual(['clock_1', 'clock_2', 'clock_3', 'clock_4']);
    expect(clocks[3].urlUncheck).toBeNull();
    expect(lyrics.every((l) => !l.isChecked && l.cachePath === '')).toBe(true);
    expect([...noises.keys()]).toEqual(['1', '2', '3', '4', '7']);
    // The id is taken from the list just loaded, so the single lookup asks for a sound that the
    // simulator's content really has.
    expect((await SeriesKApi.fetchWhiteNoiseById(noises.get('2')![0].specialTitle!))?.name).toBe('Fireplace');
  });

  it.each<[string, unknown, unknown]>([
    ['data an array', [], []],
    ['data absent', undefined, []],
    ['a category with no sounds', { '4': [] }, [['4', []]]],
    [
      'categories as the reply orders them',
      '{"9":[],"2":[],"10":[]}',
      [
        ['9', []],
        ['2', []],
        ['10', []],
      ],
    ],
  ])('white-noise list with %s', async (_name, data, expected) => {
    // A string row is sent as raw JSON text because a JavaScript object cannot carry this order:
    // integer-like keys are enumerated ascending, so 9, 2, 10 would go out as 2, 9, 10.
    const fault =
      typeof data === 'string' ? { raw: `{"code":0,"data":${data}}` } : { body: { code: 0, data } };
    await control('content/fault', { path: '/kestrel2out/voice/getList', ...fault });
    // Spreading the map into pairs makes the comparison depend on order, which comparing maps
    // would not show.
    expect([...(await SeriesKApi.fetchWhiteNoiseList())]).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['guarded list: data an object', { code: 0, data: {} }, []],
    ['guarded list: data null', { code: 0, data: null }, []],
  ])('clock list, %s', async (_name, body, expected) => {
    await control('content/fault', { path: '/kestrel2out/special/getClock', body });
    expect(await SeriesKApi.fetchClockList()).toEqual(expected);
  });

  it('a clock face element that breaks its record fails the whole list', async () => {
    await control('content/fault', {
      path: '/kestrel2out/special/getClock',
      body: { code: 0, data: [{ id: 1 }] },
    });
    // The element has an id but lacks the other fields its record needs. The error reaches the
    // caller, so one bad element costs the whole list and is not skipped, unlike data of the wrong
    // kind, which gives an empty list.
    await expect(SeriesKApi.fetchClockList()).rejects.toThrow(TypeError);
  });

  it('one white noise without data is null; a refused reply arrives as the client failure', async () => {
    await control('content/fault', { path: '/kestrel2out/voice/getListBySpecialTitle', body: { code: 0 } });
    expect(await SeriesKApi.fetchWhiteNoiseById(1)).toBeNull();
    await control('content/fault', { path: '/kestrel2out/ai/deleteMv', body: { code: 3, message: 'gone' } });
    const failure = await SeriesKApi.deleteMV(1).catch((e: unknown) => e);
    // The failure carries 200, the HTTP status of the reply, and not the 3 from its body.
    expect(networkExceptionOf(failure)?.code).toBe(200);
  });

  it('music videos: the unread mark and deletion change what the list returns', async () => {
    // The id must match the userId planted on the next line, or the list would not return that
    // video.
    CloudSession.current = () => ({ id: 7, phone: null });
    await control('content/k1/mv', { userId: 7, status: 1, isRead: 0 });
    const [mv] = await SeriesKApi.fetchUserMV();
    expect([mv.status, mv.isRead]).toEqual([1, 0]);
    // The steps build on each other: the video starts with isRead 0, the update turns it into 1,
    // and the deletion comes last because it empties the list.
    expect(await SeriesKApi.updateRedDot()).toBe(true);
    expect((await SeriesKApi.fetchUserMV())[0].isRead).toBe(1);
    expect(await SeriesKApi.deleteMV(mv.id)).toBe(true);
    expect(await SeriesKApi.fetchUserMV()).toEqual([]);
  });
});

describe('device-server calls', () => {
  it("lists a group with {id, pageNum, pageSize} and the cloud's Authorization and area", async () => {
    const page = await SeriesKApi.fetchStudioMediaList(k1, 1);
    expect(page.images.map((i) => i.groupId)).toEqual([1, 1]);
    // The two counts differ in scope: count is 2, like the records of group 1 on this page, while
    // imageCount is 4.
    expect([page.count, page.imageCount]).toEqual([2, 4]);
    const [request] = (await deviceRequests()).slice(-1);
    expect(request.url).toBe('/photo/thumbnail');
    expect(JSON.stringify(request.body)).toBe('{"id":1,"pageNum":1,"pageSize":20}');
    // This cloud call is made only to have its headers for comparison; the device request was
    // captured before it.
    await SeriesKApi.fetchClockList();
    const cloud = lastRequest().headers;
    expect(request.headers.authorization).toBe(settings.cloudAuthorization);
    expect([request.headers.authorization, request.headers.area]).toEqual([cloud.authorization, cloud.area]);
    expect([request.headers['content-type'], request.headers.area]).toEqual(['application/json', 'US']);
  });

  it('uploads a picture as the "file" part with the upload moment as takeTime', async () => {
    files.set('seriesK1/images/crop 1.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // Only Date is faked, so the timers that the HTTP transfer and its deadline use keep running.
    // The month is zero-based, so 2 gives "03", and building the date from local parts makes the
    // expected text hold in any time zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 123), toFake: ['Date'] });
    const result = await SeriesKApi.uploadStudioMedia(
      k1,
      'a'.repeat(33),
      2,
      'seriesK1/images/crop 1.png',
      KMediaType.image,
    );
    vi.useRealTimers();
    // The upload reply gives count as the text "2", whereas the listing above gives a number.
    expect([result.count, result.photo.groupId, result.photo.takeTime]).toEqual([
      '2',
      2,
      '2024-03-05 14:07:09.123',
    ]);
    const [request] = (await deviceRequests()).slice(-1);
    // The moment travels in the query, so its space becomes %20 and each colon %3A; the record
    // above shows it decoded again.
    expect(request.url).toBe(
      `/uploadFile/image?deviceId=${'a'.repeat(33)}&group=2&takeTime=2024-03-05%2014%3A07%3A09.123`,
    );
    // The boundary differs per request, so only the beginning is matched. It also shows that the
    // form's own type replaced the client's JSON default.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([request.headers.authorization, request.headers.area]).toEqual([
      settings.cloudAuthorization,
      'US',
    ]);
    // Reads the stored file back from the device, which proves that the bytes arrived intact and
    // not just that the reply looked right.
    const stored = await fetch(`http://${k1}/file/${result.photo.normalUrl}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(files.get('seriesK1/images/crop 1.png'));
  });

  it("uploads a video with the caller's takeTime unchanged", async () => {
    files.set('seriesK1/videos/out.mp4', new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]));
    // The sixth argument takes the place of the upload moment. It is a duration here, not a date,
    // and has to pass through without being reformatted.
    const result = await SeriesKApi.uploadStudioMedia(
      k1,
      'b'.repeat(33),
      1075,
      'seriesK1/videos/out.mp4',
      KMediaType.video,
      '0:00:12.500000',
    );
    expect(result.photo.takeTime).toBe('0:00:12.500000');
    expect((await deviceRequests()).at(-1)!.url).toContain('/uploadFile/video?deviceId=');
  });

  it('a missing file fails before any request', async () => {
    const before = (await deviceRequests()).length;
    await expect(
      SeriesKApi.uploadStudioMedia(k1, 'a'.repeat(33), 1, 'nope.png', KMediaType.image),
    ).rejects.toThrow('File not found');
    // An unchanged log length shows that the file is looked up before anything is sent to the
    // device.
    expect((await deviceRequests()).length).toBe(before);
  });

  it('deletes and reorders with {groupId, ids}', async () => {
    const before = await SeriesKApi.fetchStudioMediaList(k1, 1);
    // The map call makes a new array, so reversing it in place leaves the listing itself
    // untouched.
    const ids = before.images.map((i) => i.id).reverse();
    // The ids are those that remain, in their new order, not those to remove. Sending both ids
    // reversed only reorders the group; sending just the first one below drops the other. Passing
    // the ids of unwanted pictures would keep exactly those.
    expect(await SeriesKApi.deleteStudioMedia(k1, 1, ids.join(','))).toBe(true);
    expect(JSON.stringify((await deviceRequests()).at(-1)!.body)).toBe(
      `{"groupId":1,"ids":"${ids.join(',')}"}`,
    );
    expect((await SeriesKApi.fetchStudioMediaList(k1, 1)).images.map((i) => i.id)).toEqual(ids);
    await SeriesKApi.deleteStudioMedia(k1, 1, String(ids[0]));
    expect((await SeriesKApi.fetchStudioMediaList(k1, 1)).images.map((i) => i.id)).toEqual([ids[0]]);
  });

  it.each<[string, unknown]>([
    ['"success" and data null', { code: 0, msg: 'success', data: null }],
    ['a msg but no data', { code: 0, msg: 'empty' }],
    ['code 0 alone', { code: 0 }],
    ['data that is a list', { code: 0, msg: 'success', data: [] }],
  ])('a listing reply of code 0 with %s fails, and not with its msg', async (_name, body) => {
    await control('k1media/fault', { deviceId: 'k1-test', path: '/photo/thumbnail', body });
    const failure = await SeriesKApi.fetchStudioMediaList(k1, 1).catch((e: unknown) => e);
    // Code 0 passes the client's own check, so the missing record is noticed only when it is
    // built. The separate type keeps a msg such as "success" from being shown as the reason for a
    // failure.
    expect(failure).toBeInstanceOf(DeviceRecordMissing);
    expect(failure).not.toBeInstanceOf(CVHttpException);
  });

  it('a device refusal (code not 0) arrives as the client failure with 200 "Request failed"', async () => {
    // The file must exist so that the upload reaches the device, which then refuses the device id
    // "short"; the accepted uploads use 33 characters.
    files.set('x.png', new Uint8Array([1]));
    const failure = await SeriesKApi.uploadStudioMedia(k1, 'short', 1, 'x.png', KMediaType.image).catch(
      (e: unknown) => e,
    );
    const exception = networkExceptionOf(failure);
    expect([exception?.code, exception?.message]).toEqual([200, 'Request failed']);
  });

  it('a device answering 402 fails as a plain status and never signs the user out', async () => {
    const signOut = vi.fn(async () => {});
    // The hook is replaced by a spy, so a sign-out triggered by the device's reply would be
    // recorded.
    DioUtil.onSessionExpired = signOut;
    await control('k1media/fault', {
      deviceId: 'k1-test',
      path: '/photo/thumbnail',
      status: 402,
      body: { code: 402 },
    });
    const exception = networkExceptionOf(
      await SeriesKApi.fetchStudioMediaList(k1, 1).catch((e: unknown) => e),
    );
    // The device client keeps the code 402 but replaces the session-expired message with the
    // general one, so the user is not told that the cloud session ended.
    expect([exception?.code, exception?.message]).toEqual([402, 'Request failed']);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('localDateTimeText', () => {
  it('writes the local date and time with milliseconds', () => {
    // Every part is padded: month 0 becomes "01" and 6 milliseconds become "006". The date is
    // built from local parts, so the result is the same in every time zone.
    expect(localDateTimeText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
  });
});
