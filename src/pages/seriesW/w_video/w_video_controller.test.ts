/*
 * Runs the video upload from the Upload tap to the bytes on the wire, with a loopback TCP server
 * in the frame's place and the editor, cloud calls, dialogs and permissions mocked. controller()
 * builds and registers an instance, and upload() taps and answers "getIP"; the tests then wait for
 * received bytes, toasts or the idle stage, since the work may run on after the answer. Volume,
 * Apply and local playback are tested on the same fakes. beforeEach renews the shared link,
 * buffers and call log, and afterEach closes the controllers and waits for them to go idle.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../../../common/values/theme';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { AlbumImageModel } from '../../../common/models/album_image_model';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import type { ChunkReader } from '../../../common/utils/file_chunks';
import { PathHelper } from '../../../common/utils/path_helper';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import {
  nativeTcp,
  TcpException,
  type TcpConnection,
  type TcpPluginCalls,
  type TcpPort,
} from '../../../platform/tcp';
import { nodeTcp } from '../../../platform/tcp_node';
import { openVideoEditor } from '../../media/media_pages';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { connectPort, MAX_VIDEO_BYTES, recordHeader, sameNetwork } from './video_transfer';
import { W_VIDEO_TEXTS, WVideoController, type WVideoPorts } from './w_video_controller';

// Vitest hoists this call above the imports, so the controller module also receives these mocks.
// openVideoEditor has no result here; beforeEach gives it one.
vi.mock('../../media/media_pages', () => ({
  openVideoEditor: vi.fn(),
  openVideoPreview: vi.fn(async () => undefined),
}));

const dir = mkdtempSync(join(tmpdir(), 'w-video-'));
/**
 * The bytes run 0, 7, 14 and so on, wrapping at index 37 (259 % 256 = 3). As 7 and 256 share no
 * factor, the pattern repeats only every 256 bytes, so a smaller shift shows up in the comparison.
 */
const thousand = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));
writeFileSync(join(dir, 'clip.mp4'), thousand);

/** Paths are relative to [dir], as the cache reader's are to the cache folder. */
const nodeReader: ChunkReader = {
  async size(path) {
    try {
      return (await stat(join(dir, path))).size;
    } catch {
      // measure() takes null as a missing file and throws its own exception, while sendRecord()
      // counts it as size 0.
      return null;
    }
  },
  async read(path, offset, length) {
    // subarray stops at the end of the file, so a read beyond it gives an empty array, which is
    // what ends eachChunk().
    return new Uint8Array((await readFile(join(dir, path))).subarray(offset, offset + length));
  },
};

/** A TCP server that keeps what each connection carried and when it ended. */
let server: Server;
let serverPort = 0;
let received: Buffer[] = [];
beforeAll(async () => {
  server = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // The end event comes when the sender closes its side, so an entry in received has its final
    // length and also shows that the connection was closed.
    socket.on('end', () => {
      received.push(Buffer.concat(chunks));
      socket.end();
    });
  });
  // Port 0 lets the system pick a free port; it can be read back only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  serverPort = (server.address() as { port: number }).port;
});
// The callback waits for open connections to end, so a socket left open by a test would hold up
// the suite here.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let fake: Fakes;
let calls: string[];
let made: WVideoController[] = [];
const cover = (id: number) =>
  new AlbumImageModel({ id, normalUrl: `https://media.test/c${id}.png`, type: 3 });

function controller(ports: Partial<WVideoPorts> = {}, ssid = '"Corvanta-Home"'): WVideoController {
  const c = new WVideoController({
    tcp: () => nodeTcp,
    wifi: {
      startScan: async () => 'notSupported',
      onScanResults: () => () => undefined,
      currentSsid: async () => ssid,
      ipv4: async () => '127.0.0.1',
    },
    reader: nodeReader,
    allowLoopback: true,
    ...ports,
  });
  container.put(c);
  c.onInit();
  // Remembered so that afterEach can close it even when the test fails halfway.
  made.push(c);
  return c;
}

/** Upload tapped, and the frame's answer to "getIP". */
async function upload(c: WVideoController, address: unknown) {
  // The tap only asks for the address; the pick, the edit and the transfer follow from the reply
  // below.
  await c.onUploadVideoTap();
  // A tap that stopped early, for example because an upload is already running, fails here instead
  // of as a timeout later on.
  expect(fake.link.sent.at(-1)?.frame).toBe('<1075{"code":"getIP","data":" "}1075>');
  await fake.link.reply('getIP', address);
}

