import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryFs } from './filesystem';
import { TransferError, webFileTransfer } from './file_transfer';
import { startSizedFileServer, type SizedFileServer } from './sized_file_server';

const MIB = 1024 * 1024;
let server: SizedFileServer;
let base: string;
let sent: number[];

beforeAll(async () => {
  server = await startSizedFileServer();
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

  it('hands over the bytes before it writes them, and only those that pass the checks', async () => {
    const fs = memoryFs();
    const handed: { size: number; writtenYet: boolean }[] = [];
    const onData = (data: Blob) => handed.push({ size: data.size, writtenYet: fs.files.size > 0 });
    await webFileTransfer(fs).download(`${base}/sized?size=${MIB}`, 'a.png', 'cache', { onData });
    expect(handed).toEqual([{ size: MIB, writtenYet: false }]);
    await webFileTransfer(fs)
      .download(`${base}/sized?size=${2 * MIB}`, 'b.png', 'cache', { onData, maxBytes: MIB })
      .catch(() => undefined);
    expect(handed).toHaveLength(1);
  });
});
