import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryFs } from './filesystem';
import { TransferError, webFileTransfer } from './file_transfer';

const MIB = 1024 * 1024;
let server: Server;
let base: string;
/** Bytes each response had written when its connection ended. */
const sent: number[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const size = Number(new URL(req.url!, 'http://x').searchParams.get('size'));
    const chunked = req.url!.includes('chunked');
    if (!chunked) res.setHeader('content-length', size);
    let written = 0;
    const chunk = Buffer.alloc(64 * 1024, 7);
    const pump = () => {
      while (written < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - written));
        written += part.length;
        if (!res.write(part)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('close', () => sent.push(written));
    pump();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('the web download', () => {
  it.each([
    ['announced by its length', 'sized'],
    ['sent without a length', 'chunked'],
  ])('stops a file past the limit %s, saving nothing', async (_label, kind) => {
    const fs = memoryFs();
    sent.length = 0;
    const failure = await webFileTransfer(fs)
      .download(`${base}/${kind}?size=${60 * MIB}`, 'advert.png', 'cache', { maxBytes: MIB })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).kind).toBe('tooLarge');
    expect(fs.files.size).toBe(0);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toBeLessThan(30 * MIB);
  });

  it('saves a file within the limit whole', async () => {
    const fs = memoryFs();
    await webFileTransfer(fs).download(`${base}/chunked?size=${MIB}`, 'cover.png', 'cache', {
      maxBytes: MIB,
    });
    expect([...fs.files.keys()]).toEqual(['cache:cover.png']);
  });
});
