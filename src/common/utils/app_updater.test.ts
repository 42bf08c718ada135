import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memoryFs } from '../../platform/filesystem';
import { webFileTransfer } from '../../platform/file_transfer';
import { AppUpdater, PACKAGE_DIR, PACKAGE_FILE, installPackage, isAllowedPackageUrl } from './app_updater';

const body = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));
const hits = new Map<string, number>();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Called when a stalling reply has sent its half.
let onStall: (() => void) | undefined;

async function serve(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? '';
  const n = (hits.get(path) ?? 0) + 1;
  hits.set(path, n);
  const stall = path === '/stall' || (path === '/stall-once' && n === 1);
  if (path === '/500') {
    res.writeHead(500).end('broken');
    return;
  }
  const chunked = path === '/chunked';
  res.writeHead(200, chunked ? {} : { 'content-length': String(body.length) });
  for (let i = 0; i < 4; i++) {
    res.write(body.subarray(i * 1024, (i + 1) * 1024));
    if (stall && i === 1) {
      onStall?.();
      return; // sends half, then nothing more
    }
    await sleep(30);
  }
  res.end();
}

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => void serve(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  hits.clear();
  onStall = undefined;
});

function updater(fs = memoryFs()) {
  return {
    fs,
    updater: new AppUpdater({
      fs,
      transfer: webFileTransfer(fs),
      retryDelayMs: 200,
      receiveTimeoutMs: 150,
    }),
  };
}

async function run(path: string, signal = new AbortController().signal) {
  const { fs, updater: u } = updater();
  const progress: number[] = [];
  const started = Date.now();
  try {
    const file = await u.download(`${base}${path}`, { onProgress: (p) => progress.push(p), signal });
    return { file, fs, progress, error: null, ms: Date.now() - started };
  } catch (error) {
    return { file: null, fs, progress, error: error as { kind: string }, ms: Date.now() - started };
  }
}

describe('AppUpdater', () => {
  it('downloads the package into the temporary directory with rising progress', async () => {
    const r = await run('/ok');
    expect(r.error).toBeNull();
    expect(r.file).toEqual({ path: PACKAGE_FILE, dir: PACKAGE_DIR });
    expect(Buffer.from(await r.fs.readBase64(PACKAGE_FILE, PACKAGE_DIR), 'base64').equals(body)).toBe(true);
    expect(r.progress.length).toBeGreaterThan(1);
    expect(r.progress).toEqual([...r.progress].sort((a, b) => a - b));
    expect(r.progress.at(-1)).toBe(1);
  });

  it.each([
    ['an error status ends at once', '/500', 'server', 1, 0],
    ['a download that stalls every time gives up after three attempts', '/stall', 'network', 3, 400],
  ])('%s', async (_n, path, kind, attempts, minMs) => {
    const r = await run(path);
    expect(r.error?.kind).toBe(kind);
    expect(hits.get(path)).toBe(attempts);
    expect(r.ms).toBeGreaterThanOrEqual(minMs);
  });

  it('retries a stalled download 1 pause later and succeeds', async () => {
    const r = await run('/stall-once');
    expect(r.error).toBeNull();
    expect(hits.get('/stall-once')).toBe(2);
    expect(r.ms).toBeGreaterThanOrEqual(200 + 150);
    expect(Buffer.from(await r.fs.readBase64(PACKAGE_FILE, PACKAGE_DIR), 'base64').length).toBe(body.length);
  });

  it('leaves the progress where it is without a known total', async () => {
    const r = await run('/chunked');
    expect(r.error).toBeNull();
    expect(r.progress).toEqual([]);
  });

  it('gives up on a refused connection after three attempts', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    closed.close();
    const { updater: u } = updater();
    const started = Date.now();
    await expect(
      u.download(`http://127.0.0.1:${port}/x`, {
        onProgress: () => undefined,
        signal: new AbortController().signal,
      }),
    ).rejects.toMatchObject({ kind: 'network' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  it('stops at once when cancelled, without further attempts', async () => {
    const controller = new AbortController();
    // Cancelled mid-download, long before the receive time-out would retry.
    onStall = () => controller.abort();
    const r = await run('/stall', controller.signal);
    expect(r.error?.kind).toBe('cancelled');
    expect(hits.get('/stall')).toBe(1);
  });

  it('deletes an earlier package before writing the new one', async () => {
    const fs = memoryFs();
    await fs.writeText(PACKAGE_FILE, 'old', PACKAGE_DIR);
    const removed = vi.spyOn(fs, 'remove');
    const { updater: u } = updater(fs);
    await u.download(`${base}/ok`, { onProgress: () => undefined, signal: new AbortController().signal });
    expect(removed).toHaveBeenCalledWith(PACKAGE_FILE, PACKAGE_DIR);
    expect((await fs.readBase64(PACKAGE_FILE, PACKAGE_DIR)).length).toBeGreaterThan(4000);
  });

  it('fetches nothing from an address that is not http or https', async () => {
    const fs = memoryFs();
    const u = new AppUpdater({ fs, transfer: webFileTransfer(fs) });
    await expect(
      u.download(`${base.replace(/^http:/, 'ftp:')}/ok`, {
        onProgress: () => undefined,
        signal: new AbortController().signal,
      }),
    ).rejects.toMatchObject({ kind: 'address' });
    expect(hits.size).toBe(0);
  });
});

it.each([
  ['https://cdn.example.com/app.apk', true],
  // the installer checks the package's signature, so plain http is taken as the cloud gives it
  ['http://cdn.example.com/app.apk', true],
  ['http://127.0.0.1:8787/update/app.apk', true],
  ['HTTP://CDN.EXAMPLE.COM/app.apk', true],
  ['', false],
  ['cdn.example.com/app.apk', false],
  ['file:///sdcard/app.apk', false],
  ['content://downloads/app.apk', false],
  ['ftp://cdn.example.com/app.apk', false],
  ['javascript:alert(1)', false],
  ['data:application/vnd.android.package-archive;base64,AA==', false],
])('isAllowedPackageUrl(%j) is %s', (url, allowed) => {
  expect(isAllowedPackageUrl(url)).toBe(allowed);
});

describe('installPackage', () => {
  it.each([
    [true, 'opened', 1],
    [false, 'refused', 0],
  ])('with permission %s', async (granted, outcome, opens) => {
    const opener = { open: vi.fn(async () => undefined) };
    const fs = memoryFs();
    const result = await installPackage(
      { path: PACKAGE_FILE, dir: PACKAGE_DIR },
      { requestPermission: async () => granted, opener, fs },
    );
    expect(result).toBe(outcome);
    expect(opener.open).toHaveBeenCalledTimes(opens);
    if (opens)
      expect(opener.open).toHaveBeenCalledWith(
        `memory://cache:${PACKAGE_FILE}`,
        'application/vnd.android.package-archive',
      );
  });

  it('rejects when the system cannot open the package', async () => {
    const opener = { open: vi.fn(async () => Promise.reject(new Error('no installer'))) };
    await expect(
      installPackage(
        { path: PACKAGE_FILE, dir: PACKAGE_DIR },
        { requestPermission: async () => true, opener, fs: memoryFs() },
      ),
    ).rejects.toThrow('no installer');
  });
});