/**
 * A function, because serverPort is still 0 until beforeAll has run. The trailing space in the
 * name is deliberate input for the trimming in sameNetwork().
 */
const here = () => ({ ssid: 'Corvanta-Home ', ip: '127.0.0.1', port: serverPort });

beforeEach(() => {
  // This mock belongs to the module and outlives a test, so its earlier calls and results are
  // cleared before a new result is set.
  vi.mocked(openVideoEditor).mockReset();
  fake = w2Fakes();
  received = [];
  made = [];
  calls = [];
  vi.spyOn(PermissionHelper, 'requestLocationPermission').mockResolvedValue(true);
  vi.spyOn(DialogHelper, 'showKeepAudioDialog').mockResolvedValue(true);
  vi.spyOn(PathHelper, 'getCacheImagePath').mockResolvedValue('seriesW2/images');
  vi.spyOn(PathHelper, 'getCacheVideoPath').mockResolvedValue('seriesW2/videos');
  vi.spyOn(ResourceHelper, 'selectVideo').mockResolvedValue({
    code: 1,
    message: '',
    files: [{ path: 'picked.mp4', name: 'picked.mp4', size: 1000, mimeType: 'video/mp4' }],
  } as never);
  // The file sent is the editor's export, clip.mp4, with its 1,000 bytes on disk. No picked.mp4 is
  // ever written, so sending the pick itself would fail.
  vi.mocked(openVideoEditor).mockResolvedValue({ cover: 'cover.png', video: 'clip.mp4', duration: 1 });
  vi.spyOn(UploadHelper, 'uploadImageForW').mockImplementation(async () => {
    calls.push('upload');
    return 'https://media.test/new.png';
  });
  vi.spyOn(SeriesWApi, 'uploadPhoto1').mockImplementation(async () => {
    calls.push('register');
    // 513 is 0x0201, so its two low bytes differ and a wrong byte order in the header would be
    // noticed.
    return new GalleryImageModel({ id: 513 });
  });
  vi.spyOn(SeriesWApi, 'deletePhotos').mockImplementation(async () => {
    calls.push('delete');
    return true;
  });
  vi.spyOn(SeriesWApi, 'getDataByType').mockImplementation(async () => {
    calls.push('list');
    // With two old covers a test can tell deleting all of them from deleting one, and applying the
    // last from applying the first.
    return [cover(10), cover(11)];
  });
});
afterEach(async () => {
  // Nothing of one test may run on into the next.
  for (const c of made) c.onClose();
  // With the real clock back, the wait below polls in real time instead of moving a fake clock.
  vi.useRealTimers();
  // Has to come before the mocks are restored, or a controller still finishing could call the real
  // helpers.
  await vi.waitFor(() => expect(made.every((c) => c.stage === 'idle')).toBe(true));
  container.reset();
  vi.restoreAllMocks();
});

describe('the transfer record', () => {
  it('a 1,000-byte file with cover id 513 goes as 1,041 bytes, then the close', async () => {
    const c = controller();
    await c.getVideoHistory();
    await upload(c, here());
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const bytes = received[0]!;
    // 41 header bytes plus the 1,000 of the file.
    expect(bytes.length).toBe(1041);
    // The marker, then 1,000 as 0x000003E8: 3 × 256 + 232.
    expect([...bytes.subarray(0, 5)]).toEqual([0xfe, 0x00, 0x00, 0x03, 0xe8]);
    // The digest travels as 32 text characters, not as 16 raw bytes. Node's own MD5 checks the one
    // made by hash-wasm.
    expect(bytes.subarray(5, 37).toString('latin1')).toBe(createHash('md5').update(thousand).digest('hex'));
    expect([...bytes.subarray(37, 41)]).toEqual([0x00, 0x00, 0x02, 0x01]);
    expect(bytes.subarray(41).equals(thousand)).toBe(true);
    // The server may see the end before the controller has finished its own work, so this is
    // waited for as well.
    await vi.waitFor(() => expect(ToastHelper.dismissLoading).toHaveBeenCalled());
    expect(fake.toasts()).toEqual([]);
  });

  it('keeps the low 32 bits of the length and id, most significant first, and a lower-case digest', () => {
    // The length is 2^32 + 1, whose low 32 bits are 1. The id has all 32 bits set and must come
    // out as four 255s, not as a signed -1 or an error.
    const header = recordHeader(0x1_0000_0001, 'a'.repeat(32), 0xffff_ffff);
    expect([...header.subarray(0, 5)]).toEqual([0xfe, 0, 0, 0, 1]);
    expect([...header.subarray(37)]).toEqual([255, 255, 255, 255]);
    expect(() => recordHeader(1, 'A'.repeat(32), 1)).toThrow();
  });
});

