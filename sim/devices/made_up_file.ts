// Tests and benchmarks: a large file that exists only as a reader, so no disk or memory holds it whole.
import { createHash } from 'node:crypto';
import { CHUNK_BYTES, type ChunkReader } from '../../src/common/utils/file_chunks';

export interface MadeUpFile extends ChunkReader {
  /** The bytes from [offset], at most one chunk: every read of the same range gives the same bytes. */
  chunk(offset: number, length: number): Buffer;
  md5(): string;
}

/** A file of [size] bytes whose chunks all differ (each begins with its offset). */
export function madeUpFile(size: number): MadeUpFile {
  const block = Buffer.alloc(CHUNK_BYTES);
  for (let i = 0; i < block.length; i++) block[i] = (i * 31 + 7) % 251;
  const chunk = (offset: number, length: number) => {
    const out = Buffer.from(block.subarray(0, length));
    if (length >= 4) out.writeUInt32BE(offset >>> 0, 0);
    return out;
  };
  return {
    chunk,
    size: async () => size,
    read: async (_path, offset, length) => new Uint8Array(chunk(offset, Math.min(length, size - offset))),
    md5() {
      const hash = createHash('md5');
      for (let at = 0; at < size; at += CHUNK_BYTES) hash.update(chunk(at, Math.min(CHUNK_BYTES, size - at)));
      return hash.digest('hex');
    },
  };
}
