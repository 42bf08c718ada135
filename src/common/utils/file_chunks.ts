import { capacitorFs, type FileSystem, type FsDirectory } from '../../platform/filesystem';

/** Reads a file chunk by chunk, so that a large video never sits in memory whole. */
export interface ChunkReader {
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  read(path: string, offset: number, length: number): Promise<Uint8Array>;
}

/** Bytes per chunk: a multiple of 3, so that a Base64-held file can be sliced on chunk borders. */
export const CHUNK_BYTES = 3 * 512 * 1024;

/** A reader over [fs]; paths are relative to [dir]. */
export function chunkReaderOn(fs: FileSystem, dir: FsDirectory): ChunkReader {
  return {
    async size(path) {
      const stat = await fs.stat(path, dir);
      return stat && !stat.isDirectory ? stat.size : null;
    },
    read: (path, offset, length) => fs.readChunk(path, offset, length, dir),
  };
}

// Paths are relative to the app's temporary (cache) folder, as PathHelper gives them.
export const platformChunkReader: ChunkReader = chunkReaderOn(capacitorFs, 'cache');

/**
 * Hands the file's bytes to [onChunk] chunk by chunk, in order; resolves false (reading nothing)
 * when there is no such file.
 */
export async function forEachChunk(
  reader: ChunkReader,
  path: string,
  onChunk: (bytes: Uint8Array) => void,
): Promise<boolean> {
  const size = await reader.size(path);
  if (size === null) return false;
  for (let offset = 0; offset < size; offset += CHUNK_BYTES) {
    const bytes = await reader.read(path, offset, Math.min(CHUNK_BYTES, size - offset));
    // The web store reports a Base64-held file larger than its bytes: stop at the real end.
    if (bytes.length === 0) break;
    onChunk(bytes);
  }
  return true;
}
