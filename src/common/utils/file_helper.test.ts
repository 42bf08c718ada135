/*
 * Checks FileHelper.calculateMD5 against known digests and against Node's own MD5, over a reader
 * that serves byte arrays from a record. The reader logs the length of every read, which lets the
 * large-file test judge how the file was fetched as well as the result.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ChunkReader } from './file_chunks';
import { FileHelper, FileSystemException } from './file_helper';

function readerOver(files: Record<string, Uint8Array>) {
  const reads: number[] = [];
  const reader: ChunkReader = {
    async size(path) {
      // `??` replaces only the undefined of an unknown path; an empty file keeps its size 0 and is
      // digested.
      return files[path]?.length ?? null;
    },
    async read(path, offset, length) {
      reads.push(length);
      return files[path].slice(offset, offset + length);
    },
  };
  return { reader, reads };
}

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

describe('FileHelper.calculateMD5', () => {
  it.each([
    ['empty', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"abc"', new TextEncoder().encode('abc'), '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests a known %s file', async (_, content, digest) => {
    const { reader } = readerOver({ 'a.bin': content });
    expect(await FileHelper.calculateMD5('a.bin', reader)).toBe(digest);
  });

  it('reads a large file in bounded chunks and gives the digest of the whole', async () => {
    // 5,242,897 bytes take four reads: three of 1,572,864 and a last one of 524,305.
    const big = bytes(5 * 1024 * 1024 + 17);
    const { reader, reads } = readerOver({ 'v.mp4': big });
    expect(await FileHelper.calculateMD5('v.mp4', reader)).toBe(md5(big));
    expect(reads.length).toBeGreaterThan(2);
    expect(Math.max(...reads)).toBeLessThanOrEqual(2 * 1024 * 1024);
    // The sum matches only if the last request is cut to what is left.
    expect(reads.reduce((a, b) => a + b, 0)).toBe(big.length);
  });

  it('fails for a missing file with the path', async () => {
    const { reader } = readerOver({});
    // Turns the rejection into a value, so that its class, message and path can all be checked.
    const error = await FileHelper.calculateMD5('seriesW2/videos/gone.mp4', reader).catch((e) => e);
    expect(error).toBeInstanceOf(FileSystemException);
    expect(error.message).toBe('文件不存在');
    expect(error.path).toBe('seriesW2/videos/gone.mp4');
  });
});
