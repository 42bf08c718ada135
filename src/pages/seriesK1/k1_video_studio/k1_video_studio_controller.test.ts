/*
 * Drives the video studio controller with a faked device link and a spied device API, from replies
 * to the resulting list, toasts, commands and logs. The setup puts the lab on top with tab 1, the
 * state in which the controller listens to replies, and `open` feeds a valid address so that tests
 * start from a listing of videos 1 and 2. The picker, dialog, editor, file check and ping come in
 * through `deps`, so a test can fail one step and leave the others working. The helpers for cells,
 * durations and failure texts are checked by tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceRecordMissing } from '../../../common/api/k1_device_server';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { container } from '../../../common/container';
import { CVHttpException } from '../../../common/exception/cv_http_exception';
import {
  K1PrivateAlbumModel,
  K1PrivateUploadResponseModel,
  K1ResourceModel,
} from '../../../common/models/k1_device_model';
import { ResourcePickerResponse } from '../../../common/models/resource_picker_response';
import { Nav } from '../../../common/routers/nav';
import { ProdLogger } from '../../../common/services/prod_logger';
import { installFakes, type Fakes } from '../../../common/test_support';
import { DioException } from '../../../common/utils/dio_util';
import { LogUtil } from '../../../common/utils/log_util';
import { PathHelper } from '../../../common/utils/path_helper';
import { K1StudioLabController } from '../k1_studio_lab/k1_studio_lab_controller';
import {
  K1VideoStudioController,
  MAX_VIDEO_BYTES,
  takeTimeOf,
  uploadFailure,
  videoCells,
  type K1VideoStudioDeps,
} from './k1_video_studio_controller';

let f: Fakes;
let lab: K1StudioLabController;
const video = (id: number) =>
  new K1ResourceModel({ id, normalUrl: `${id}_cover.png`, groupId: 1075, takeTime: '0:00:02.000000' });
const ADDRESS = { ip: '192.168.1.20:8080' };

beforeEach(() => {
  f = installFakes();
  lab = new K1StudioLabController({ phoneAddress: async () => '', warn: () => undefined });
  // With another tab the controller drops the replies, and `open` would wait in vain for a
  // listing.
  lab.tabIndex = 1;
  container.put(lab);
  // The second condition for replies: the route on top must be the lab's. The getter is spied, so
  // a test can change the route later.
  vi.spyOn(Nav, 'current', 'get').mockReturnValue('/series_k1_studio_lab');
  vi.spyOn(PathHelper, 'getCacheImagePath').mockResolvedValue('seriesK1/images');
  vi.spyOn(PathHelper, 'getCacheVideoPath').mockResolvedValue('seriesK1/videos');
  vi.spyOn(SeriesKApi, 'fetchStudioMediaList').mockResolvedValue(
    new K1PrivateAlbumModel({ images: [video(1), video(2)], count: 2, imageCount: 2 }),
  );
  // A plain assignment to a static field, which restoreAllMocks does not undo; afterEach clears it
  // by hand.
  ProdLogger.instance = { e: vi.fn() } as unknown as ProdLogger;
});
afterEach(() => {
  container.reset();
  ProdLogger.instance = undefined;
  vi.restoreAllMocks();
});

/**
 * A run in which the steps succeed; `over` comes last and so replaces single steps. The counter
 * gives successive picks different paths, v1.mp4 then v2.mp4, so an upload can be matched to its
 * pick.
 */
function deps(over: Partial<K1VideoStudioDeps> = {}) {
  let n = 0;
  return {
    pickVideo: vi.fn(async () =>
      ResourcePickerResponse.success([
        { path: `Temp/copyVideos/v${++n}.mp4`, name: 'v.mp4', size: 1000, mimeType: 'video/mp4' },
      ]),
    ),
    askKeepAudio: vi.fn(async () => true as boolean | undefined),
    editVideo: vi.fn(async (args: { file: string }) => ({
      video: `${args.file}.out.mp4`,
      cover: 'c.png',
      duration: 12_500_000,
    })),
    fileExists: vi.fn(async () => true),
    ping: vi.fn(async () => true),
    ...over,
  } satisfies K1VideoStudioDeps;
}

/**
 * Brings the controller to its usual state. The address reply stores the address and starts a
 * listing that the handler does not await, hence the wait for `listed`. The listing has then run
 * once, which later call counts include.
 */
async function open(d = deps()) {
  const c = new K1VideoStudioController(d);
  container.put(c);
  c.onInit();
  await f.link.reply('getServerIp', ADDRESS);
  await vi.waitFor(() => expect(c.listed).toBe(true));
  return { c, d };
}

/**
 * Installs an upload that succeeds with video 9 and returns the spy, so tests can read its
 * arguments.
 */
