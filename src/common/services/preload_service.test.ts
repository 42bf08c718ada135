/*
 * Exercises PreloadService against a real HTTP server on the local machine and an in-memory file
 * system, so caching, retries and request counts are observed and not mocked. The server logs each
 * request in `hits`, and the injected sleep logs waiting times in `sleeps` without waiting.
 * `service` builds a fresh instance per call; handing it an existing file system stands for a
 * later run of the app. Where failures need exact timing, a test passes its own transfer object.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { TransferError, webFileTransfer, type FileTransfer } from '../../platform/file_transfer';
import { PreloadService, type PreloadScene } from './preload_service';

// A small server of its own: GIF bytes per path, 404 for /missing/*, a held answer for /slow/*.
let server: Server;
/**
 * Known only once the server listens, so URLs have to be built inside tests and not while the file
 * loads.
 */
let base = '';
const hits: string[] = [];
/**
 * Replies held back for /slow/ requests; calling an entry sends that reply.
 */
let releaseSlow: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    if (req.url?.startsWith('/missing/')) {
      res.writeHead(404).end('no');
      return;
    }
    // 204 counts as success in HTTP but is not 200, which is the difference the caching test
    // needs.
    if (req.url?.startsWith('/empty/')) {
      res.writeHead(204).end();
      return;
    }
    // The body contains the path, so a cached file reveals which URL it came from: /scene.gif
    // yields "GIF89a/scene.gif".
    const send = () =>
      res.writeHead(200, { 'content-type': 'image/gif' }).end(Buffer.from(`GIF89a${req.url}`));
    if (req.url?.startsWith('/slow/')) releaseSlow.push(send);
    else send();
  });
  // Port 0 makes the system pick a free port, which is why `base` is set only afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  // Emptied in place because the server callback keeps using this same array.
  hits.length = 0;
  releaseSlow = [];
  for (const level of ['debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

const sleeps: number[] = [];
/**
 * Records the requested delay and resolves at once, so the 5 s start delay costs the tests no
 * time.
 */
const noSleep = async (ms: number) => void sleeps.push(ms);
const scenes = (...paths: string[]): PreloadScene[] => paths.map((p) => ({ specialUrl: `${base}${p}` }));
/**
 * Strips the logger's prefix up to "Info", the next word and its colon, so tests can compare the
 * bare message.
 */
const errors = () =>
  vi.mocked(console.error).mock.calls.map((c) => String(c[0]).replace(/^\S+ Info \S+: /, ''));

/**
 * Also clears `sleeps`, so after a second call in the same test the earlier delays are gone.
 */
function service(
  options: {
    fs?: ReturnType<typeof memoryFs>;
    transfer?: FileTransfer;
    list?: () => Promise<PreloadScene[]>;
  } = {},
) {
  const fs = options.fs ?? memoryFs();
  sleeps.length = 0;
  const s = new PreloadService({
    fs,
    transfer: options.transfer ?? webFileTransfer(fs),
    scenes: options.list ?? (async () => []),
    sleep: noSleep,
  });
  return { s, fs };
}

describe('PreloadService', () => {
  it('fills the cache in batches of three after 5 s, once per process', async () => {
    let active = 0;
    const batches: string[][] = [];
    const fs = memoryFs();
    const real = webFileTransfer(fs);
    const transfer: FileTransfer = {
      async download(url, path, dir) {
        // No active download means the previous batch has ended, so this one opens a new batch.
        if (active === 0) batches.push([]);
        batches.at(-1)!.push(url.slice(base.length));
        active++;
        // A short real delay keeps downloads of one batch overlapping; if one ended before the
        // next began, they would be counted as separate batches.
        await new Promise((r) => setTimeout(r, 5));
        await real.download(url, path, dir);
        active--;
      },
    };
    const list = vi.fn(async () => scenes('/a', '/b', '/c', '/d', '/e', '/f', '/g'));
    const { s } = service({ fs, transfer, list });
    const first = s.preloadWhenIdle();
    // The very same promise is expected, which shows that a second caller joins the running fill.
    expect(s.preloadWhenIdle()).toBe(first);
    await first;
    expect(batches).toEqual([['/a', '/b', '/c'], ['/d', '/e', '/f'], ['/g']]);
    // Seven scenes make batches of 3, 3 and 1: one start delay, then a pause before the second and
    // third batch but none after the last.
    expect(sleeps).toEqual([5000, 100, 100]);
    expect([s.isPreloaded, list.mock.calls.length]).toEqual([true, 1]);
    for (const p of ['/a', '/g']) expect(await s.hasCachedFile(`${base}${p}`)).toBe(true);
    await s.preloadWhenIdle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failed download fails the fill after its batch has finished; the fill is not tried again', async () => {
    // The failing scene sits in the first batch of three, so /c still completes while /d, in the
    // second batch, is never requested.
    const list = vi.fn(async () => scenes('/a', '/missing/b', '/c', '/d'));
    const { s } = service({ list });
    await s.preloadWhenIdle();
    // Downloads within a batch run side by side, so their order of arrival is left open.
    expect(hits).toEqual(expect.arrayContaining(['/a', '/c']));
    expect(hits).not.toContain('/d');
    expect(hits.filter((h) => h === '/missing/b')).toHaveLength(3);
    expect(await s.hasCachedFile(`${base}/c`)).toBe(true);
    expect(s.isPreloaded).toBe(false);
    expect(errors()).toContain('网络空闲预加载失败');
    // `isPreloaded` is still false here; it is the kept promise of the first fill that stops a
    // second one.
    await s.preloadWhenIdle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a URL answering 404 is asked three times in a row, then fails', async () => {
    const { s } = service();
    const url = `${base}/missing/x.gif`;
    await expect(s.cacheResource(url)).rejects.toMatchObject({ kind: 'status', status: 404 });
    expect(hits).toEqual(['/missing/x.gif', '/missing/x.gif', '/missing/x.gif']);
    expect(errors()).toContain(`Failed to download file: ${url}, status: 404`);
    expect(errors().at(-1)).toBe(`All attempts failed for ${url}`);
    // A status failure is retried without a pause; only TLS failures wait.
    expect(sleeps).toEqual([]);
  });

  it('a reply other than 200 is never cached, not even an empty success', async () => {
    const fs = memoryFs();
    const { s } = service({ fs });
    const url = `${base}/empty/x.gif`;
    await expect(s.cacheResource(url)).rejects.toMatchObject({ kind: 'status', status: 204 });
    // Neither the final file nor a temporary one may remain. Keys ending in a slash are skipped so
    // that folder entries do not count.
    expect([...fs.files.keys()].filter((k) => k.includes('gif_cache/') && !k.endsWith('/'))).toEqual([]);
  });

  it('a cached file is not asked for again, in this run or a later one', async () => {
    const { s, fs } = service();
    const url = `${base}/scene.gif`;
    await s.cacheResource(url);
    await s.cacheResource(url);
    // A new instance on the same file system has no memory of earlier downloads, so it can only
    // find the file on disk.
    await service({ fs }).s.cacheResource(url);
    expect(hits).toEqual(['/scene.gif']);
    const path = await s.getCachedFilePath(url);
    expect(path).toMatch(/^gif_cache\/\d+\.gif$/);
    // This instance has a different, empty file system, yet the path is equal: the name depends on
    // the URL alone.
    expect(path).toBe(await service().s.getCachedFilePath(url));
    // The query is part of the hashed text, so a changed version parameter leads to a separate
    // cache file.
    expect(path).not.toBe(await s.getCachedFilePath(`${url}?v=2`));
    expect(await fs.readText(path)).toBe('GIF89a/scene.gif');
  });

  it('a removed cache file is downloaded again; removing a missing one is fine', async () => {
    const { s } = service();
    const url = `${base}/broken.gif`;
    // Nothing has been cached at this point, which covers removal of a missing file.
    await s.removeCachedFile(url);
    await s.cacheResource(url);
    await s.removeCachedFile(url);
    expect(await s.hasCachedFile(url)).toBe(false);
    await s.cacheResource(url);
    expect(await s.hasCachedFile(url)).toBe(true);
    expect(hits).toEqual(['/broken.gif', '/broken.gif']);
  });

  it('one URL is downloaded once at a time: a second request joins the first', async () => {
    const { s } = service();
    const url = `${base}/slow/one.gif`;
    const a = s.cacheResource(url);
    const b = s.cacheResource(url);
    // Waits until the first request is held by the server, so both calls are made while the
    // download is still open.
    await vi.waitFor(() => expect(releaseSlow).toHaveLength(1));
    releaseSlow[0]!();
    await Promise.all([a, b]);
    expect(hits).toEqual(['/slow/one.gif']);
  });

  it('a download cut off half way never counts as cached', async () => {
    const fs = memoryFs();
    let calls = 0;
    const transfer: FileTransfer = {
      async download(url, path, dir) {
        calls++;
        // A native download writes straight into its file and may stop in the middle.
        await fs.writeText(path, 'GIF8', dir);
        // The first call leaves four bytes behind and fails; the second one completes through the
        // web transfer.
        if (calls === 1) throw new TransferError('network', 'connection reset');
        await webFileTransfer(fs).download(url, path, dir);
      },
    };
    const { s } = service({ fs, transfer });
    const url = `${base}/cut.gif`;
    let seenPartial = false;
    // Bound before the method is replaced, since the wrapper would otherwise call itself.
    const original = fs.exists.bind(fs);
    fs.exists = async (p, d) => {
      const found = await original(p, d);
      // `calls` is 1 from the failed first download until the second starts, which includes the
      // retry's own cache check. Finding the final name in that span would mean the partial file
      // was taken for a cached one.
      if (calls === 1 && p === (await s.getCachedFilePath(url))) seenPartial ||= found;
      return found;
    };
    await s.cacheResource(url);
    expect([calls, seenPartial]).toEqual([2, false]);
    expect(await fs.readText(await s.getCachedFilePath(url))).toBe('GIF89a/cut.gif');
  });

  it('a TLS handshake failure on every attempt waits 2 s, then 4 s, then fails', async () => {
    const transfer: FileTransfer = {
      async download() {
        throw new TransferError('network', 'HandshakeException: handshake failed');
      },
    };
    const { s } = service({ transfer });
    await expect(s.cacheResource(`${base}/tls.gif`)).rejects.toThrow('handshake');
    // The wait is the attempt number times 2000 ms: 2000 after the first, 4000 after the second.
    // The third failure is thrown at once, so there is no 6000.
    expect(sleeps).toEqual([2000, 4000]);
  });
});
