import { Directory, Filesystem } from '@capacitor/filesystem';

/** Reads a file piece by piece, so that a large video never sits in memory whole. */
export interface ChunkReader {
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  read(path: string, offset: number, length: number): Promise<Uint8Array>;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// Paths are relative to the app's temporary (cache) folder, as PathHelper gives them.
const directory = Directory.Cache;
const native = () =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;

export const platformChunkReader: ChunkReader = {
  async size(path) {
    try {
      const s = await Filesystem.stat({ path, directory });
      return s.type === 'directory' ? null : s.size;
    } catch {
      return null;
    }
  },
  async read(path, offset, length) {
    if (native()) {
      const r = await Filesystem.readFile({ path, directory, offset, length });
      return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    }
    // The web store keeps a file as one Blob or one Base64 text: slice it without decoding the rest.
    const r = await Filesystem.readFile({ path, directory });
    if (typeof r.data !== 'string')
      return new Uint8Array(await r.data.slice(offset, offset + length).arrayBuffer());
    if (offset % 3 !== 0) throw new Error('chunk offset must be a multiple of 3');
    const start = (offset / 3) * 4;
    return fromBase64(r.data.slice(start, start + Math.ceil(length / 3) * 4));
  },
};