describe('the frame and the phone on one network', () => {
  // Quotes are removed only from the phone's name and outer spaces only from the frame's; letter
  // case counts.
  it.each([
    ['"Home"', 'Home ', true],
    ['Home', '  Home', true],
    ['home', 'Home', false],
    ['"Home 2"', 'Home', false],
    ['', '', true],
  ])('phone %j against frame %j', (phone, frame, same) => {
    expect(sameNetwork(phone, frame)).toBe(same);
  });

  it('another network gives the same-network toast with the frame name as sent, and no picker', async () => {
    const c = controller({}, '"Guest"');
    await upload(c, { ...here(), ssid: 'Corvanta-Home ' });
    // Trimming serves the comparison alone: the toast shows the name with its trailing space.
    expect(fake.toasts()).toEqual([W_VIDEO_TEXTS.otherNetwork('Corvanta-Home ')]);
    expect(ResourceHelper.selectVideo).not.toHaveBeenCalled();
  });
});

describe('the frame address', () => {
  // Letters and the decimal point fail the digit pattern. 0 and 70000 pass it, having one to five
  // digits, and are refused by the address check that follows.
  it.each([
    ['8080', 8080],
    ['65535', 65535],
    ['abc', null],
    ['0', null],
    ['70000', null],
    ['8080.5', null],
    ['', null],
  ])('port %j on 192.168.1.20', (port, expected) => {
    expect(connectPort('192.168.1.20', port, false)).toBe(expected);
  });

  // Loopback is refused here because allowLoopback is false, while the controller tests pass true
  // and do connect to it. A host name is refused even though it might resolve to a private
  // address.
  it.each([
    ['8.8.8.8', null],
    ['frame.local', null],
    ['127.0.0.1', null],
    ['10.0.0.7', 8080],
  ])('address %s on a release build', (ip, expected) => {
    expect(connectPort(ip, '8080', false)).toBe(expected);
  });

  // A list is also of type object in JavaScript, so it needs a row of its own, and an ip given as
  // a number is not converted to text.
  it.each([
    ['a text', 'ssid'],
    ['no ip', { ssid: 'Corvanta-Home', port: 1 }],
    ['no port', { ssid: 'Corvanta-Home', ip: '127.0.0.1' }],
    ['no ssid', { ip: '127.0.0.1', port: 1 }],
    ['an ip that is a number', { ssid: 'Corvanta-Home', ip: 127, port: 1 }],
    ['a list', [1, 2, 3]],
  ])('an answer with %s gives "Unable to obtain the device address"', async (_n, data) => {
    const c = controller();
    await upload(c, data);
    expect(fake.toasts()).toEqual([W_VIDEO_TEXTS.noAddress]);
    expect(ResourceHelper.selectVideo).not.toHaveBeenCalled();
  });

  it.each([
    ['a port that is not a number', { ...here(), port: 'abc' }],
    ['a public address', { ...here(), ip: '8.8.8.8' }],
  ])('%s gives "Unable to access device" without connecting', async (_n, data) => {
    const connect = vi.fn();
    const c = controller({ tcp: () => ({ connect }) });
    await upload(c, data);
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Unable to access device']));
    // The address is judged before the TCP port is used, so a refused one never causes a
    // connection attempt.
    expect(connect).not.toHaveBeenCalled();
    expect(ToastHelper.dismissLoading).toHaveBeenCalled();
  });

  it('a port given as text or as a number connects to the same port', async () => {
    for (const port of [String(serverPort), serverPort]) {
      const c = controller();
      await upload(c, { ...here(), port });
      // received grows across both rounds of the loop: the text port comes first and brings it to
      // 1, the numeric one to 2.
      await vi.waitFor(() => expect(received).toHaveLength(port === serverPort ? 2 : 1));
      c.onClose();
    }
  });

  it('an address answer without an Upload tap starts nothing', async () => {
    controller();
    // Sent with no tap before it, unlike in upload(), so the controller has to tell an answer it
    // asked for from a stray one.
    await fake.link.reply('getIP', here());
    expect(ResourceHelper.selectVideo).not.toHaveBeenCalled();
    expect(fake.toasts()).toEqual([]);
  });

  it('no location permission: its toast and no "getIP"', async () => {
    vi.mocked(PermissionHelper.requestLocationPermission).mockResolvedValue(false);
    const c = controller();
    await c.onUploadVideoTap();
    expect(fake.toasts()).toEqual([W_VIDEO_TEXTS.noLocation]);
    expect(fake.link.codes()).not.toContain('getIP');
    // asked without the explanation dialog: the toast is the whole answer
    expect(PermissionHelper.requestLocationPermission).toHaveBeenCalledWith({ explain: false });
  });
});

