/*
 * Runs forEachChunk and a reader over an in-memory file system, and compares what comes out with
 * the generated bytes that went in. Each test stores its content under one path in the 'cache'
 * folder and reads it back through chunkReaderOn. The last test feeds the same kind of reader to
 * FileHelper.calculateMD5, so the digest and the chunk loop are checked together.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { CHUNK_BYTES, chunkReaderOn, forEachChunk } from './file_chunks';
import { FileHelper } from './file_helper';

function bytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  // 131 is odd, so the pattern (7, 138, 13, ...) runs through all 256 byte values before it
  // repeats.
  for (let i = 0; i < n; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
}

async function fsWith(content: Uint8Array) {
  const fs = memoryFs();
  await fs.writeBase64('Temp/v.mp4', Buffer.from(content).toString('base64'), 'cache');
  return fs;
}

describe('reading a file chunk by chunk', () => {
  it.each([
    ['empty', 0],
    ['one byte', 1],
    ['one chunk exactly', CHUNK_BYTES],
    ['a chunk and a bit', CHUNK_BYTES + 5],
  ])('hands over every byte of a %s file, in order, in bounded chunks', async (_, n) => {
    const content = bytes(n);
    const reader = chunkReaderOn(await fsWith(content), 'cache');
    const chunks: Uint8Array[] = [];
    expect(await forEachChunk(reader, 'Temp/v.mp4', (b) => chunks.push(b))).toBe(true);
    // An empty file leaves no chunks, and the leading 0 keeps Math.max from giving -Infinity for
    // it.
    expect(Math.max(0, ...chunks.map((c) => c.length))).toBeLessThanOrEqual(CHUNK_BYTES);
    expect(Buffer.concat(chunks).equals(Buffer.from(content))).toBe(true);
  });

  it('counts a binary file by its bytes and finds no file in another folder', async () => {
    const fs = await fsWith(bytes(256));
    expect(await chunkReaderOn(fs, 'cache').size('Temp/v.mp4')).toBe(256);
    expect(await chunkReaderOn(fs, 'documents').size('Temp/v.mp4')).toBeNull();
    expect(await forEachChunk(chunkReaderOn(fs, 'documents'), 'Temp/v.mp4', () => undefined)).toBe(false);
  });

  it('gives the digest of the whole file through the platform reader shape', async () => {
    // Two full chunks and 11 bytes over: the digest is built from three updates.
    const content = bytes(2 * CHUNK_BYTES + 11);
    const reader = chunkReaderOn(await fsWith(content), 'cache');
    expect(await FileHelper.calculateMD5('Temp/v.mp4', reader)).toBe(
      createHash('md5').update(content).digest('hex'),
    );
  });
});