const upload = () =>
  vi
    .spyOn(SeriesKApi, 'uploadStudioMedia')
    .mockResolvedValue(new K1PrivateUploadResponseModel({ photo: video(9) }));

describe('cells', () => {
  it.each([
    [0, 1, true],
    [1, 2, true],
    [4, 5, true],
    [5, 5, false],
    [6, 5, false],
  ])('%i videos → %i cells, add cell: %s', (n, cells, add) => {
    // videoCells does not look inside an item, so plain numbers 0 to n - 1 will do. With n = 6 the
    // sixth is cut off, which leaves 5 cells.
    const grid = videoCells([...Array(n).keys()]);
    expect(grid).toHaveLength(cells);
    expect(grid.some((c) => 'add' in c)).toBe(add);
    if (add) expect('add' in grid[0]).toBe(true);
  });
});

describe('takeTime', () => {
  it.each([
    [12_500_000, '0:00:12.500000'],
    [0, '0:00:00.000000'],
    [3_723_250_000, '1:02:03.250000'],
  ])('%i µs → %s', (us, text) => {
    // 3_723_250_000 µs is 3723.25 s: 1 hour, 2 minutes and 3.25 seconds.
    expect(takeTimeOf(us)).toBe(text);
  });
});

describe('replies by route and tab', () => {
  it('getVideo sets the setting and asks the address, only on the lab on top with tab 1', async () => {
    // Built without `open`, because the test needs an empty address and no listing before the
    // replies come.
    const c = new K1VideoStudioController(deps());
    container.put(c);
    c.onInit();
    const answer = { id: '', time: '18', state: '1', type: '1075', userId: '1' };
    // Right route, wrong tab: the reply must be dropped.
    lab.tabIndex = 0;
    await f.link.reply('getVideo', answer);
    // Reads the spied getter back from Nav to change its answer without spying again. From the
    // next line on the tab is right and the route is wrong.
    vi.mocked(Object.getOwnPropertyDescriptor(Nav, 'current')!.get!).mockReturnValue('/series_k1_album_edit');
    lab.tabIndex = 1;
    await f.link.reply('getVideo', answer);
    await f.link.reply('setAlbum', '');
    await f.link.reply('getServerIp', ADDRESS);
    expect(c.albumSetting.state).toBe(0);
    expect(f.link.sent).toEqual([]);
    expect(c.serverIp).toBe('');
    vi.mocked(Object.getOwnPropertyDescriptor(Nav, 'current')!.get!).mockReturnValue('/series_k1_studio_lab');
    await f.link.reply('getVideo', answer);
    await f.link.reply('stopAlbum', '');
    expect(c.albumSetting.state).toBe(1);
    // The getVideo reply leads to the address query and the stopAlbum reply to a fresh getVideo,
    // in that order.
    expect(f.link.codes()).toEqual(['getServerIp', 'getVideo']);
  });

  it.each([
    ['192.168.1.20', 'Missing or incorrect IP address or port'],
    ['192.168.1:8080', 'Invalid IP format'],
    ['a.b.c.d:8080', 'Invalid IP format'],
  ])('the address %s toasts %s and keeps the previous one', async (ip, toast) => {
    const { c } = await open();
    await f.link.reply('getServerIp', { ip });
    expect(f.toasts()).toEqual([toast]);
    expect(c.serverIp).toBe('192.168.1.20:8080');
  });

  it('a failed listing keeps the previous list; a device message is toasted', async () => {
    const { c } = await open();
    vi.mocked(SeriesKApi.fetchStudioMediaList).mockRejectedValueOnce(new CVHttpException(2, 'Busy'));
    await c.fetchVideoList();
    vi.mocked(SeriesKApi.fetchStudioMediaList).mockRejectedValueOnce(new Error('offline'));
    await c.fetchVideoList();
    // code 0 without a record: a failure, its "success" never shown
    vi.mocked(SeriesKApi.fetchStudioMediaList).mockRejectedValueOnce(new DeviceRecordMissing(null));
    await c.fetchVideoList();
    // Three failures, one toast: of these errors only the CVHttpException has its message shown,
    // while the log gets a line for each.
    expect(f.toasts()).toEqual(['Busy']);
    expect(c.videoList.map((v) => v.id)).toEqual([1, 2]);
    expect(vi.mocked(LogUtil.e).mock.calls.map((x) => x[0])).toEqual([
      'Fetch Image List Error',
      'Fetch Image List Error',
      'Fetch Image List Error',
    ]);
  });
});

