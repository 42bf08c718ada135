import { createMD5 } from 'hash-wasm';
import { forEachChunk, platformChunkReader, type ChunkReader } from './file_chunks';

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

export class FileHelper {
  /** The MD5 digest of the file's bytes, 32 lower-case hex characters, read chunk by chunk. */
  static async calculateMD5(path: string, reader: ChunkReader = platformChunkReader): Promise<string> {
    const md5 = await createMD5();
    md5.init();
    if (!(await forEachChunk(reader, path, (bytes) => md5.update(bytes))))
      throw new FileSystemException('文件不存在', path);
    return md5.digest('hex');
  }
}
