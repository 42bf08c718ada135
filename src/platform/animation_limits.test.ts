// A K1 scene animation is capped twice: its download (the file size) and its decoding (the memory its
// frames take).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreloadService } from '../common/services/preload_service';
import { memoryFs } from './filesystem';
import { webFileTransfer } from './file_transfer';
import { startSizedFileServer, type SizedFileServer } from './sized_file_server';
import {
  checkDecodeBudget,
  GifFrameCache,
  GifPlayer,
  GifTooLarge,
  gifShape,
  sourceReader,
} from './gif_player';

const MIB = 1024 * 1024;

/** A GIF of [frames] pictures on a [width] x [height] screen, each a 1 x 1 image. */
function gif(width: number, height: number, frames: number, globalTable = true): Uint8Array {
  // Sizes are stored as two bytes, low byte first: 300 becomes 44, 1, since 1 * 256 + 44 = 300.
  const le = (n: number) => [n & 0xff, n >> 8];
  // The flag 0x80 announces a global colour table of two entries, so the six colour bytes below
  // must be present exactly when it is set.
  const bytes = [...Buffer.from('GIF89a'), ...le(width), ...le(height), globalTable ? 0x80 : 0, 0, 0];
  if (globalTable) bytes.push(0, 0, 0, 255, 255, 255);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // looping
  for (let i = 0; i < frames; i++) {
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0); // 100 ms
    // The picture is 1 x 1 whatever the screen size, so a frame adds only 23 bytes to the file
    // with its delay block.
    bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0);
  }
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}

let server: SizedFileServer;
let base = '';
let sent: number[] = [];
beforeAll(async () => {
  server = await startSizedFileServer('image/gif');
  ({ base, sent } = server);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because this is the server's own array; assigning a new one would cut the
  // test off from its records.
  sent.length = 0;
  for (const level of ['debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('the size cap', () => {
  it.each(['sized', 'unsized'])(
    'refuses a 60 MiB %s animation at 20 MiB in one attempt and caches nothing',
    async (kind) => {
      const fs = memoryFs();
      // The sleep resolves at once, so a wait between attempts would not slow the test down.
      const preload = new PreloadService({ fs, transfer: webFileTransfer(fs), sleep: async () => undefined });
      const url = `${base}/${kind}/scene.gif?size=${60 * MIB}`;
      await expect(preload.cacheResource(url)).rejects.toMatchObject({ kind: 'tooLarge' });
      expect(await preload.hasCachedFile(url)).toBe(false);
      expect([...fs.files.keys()].filter((k) => k.includes('.gif'))).toEqual([]);
      // Polled because the server may note the transfer only after the client has already given
      // up. One entry means one attempt.
      await expect.poll(() => sent.length).toBe(1);
      // Data already on its way when the client stops may pass the 20 MiB cap, so the bound is
      // looser, yet well below the full 60 MiB.
      expect(sent[0]).toBeLessThan(40 * MIB);
    },
  );

  it('refuses a 60 MiB animation read from its address, and a cached file past the cap', async () => {
    const read = sourceReader(memoryFs(), 20 * MIB);
    await expect(read({ url: `${base}/unsized/a.gif?size=${60 * MIB}` })).rejects.toBeInstanceOf(GifTooLarge);
    await expect(read({ url: `${base}/sized/a.gif?size=${60 * MIB}` })).rejects.toBeInstanceOf(GifTooLarge);
    const fs = memoryFs();
    // Three bytes past the 1 MiB cap given to the reader below, which spares the test a huge file.
    await fs.writeBase64('gif_cache/big.gif', Buffer.alloc(MIB + 3).toString('base64'), 'documents');
    await expect(sourceReader(fs, MIB)({ file: 'gif_cache/big.gif' })).rejects.toBeInstanceOf(GifTooLarge);
  });
});

describe('the decoding budget', () => {
  // The cut case keeps 20 bytes: 13 of header, 6 of colours and the first byte of the looping
  // block, so no picture is reached.
  it.each([
    ['one frame', gif(10, 20, 1), { width: 10, height: 20, frames: 1 }],
    ['three frames, no global colours', gif(300, 200, 3, false), { width: 300, height: 200, frames: 3 }],
    ['not a GIF', new Uint8Array(Buffer.from('<html>')), null],
    ['a GIF cut before its first picture', gif(10, 10, 1).subarray(0, 20), null],
  ])('reads the shape of %s', (_label, bytes, shape) => {
    expect(gifShape(bytes)).toEqual(shape);
  });

  it('refuses a tiny GIF whose frames would need gigabytes, before any decoding, as a broken one fails', async () => {
    // At 4 bytes a pixel one frame takes about 16 GiB and six about 96 GiB, while the file itself
    // is 177 bytes.
    const tiny = gif(65535, 65535, 6);
    expect(tiny.length).toBeLessThan(200);
    expect(() => checkDecodeBudget(tiny, 256 * MIB)).toThrow(GifTooLarge);
    const decode = vi.fn(async () => ({ frames: [], width: 0, height: 0 }));
    const cache = new GifFrameCache(async () => new Uint8Array(tiny), decode, 256 * MIB);
    const errors: unknown[] = [];
    const player = new GifPlayer(cache, { onError: (e) => errors.push(e) });
    // The load resolves even though it fails; the refusal shows in the player's state and through
    // onError.
    await player.load({ url: 'https://cdn.test/huge.gif' });
    expect(player.state).toBe('failed');
    expect(errors[0]).toBeInstanceOf(GifTooLarge);
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes an animation within the budget: 64 frames of 512 x 512 need exactly 64 MiB', async () => {
    const fits = gif(512, 512, 64);
    expect(() => checkDecodeBudget(fits, 64 * MIB)).not.toThrow();
    // A 512 x 512 frame takes 512 * 512 * 4 bytes = 1 MiB, so 64 frames fill the budget exactly;
    // one byte less refuses them.
    expect(() => checkDecodeBudget(fits, 64 * MIB - 1)).toThrow(GifTooLarge);
  });
});