describe('the pick', () => {
  // The limit is inclusive: 209,715,200 bytes reach the editor, and one byte more gives the toast
  // and no editor.
  it.each([
    [MAX_VIDEO_BYTES, []],
    [MAX_VIDEO_BYTES + 1, ['Video cannot exceed 200MB']],
  ])('a video of %d bytes', async (size, toasts) => {
    vi.mocked(ResourceHelper.selectVideo).mockResolvedValue({
      code: 1,
      message: '',
      files: [{ path: 'big.mp4', name: 'big.mp4', size, mimeType: 'video/mp4' }],
    } as never);
    vi.mocked(openVideoEditor).mockResolvedValue(undefined);
    const c = controller();
    await upload(c, here());
    await vi.waitFor(() => expect(c.stage).toBe('idle'));
    expect(vi.mocked(openVideoEditor).mock.calls.length).toBe(toasts.length === 0 ? 1 : 0);
    // The accepted size gets no exact toast check, because the editor returns undefined here and
    // that ends in a toast of its own.
    if (toasts.length) expect(fake.toasts()).toEqual(toasts);
  });

  it('opens the editor at 3:4, a day long, in the W2 folders, with the sound as the dialog says', async () => {
    // An undefined answer counts as not keeping the sound, hence mute: true below.
    vi.mocked(DialogHelper.showKeepAudioDialog).mockResolvedValue(undefined);
    const c = controller();
    await upload(c, here());
    await vi.waitFor(() => expect(openVideoEditor).toHaveBeenCalled());
    // 0.75 is 3:4, and 86,400,000,000 is a day in microseconds: 86,400 seconds × 1,000,000.
    expect(vi.mocked(openVideoEditor).mock.calls[0]![0]).toEqual({
      file: 'picked.mp4',
      mute: true,
      aspectRatio: 0.75,
      maxDuration: 86_400_000_000,
      coverDir: 'seriesW2/images',
      exportDir: 'seriesW2/videos',
      themeColor: theme.w2Accent,
    });
  });
});

describe('the cover and the cloud', () => {
  it('uploads and registers the new cover before the old ones are deleted, then reloads', async () => {
    const c = controller();
    await c.getVideoHistory();
    // Loading the history has already logged a "list"; clearing it makes the "list" expected below
    // prove a reload.
    calls = [];
    await upload(c, here());
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Deleting comes after registering, so a failure in the first two steps leaves the old covers
    // in place. The check runs as soon as the record has arrived, so the cloud calls are expected
    // to be over by then.
    expect(calls).toEqual(['upload', 'register', 'delete', 'list']);
    expect(SeriesWApi.deletePhotos).toHaveBeenCalledWith([
      { fileName: 'https://media.test/c10.png', id: 10 },
      { fileName: 'https://media.test/c11.png', id: 11 },
    ]);
  });

  it.each([
    [
      'a failed upload',
      () => vi.mocked(UploadHelper.uploadImageForW).mockRejectedValue(new Error('refused')),
    ],
    ['a registration without an id', () => vi.mocked(SeriesWApi.uploadPhoto1).mockResolvedValue(null)],
  ])('%s keeps the old covers, sends nothing and says "Upload Failed"', async (_n, fail) => {
    fail();
    const c = controller();
    // Without loaded covers there would be nothing to delete, and the deletePhotos check below
    // would prove little.
    await c.getVideoHistory();
    await upload(c, here());
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Upload Failed']));
    expect(SeriesWApi.deletePhotos).not.toHaveBeenCalled();
    expect(received).toHaveLength(0);
  });

  // An export counts only with both a cover and a video; lacking either ends like no result at
  // all, before any cloud call.
  it.each([
    ['closed without export', undefined],
    ['without a video', { cover: 'cover.png' }],
    ['without a cover', { video: 'clip.mp4' }],
  ])('an editor %s gives "Upload Failed" and changes nothing in the cloud', async (_n, result) => {
    vi.mocked(openVideoEditor).mockResolvedValue(result as never);
    const c = controller();
    await upload(c, here());
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Upload Failed']));
    expect(UploadHelper.uploadImageForW).not.toHaveBeenCalled();
    expect(SeriesWApi.deletePhotos).not.toHaveBeenCalled();
  });
});

