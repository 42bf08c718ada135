import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64, capacitorFs, ensureParent, fromBase64 } from './filesystem';
import type { PickedMedia } from './file_picker';

/** A media file of the app: [path] is relative to the app's temporary (cache) folder. */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
  mimeType: string;
}

/** A URL that an <img> or <video> can load, and how to let it go. */
export interface DisplayUrl {
  url: string;
  release(): void;
}

/** Binary media files in the cache folder. Large files move in chunks, never whole through JavaScript. */
export interface MediaStore {
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** Copies a picked file to [path]. */
  savePicked(picked: PickedMedia, path: string): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  /** The picked file's bytes (read lazily where the platform allows). */
  pickedBlob(picked: PickedMedia): Promise<Blob>;
  remove(path: string): Promise<void>;
  displayUrl(path: string): Promise<DisplayUrl>;
  /** A URL that shows bytes held in memory. */
  blobUrl(blob: Blob): DisplayUrl;
}

// A multiple of 3, so Base64 chunks join without padding in between.
const CHUNK = 3 * 256 * 1024;
const directory = Directory.Cache;

/** The web view's own Base64 decoder where it has one (far quicker than a loop over the bytes). */
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> })
  .fromBase64;

/** A Base64 text as a Blob, decoded chunk by chunk. */
function blobOfBase64(text: string, type = ''): Blob {
  const parts: BlobPart[] = [];
  const step = (CHUNK / 3) * 4;
  const decode = nativeFromBase64 ? (t: string) => nativeFromBase64.call(Uint8Array, t) : fromBase64;
  for (let i = 0; i < text.length; i += step) parts.push(decode(text.slice(i, i + step)));
  return new Blob(parts, { type });
}

/** A native file read chunk by chunk into a Blob, which the web view may keep outside the script heap. */
async function nativeBlob(path: string, absolute: boolean): Promise<Blob> {
  const target = absolute ? { path } : { path, directory };
  const { size } = await Filesystem.stat(target);
  const parts: BlobPart[] = [];
  for (let offset = 0; offset < size; offset += CHUNK) {
    const r = await Filesystem.readFile({ ...target, offset, length: Math.min(CHUNK, size - offset) });
    parts.push(typeof r.data === 'string' ? fromBase64(r.data) : r.data);
  }
  return new Blob(parts);
}

export const capacitorMediaStore: MediaStore = {
  async exists(path) {
    const stat = await capacitorFs.stat(path, 'cache');
    return stat !== null && !stat.isDirectory;
  },
  async size(path) {
    if (!(await this.exists(path))) return null;
    if (Capacitor.isNativePlatform()) return (await capacitorFs.stat(path, 'cache'))?.size ?? null;
    // The web store counts a Base64-held file by its text: count the bytes it stands for.
    const r = await Filesystem.readFile({ path, directory });
    if (typeof r.data !== 'string') return r.data.size;
    const padding = r.data.endsWith('==') ? 2 : r.data.endsWith('=') ? 1 : 0;
    return (r.data.length / 4) * 3 - padding;
  },
  async writeBlob(path, blob) {
    await ensureParent(path, 'cache');
    if (!Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path, directory, data: blob, recursive: true });
      return;
    }
    await Filesystem.writeFile({
      path,
      directory,
      data: await blobToBase64(blob.slice(0, CHUNK)),
      recursive: true,
    });
    for (let offset = CHUNK; offset < blob.size; offset += CHUNK) {
      await Filesystem.appendFile({
        path,
        directory,
        data: await blobToBase64(blob.slice(offset, offset + CHUNK)),
      });
    }
  },
  async savePicked(picked, path) {
    if (picked.path && Capacitor.isNativePlatform()) {
      await ensureParent(path, 'cache');
      await Filesystem.copy({ from: picked.path, to: path, toDirectory: directory });
      return;
    }
    await this.writeBlob(path, await this.pickedBlob(picked));
  },
  async readBlob(path) {
    if (Capacitor.isNativePlatform()) return nativeBlob(path, false);
    const r = await Filesystem.readFile({ path, directory });
    return typeof r.data === 'string' ? blobOfBase64(r.data) : r.data;
  },
  async pickedBlob(picked) {
    if (picked.blob) return picked.blob;
    if (picked.path) return nativeBlob(picked.path, true);
    throw new Error(`no data for ${picked.name}`);
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory });
  },
  async displayUrl(path) {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path, directory });
      return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
    }
    return this.blobUrl(await this.readBlob(path));
  },
  blobUrl(blob) {
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  },
};

/** The same behaviour in memory, for tests. */
export function memoryMediaStore(): MediaStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  return {
    files,
    async exists(path) {
      return files.has(path);
    },
    async size(path) {
      return files.get(path)?.size ?? null;
    },
    async writeBlob(path, blob) {
      files.set(path, blob);
    },
    async savePicked(picked, path) {
      files.set(path, await this.pickedBlob(picked));
    },
    async readBlob(path) {
      const blob = files.get(path);
      if (!blob) throw missing(path);
      return blob;
    },
    async pickedBlob(picked) {
      if (!picked.blob) throw missing(picked.name);
      return picked.blob;
    },
    async remove(path) {
      if (!files.delete(path)) throw missing(path);
    },
    async displayUrl(path) {
      if (!files.has(path)) throw missing(path);
      return { url: `memory://${path}`, release: () => undefined };
    },
    blobUrl(blob) {
      return { url: `memory-blob://${blob.size}`, release: () => undefined };
    },
  };
}

/** Whether two Blobs hold the same bytes, compared chunk by chunk. */
export async function sameBytes(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  for (let offset = 0; offset < a.size; offset += CHUNK) {
    const [x, y] = await Promise.all([
      a.slice(offset, offset + CHUNK).arrayBuffer(),
      b.slice(offset, offset + CHUNK).arrayBuffer(),
    ]);
    const p = new Uint8Array(x);
    const q = new Uint8Array(y);
    for (let i = 0; i < p.length; i++) if (p[i] !== q[i]) return false;
  }
  return true;
}

export const mediaStore: MediaStore = capacitorMediaStore;