describe('the add flow', () => {
  it('picks, asks, edits at 16:9 and uploads with the trimmed duration; the video is appended', async () => {
    const { c, d } = await open();
    const up = upload();
    await c.addVideo();
    expect(d.editVideo).toHaveBeenCalledWith({
      file: 'Temp/copyVideos/v1.mp4',
      mute: false,
      aspectRatio: 16 / 9,
      maxDuration: 86_400_000_000,
      coverDir: 'seriesK1/images',
      exportDir: 'seriesK1/videos',
      themeColor: 'var(--k1-accent)',
    });
    // The address and the device id come first and are skipped. The editor's 12_500_000 µs must
    // arrive as the text in the last place.
    expect(up.mock.calls[0].slice(2)).toEqual([
      1075,
      'Temp/copyVideos/v1.mp4.out.mp4',
      expect.anything(),
      '0:00:12.500000',
    ]);
    expect(c.videoList.map((v) => v.id)).toEqual([1, 2, 9]);
    expect(f.toasts()).toEqual(['Upload Successful']);
    // The one call is from `open`: the video returned by the upload is appended without a second
    // listing.
    expect(SeriesKApi.fetchStudioMediaList).toHaveBeenCalledTimes(1);
  });

  // With 5 videos the flow stops before the picker, so the size in that row plays no part. A size
  // equal to the maximum still passes, as the check is a strict greater-than.
  it.each([
    ['at the limit', { size: 10 }, 5, 'Maximum 5 items reached'],
    ['100 MiB exactly', { size: MAX_VIDEO_BYTES }, 2, 'Upload Successful'],
    ['one byte more', { size: MAX_VIDEO_BYTES + 1 }, 2, 'Video cannot exceed 100MB'],
  ])('%s', async (_case, { size }, videos, toast) => {
    const d = deps({
      pickVideo: vi.fn(async () =>
        ResourcePickerResponse.success([
          { path: 'Temp/copyVideos/v.mp4', name: 'v.mp4', size, mimeType: 'video/mp4' },
        ]),
      ),
    });
    const { c } = await open(d);
    c.videoList = [...Array(videos).keys()].map(video);
    upload();
    await c.addVideo();
    expect(f.toasts()).toEqual([toast]);
  });

  // Each row replaces one step of the working flow. A step that ends the flow gives one toast and
  // no upload; a missing answer about the sound merely mutes the video.
  it.each([
    ["no answer counts as Don't Keep", { askKeepAudio: vi.fn(async () => undefined) }, 'Upload Successful'],
    [
      'a cancelled pick',
      { pickVideo: vi.fn(async () => ResourcePickerResponse.cancelled()) },
      'Cancel Selection',
    ],
    ['no editor result', { editVideo: vi.fn(async () => undefined) }, 'Cancel the cropping'],
    ['a missing export', { fileExists: vi.fn(async () => false) }, 'Invalid file resource'],
    [
      'a thrown step',
      { editVideo: vi.fn(async () => Promise.reject(new Error('boom'))) },
      'Failed to select video',
    ],
  ])('%s', async (_case, over, toast) => {
    const { c, d } = await open(deps(over as Partial<K1VideoStudioDeps>));
    const up = upload();
    await c.addVideo();
    expect(f.toasts()).toEqual([toast]);
    if (toast !== 'Upload Successful') expect(up).not.toHaveBeenCalled();
    else expect(vi.mocked(d.editVideo).mock.calls[0][0].mute).toBe(true);
    // A thrown step goes to the production log as well; the ordinary ways out of the flow do not.
    if (toast === 'Failed to select video')
      expect(ProdLogger.instance!.e).toHaveBeenCalledWith('SeriesK1', '未知类型错误', expect.any(Error));
  });

  it('an unreachable device waits for the next valid address and then uploads the video of its own flow', async () => {
    const ping = vi.fn(async () => false);
    const { c } = await open(deps({ ping }));
    const up = upload();
    // Drops the commands sent so far, so the codes below come from addVideo alone.
    f.link.clear();
    await c.addVideo();
    expect(f.toasts()).toEqual(['Unable to access device']);
    expect(c.isUploadPending).toBe(true);
    expect(f.link.codes()).toEqual(['getServerIp']);
    expect(up).not.toHaveBeenCalled();
    // There is no port, so the address is refused and the upload stays pending.
    await f.link.reply('getServerIp', { ip: '192.168.1' });
    expect(up).not.toHaveBeenCalled();
    // A different valid address: the upload must go to .21, not to the .20 that failed the ping.
    await f.link.reply('getServerIp', { ip: '192.168.1.21:8080' });
    await vi.waitFor(() => expect(up).toHaveBeenCalledTimes(1));
    expect(up.mock.calls[0][0]).toBe('192.168.1.21:8080');
    expect(up.mock.calls[0][3]).toBe('Temp/copyVideos/v1.mp4.out.mp4');
    await vi.waitFor(() => expect(c.isUploadPending).toBe(false));
    // Still the one listing from `open`: with an upload pending, a new address starts the upload
    // in place of a listing.
    expect(SeriesKApi.fetchStudioMediaList).toHaveBeenCalledTimes(1);
  });
});