describe('the connection', () => {
  it('a connect held past 10 s gives "Unable to access device", removes "Sending..." and closes the late one', async () => {
    // Only the two timeout functions are faked, so promises and Node's file reading go on as usual
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrive: (c: TcpConnection) => void = () => undefined;
    const late = { write: vi.fn(), close: vi.fn(async () => undefined) };
    const { raceConnect } = await import('../../../platform/tcp');
    const held: TcpPort = {
      // The real raceConnect runs against a promise that settles only when the test calls
      // arrive(), so the timeout wins. Its last argument closes a connection that turns up
      // afterwards.
      connect: (_h, _p, ms) =>
        raceConnect(new Promise<TcpConnection>((r) => (arrive = r)), ms ?? 10_000, (l) => l.close()),
    };
    const c = controller({ tcp: () => held });
    await upload(c, here());
    // Promises only: the clock stands still until the test moves it.
    for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
    expect(ToastHelper.showLoading).toHaveBeenCalledWith({ msg: 'Sending...' });
    // Stopping at 9,999 ms and then adding 1 pins the limit to exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fake.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Unable to access device']));
    expect(ToastHelper.dismissLoading).toHaveBeenCalled();
    // The connection arrives after the failure was reported; it must be closed without a byte
    // written, or it would stay open with no owner.
    arrive(late);
    await vi.waitFor(() => expect(late.close).toHaveBeenCalled());
    expect(late.write).not.toHaveBeenCalled();
  });

  it('a refused connection gives "Unable to access device"', async () => {
    const refused: TcpPort = { connect: async () => Promise.reject(new TcpException('refused', 'no')) };
    const c = controller({ tcp: () => refused });
    await upload(c, here());
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Unable to access device']));
  });

  it('a transfer failing after the connect closes the socket and says "Upload Failed"', async () => {
    const close = vi.fn(async () => undefined);
    const broken: TcpPort = {
      // The connect succeeds and the first write fails, which gives a different toast from a
      // failed connect. sendRecord() reaches its own close only after the full length, so the
      // socket has to be closed on the failure path too.
      connect: async () => ({ write: async () => Promise.reject(new TcpException('write', 'reset')), close }),
    };
    const c = controller({ tcp: () => broken });
    await upload(c, here());
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Upload Failed']));
    expect(close).toHaveBeenCalled();
  });

  it('a frame that stops reading gives "Upload Failed" 15 s after the last byte it took, and disconnects', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let stuck: () => void = () => undefined;
    const reachedStall = new Promise<void>((r) => (stuck = r));
    // Hides the outer call log of the same name inside this test.
    const calls = {
      connect: vi.fn(async () => ({ client: 9 })),
      // the header goes, the file never does: the frame's window stays full
      send: vi
        .fn<() => Promise<void>>()
        .mockResolvedValueOnce(undefined)
        .mockImplementation(() => {
          // Signals that the second send has begun; its promise never settles.
          stuck();
          return new Promise(() => undefined);
        }),
      disconnect: vi.fn(async (o: { client: number }) => o),
    };
    // The real nativeTcp runs over mocked plugin calls, so client 9 from connect has to come back
    // in disconnect.
    const stalled = nativeTcp(async () => calls as unknown as TcpPluginCalls);
    const c = controller({ tcp: () => stalled });
    await upload(c, here());
    // The 15 s count from the last byte taken, so the clock may move only once the send of the
    // file is pending.
    await reachedStall;
    await vi.advanceTimersByTimeAsync(14_999);
    expect(fake.toasts()).toEqual([]);
    expect(ToastHelper.dismissLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['Upload Failed']));
    expect(calls.disconnect).toHaveBeenCalledWith({ client: 9 });
  });

  it('Upload does nothing while an upload runs', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Holding back the editor's result keeps the upload running until finish() is called.
    vi.mocked(openVideoEditor).mockReturnValue(new Promise((r) => (finish = r)) as never);
    const c = controller();
    await upload(c, here());
    await vi.waitFor(() => expect(openVideoEditor).toHaveBeenCalled());
    const before = fake.link.sent.length;
    await c.onUploadVideoTap();
    expect(fake.link.sent.length).toBe(before);
    // Lets the held upload end, or the wait for idle here and in afterEach would time out.
    finish(undefined);
    await vi.waitFor(() => expect(c.stage).toBe('idle'));
  });
});

