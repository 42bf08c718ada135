/*
 * Runs the web download against local HTTP servers and an in-memory file store, checking what gets
 * saved, what reaches the callbacks and which kind of error a failure carries. One server, shared
 * by both suites, produces bodies of a requested size; the second suite adds a stub for an error
 * status and a stalled body. Failing downloads are caught and turned into values, so a test can
 * inspect both the error and the store afterwards. Each test creates its own store, while the
 * servers live as long as their suite.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryFs } from './filesystem';
import { TransferError, webFileTransfer, type FetchLimits, type TransferOptions } from './file_transfer';
import { startSizedFileServer, type SizedFileServer } from './sized_file_server';

const MIB = 1024 * 1024;
let server: SizedFileServer;
let base: string;
let sent: number[];

beforeAll(async () => {
  server = await startSizedFileServer();
  // The array is shared with the server by reference, so a test must empty it in place; assigning
  // a new one would lose the server's entries.
  ({ base, sent } = server);
});
afterAll(() => server.close());

describe('the web download', () => {
  it.each([
    ['announced by its length', 'sized'],
    ['sent without a length', 'chunked'],
  ])('stops a file past the limit %s, saving nothing', async (_label, kind) => {
    const fs = memoryFs();
    sent.length = 0;
    // If the download wrongly succeeded, failure would be undefined and the instance check below
    // would fail.
    const failure = await webFileTransfer(fs)
      .download(`${base}/${kind}?size=${60 * MIB}`, 'advert.png', 'cache', { maxBytes: MIB })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).kind).toBe('tooLarge');
    expect(fs.files.size).toBe(0);
    // The server's entry may come later than the client's error, hence the poll. The bound of 30
    // MiB is half of the 60 MiB asked for, which leaves room for data already buffered when the
    // transfer stops.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toBeLessThan(30 * MIB);
  });

  // The size equals the limit exactly, so this also pins the limit as inclusive.
  it('saves a file within the limit whole', async () => {
    const fs = memoryFs();
    await webFileTransfer(fs).download(`${base}/chunked?size=${MIB}`, 'cover.png', 'cache', {
      maxBytes: MIB,
    });
    expect([...fs.files.keys()]).toEqual(['cache:cover.png']);
  });

  it('hands over the bytes before it writes them, and only those that pass the checks', async () => {
    const fs = memoryFs();
    const handed: { size: number; writtenYet: boolean }[] = [];
    // Looks at the store at the moment of the call, which proves the order: the bytes are handed
    // over while nothing is written.
    const onData = (data: Blob) => handed.push({ size: data.size, writtenYet: fs.files.size > 0 });
    await webFileTransfer(fs).download(`${base}/sized?size=${MIB}`, 'a.png', 'cache', { onData });
    expect(handed).toEqual([{ size: MIB, writtenYet: false }]);
    await webFileTransfer(fs)
      .download(`${base}/sized?size=${2 * MIB}`, 'b.png', 'cache', { onData, maxBytes: MIB })
      .catch(() => undefined);
    expect(handed).toHaveLength(1);
  });

  it('saves the bytes another fetch brings, given the limits of the download, and fails as that fetch does', async () => {
    const fs = memoryFs();
    const asked: FetchLimits[] = [];
    const bytes = new Blob([new Uint8Array(10)]);
    // Stands in for the page's fetch, so the URL is never contacted. With no limit given, 10 bytes
    // pass under Infinity; with maxBytes 4 it throws.
    const brought = async (_url: string, limits: FetchLimits) => {
      asked.push(limits);
      if (limits.maxBytes < 10) throw new TransferError('tooLarge', 'too large');
      return bytes;
    };
    const handed: Blob[] = [];
    const onData = (data: Blob) => handed.push(data);
    await webFileTransfer(fs).download('http://elsewhere/a.png', 'a.png', 'cache', {
      onData,
      fetchBlob: brought,
    });
    expect(handed).toEqual([bytes]);
    expect([...fs.files.keys()]).toEqual(['cache:a.png']);
    expect(asked[0]).toMatchObject({ connectTimeoutMs: 30_000, maxBytes: Infinity, whole: true });
    const failure = await webFileTransfer(fs)
      .download('http://elsewhere/b.png', 'b.png', 'cache', { maxBytes: 4, fetchBlob: brought })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'tooLarge' });
    // Still the one file of the first download; the refused one added nothing.
    expect(fs.files.size).toBe(1);
  });
});

describe('the web download fails with the kind of failure', () => {
  let stub: Server;
  let stubBase: string;
  beforeAll(async () => {
    // "/status" answers 404; "/stall" sends a first part and then nothing more.
    stub = createServer((req, res) => {
      if (req.url === '/status') return void res.writeHead(404).end('missing');
      res.writeHead(200, { 'content-length': 1000 });
      res.write(Buffer.alloc(10));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => stub.listen(0, '127.0.0.1', r));
    stubBase = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // The stalled responses never end, so their connections must be cut first or close would keep
    // waiting for them.
    stub.closeAllConnections();
    return new Promise<void>((r) => stub.close(() => r()));
  });

  const cancelled = () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 20);
    return controller.signal;
  };
  // URLs and options are functions because the table is built before beforeAll sets stubBase, and
  // so that the 20 ms abort timer starts with its own case.
  it.each<[string, () => string, () => TransferOptions, string]>([
    ['an error status', () => `${stubBase}/status`, () => ({}), 'status'],
    ['a body that stalls', () => `${stubBase}/stall`, () => ({ receiveTimeoutMs: 50 }), 'timeout'],
    [
      'a stalled body given its picture',
      () => `${stubBase}/stall`,
      () => ({ receiveTimeoutMs: 50, onData: () => undefined }),
      'timeout',
    ],
    ['a stop by the caller', () => `${stubBase}/stall`, () => ({ signal: cancelled() }), 'cancelled'],
    [
      'a stop before it starts',
      () => `${stubBase}/stall`,
      () => ({ signal: AbortSignal.abort() }),
      'cancelled',
    ],
    ['no server', () => 'http://127.0.0.1:1/x', () => ({}), 'network'],
  ])('%s', async (_label, url, options, kind) => {
    const fs = memoryFs();
    const failure = await webFileTransfer(fs)
      .download(url(), 'x.png', 'cache', options())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).kind).toBe(kind);
    expect(fs.files.size).toBe(0);
  });

  it('reports progress up to the announced total', async () => {
    const fs = memoryFs();
    const seen: [number, number][] = [];
    await webFileTransfer(fs).download(`${base}/sized?size=${MIB}`, 'p.bin', 'cache', {
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(seen.at(-1)).toEqual([MIB, MIB]);
    expect(fs.files.size).toBe(1);
  });
});