describe('upload failures', () => {
  /** A failure of the HTTP library itself, as it throws one. */
  const httpLayerError = (message: string) =>
    Object.assign(new Error(message), { name: 'AxiosError', isAxiosError: true });
  const dio = (type: DioException['type'], error: unknown = null, status: number | null = null) =>
    new DioException(type, null, status === null ? null : { status, data: null, headers: {} }, error);
  // A row holds the error, the toast, the log line and the production-log message. The three
  // time-outs at the top share one text for the toast and the production log.
  it.each<readonly [Error, string, string, string]>([
    ...(
      [
        ['connectionTimeout', 'Connection timeout. Please check device connection.'],
        ['sendTimeout', 'Send timeout. Please check network stability.'],
        ['receiveTimeout', 'Receive timeout. Please check network stability.'],
      ] as const
    ).map(([kind, text]) => [dio(kind), text, 'Upload Private Album Error', text] as const),
    [
      dio('unknown', httpLayerError('stream has been aborted')),
      'Network communication error. Please check device connection.',
      'Upload Private Album Error',
      'Network communication error. Please check device connection.',
    ],
    [
      Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }),
      'Upload timeout, please retry later.',
      'Upload timeout',
      'Upload timeout',
    ],
    [
      httpLayerError('Request failed with status code 413'),
      'Request failed',
      'HTTP request error',
      'HTTP request error',
    ],
    [
      dio('badResponse', null, 500),
      'Server responded with error: 500',
      'Upload Private Album Error',
      'Server responded with error: 500',
    ],
    [
      dio('connectionError'),
      'Connection error. Please check device connection.',
      'Upload Private Album Error',
      'Connection error. Please check device connection.',
    ],
    [dio('cancel'), 'Request was cancelled.', 'Upload Private Album Error', 'Request was cancelled.'],
    [
      dio('badCertificate'),
      'Certificate error. Please check security settings.',
      'Upload Private Album Error',
      'Certificate error. Please check security settings.',
    ],
    [
      dio('unknown', new Error('SSL handshake failed')),
      'SSL handshake error.',
      'Upload Private Album Error',
      'SSL handshake error.',
    ],
    [
      dio('unknown', new TypeError('Failed to fetch')),
      'Socket connection error. Please check device connection.',
      'Upload Private Album Error',
      'Socket connection error. Please check device connection.',
    ],
    [
      dio('unknown', 'odd'),
      'Unknown network error occurred.',
      'Upload Private Album Error',
      'Unknown network error occurred.',
    ],
    [
      new TypeError('Failed to fetch'),
      'Network connection failed, please check your connection',
      'Network connection error',
      'Network connection error',
    ],
    [
      new CVHttpException(1, 'The album is full'),
      'Failed to select video',
      'Upload Private Album Error',
      '未知类型错误',
    ],
  ])('%s', async (error, toast, log, prod) => {
    // The mapping is checked by itself first, then through the whole add flow, where a second
    // toast or a failure caught in the wrong place would show.
    expect(uploadFailure(error)).toEqual({ toast, log, prod });
    const { c } = await open();
    vi.spyOn(SeriesKApi, 'uploadStudioMedia').mockRejectedValue(error);
    await c.addVideo();
    expect(f.toasts()).toEqual([toast]);
    expect(vi.mocked(LogUtil.e).mock.calls.at(-1)![0]).toBe(log);
    expect(ProdLogger.instance!.e).toHaveBeenCalledWith('SeriesK1', prod, `${error.name}: ${error.message}`);
    // A failed upload is not kept for a retry, and the two listed videos stay as they were.
    expect(c.isUploadPending).toBe(false);
    expect(c.videoList).toHaveLength(2);
  });
});

describe('the play button', () => {
  it('nothing without videos; Stop while playing; else Apply with group 1075', async () => {
    const { c } = await open();
    f.link.clear();
    c.videoList = [];
    c.applyVideo();
    expect(f.link.sent).toEqual([]);
    c.videoList = [video(1)];
    c.applyVideo();
    c.albumSetting.state = 1;
    c.applyVideo();
    // Two frames from three calls, as the empty list sent nothing. The data field is itself JSON
    // text inside the JSON frame, hence the escaped quotes.
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setAlbum","data":"{\\"type\\": \\"1075\\", \\"userId\\": \\"1\\"}"}1075>',
      '<1075{"code":"stopAlbum","data":"{\\"state\\": \\"0\\"}"}1075>',
    ]);
  });
});