describe('volume, Apply and playback', () => {
  it('asks the volume when ready, in its spaced frame, and reads a number or its text', async () => {
    const c = controller();
    c.onReady();
    // This frame has spaces after its colons, unlike the "getIP" one, so the whole text is
    // compared and not just the code.
    expect(fake.link.sent.map((s) => s.frame)).toContain('<1075{"code": "getVolume", "data": ""}1075>');
    await fake.link.reply('getVolume', '35');
    expect(c.volume).toBe(35);
    await fake.link.reply('getVolume', 42);
    expect(c.volume).toBe(42);
    // Neither answer can be read as a number, so the volume stays at 42.
    await fake.link.reply('getVolume', 'loud');
    await fake.link.reply('getVolume', { v: 1 });
    expect(c.volume).toBe(42);
  });

  it('sends the last of a burst of volume changes, 500 ms later, truncated', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = controller();
    c.updateVolume(20);
    // Replaces the pending 20 and starts the 500 ms again. The frame gets 35, while the controller
    // keeps 35.8.
    c.updateVolume(35.8);
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.link.codes()).not.toContain('setVolume');
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.link.sent.at(-1)?.frame).toBe('<1075{"code":"setVolume","data":"35"}1075>');
    expect(c.volume).toBe(35.8);
  });

  it("Apply: with no cover the toast, with two the last one's id", async () => {
    const c = controller();
    c.applySetting();
    expect(fake.toasts()).toEqual(['Please upload a video first.']);
    await c.getVideoHistory();
    // The history holds the ids 10 and 11, so the last one goes out, as text.
    c.applySetting();
    expect(fake.link.sent.at(-1)?.frame).toBe('<1075{"code":"applyVideo","data":"11"}1075>');
  });

  it('closing ends the kept socket and the pending volume', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = controller();
    const close = vi.fn(async () => undefined);
    // Set directly, so closing can be tested without running a transfer.
    c.socket = { write: vi.fn(), close };
    c.updateVolume(10);
    c.onClose();
    // 600 ms is past the 500 ms delay, so a volume timer that survived the close would have sent
    // by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(close).toHaveBeenCalled();
    expect(fake.link.codes()).not.toContain('setVolume');
  });
});

describe('local playback', () => {
  // Maps each file name to its modification time. stat looks up only the last part of the path, so
  // the folder in front does not matter.
  const files = (entries: Record<string, number>) => {
    vi.spyOn(PathHelper.fs, 'readdir').mockResolvedValue(Object.keys(entries));
    vi.spyOn(PathHelper.fs, 'stat').mockImplementation(async (path: string) => {
      const name = path.split('/').pop()!;
      return { size: 1, mtime: entries[name]!, isDirectory: false };
    });
  };

  // An empty folder and one without an mp4 give different toasts. In the last row new.MP4 wins
  // with time 7: the extension matches in any letter case, and newer.mov is passed over despite
  // its later time 9.
  it.each([
    ['no files', {}, 'Local video resource deleted. Upload again', null],
    ['no mp4', { 'a.mov': 5, 'b.png': 9 }, 'Please upload a video first.', null],
    ['the newest mp4', { 'old.mp4': 1, 'new.MP4': 7, 'newer.mov': 9 }, null, 'seriesW2/videos/new.MP4'],
  ])('%s', async (_n, entries, toast, played) => {
    const { openVideoPreview } = await import('../../media/media_pages');
    // The mock is shared by the whole module, so calls from an earlier row would otherwise be
    // counted in this one.
    vi.mocked(openVideoPreview).mockClear();
    files(entries);
    const c = controller();
    await c.playVideo();
    expect(fake.toasts()).toEqual(toast ? [toast] : []);
    expect(vi.mocked(openVideoPreview).mock.calls.map((call) => call[0])).toEqual(played ? [played] : []);
  });
});
