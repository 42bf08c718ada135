import { createMD5 } from 'hash-wasm';
import { platformChunkReader, type ChunkReader } from './file_chunks';

/** A missing file or another file-system failure, with the path it concerns. */
export class FileSystemException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'FileSystemException';
  }
}

// A multiple of 3, so that a Base64-held file can be sliced on chunk borders.
const CHUNK = 3 * 512 * 1024;

export class FileHelper {
  /** The MD5 digest of the file's bytes, 32 lower-case hex characters, read chunk by chunk. */
  static async calculateMD5(path: string, reader: ChunkReader = platformChunkReader): Promise<string> {
    const size = await reader.size(path);
    if (size === null) throw new FileSystemException('文件不存在', path);
    const md5 = await createMD5();
    md5.init();
    for (let offset = 0; offset < size; offset += CHUNK) {
      const bytes = await reader.read(path, offset, Math.min(CHUNK, size - offset));
      if (bytes.length === 0) break;
      md5.update(bytes);
    }
    return md5.digest('hex');
  }
}
