import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformChunkReader } from '../common/utils/file_chunks';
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
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** Copies a picked file to [path]. */
  savePicked(picked: PickedMedia, path: string): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  /** The picked file's bytes (read lazily where the platform allows). */
  pickedBlob(picked: PickedMedia): Promise<Blob>;
  remove(path: string): Promise<void>;
  displayUrl(path: string): Promise<DisplayUrl>;
}

// A multiple of 3, so Base64 pieces join without padding in between.
const CHUNK = 3 * 256 * 1024;
const directory = Directory.Cache;

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

async function ensureParent(path: string): Promise<void> {
  const parent = parentOf(path);
  if (!parent) return;
  try {
    await Filesystem.mkdir({ path: parent, directory, recursive: true });
  } catch {
    // already there
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A Base64 text as a Blob, decoded piece by piece. */
function blobOfBase64(text: string, type = ''): Blob {
  const parts: BlobPart[] = [];
  const step = (CHUNK / 3) * 4;
  for (let i = 0; i < text.length; i += step) parts.push(bytesOf(text.slice(i, i + step)));
  return new Blob(parts, { type });
}

/** A native file read chunk by chunk into a Blob, which the web view may keep outside the script heap. */
async function nativeBlob(path: string, absolute: boolean): Promise<Blob> {
  const target = absolute ? { path } : { path, directory };
  const { size } = await Filesystem.stat(target);
  const parts: BlobPart[] = [];
  for (let offset = 0; offset < size; offset += CHUNK) {
    const r = await Filesystem.readFile({ ...target, offset, length: Math.min(CHUNK, size - offset) });
    parts.push(typeof r.data === 'string' ? bytesOf(r.data) : r.data);
  }
  return new Blob(parts);
}

export const capacitorMediaStore: MediaStore = {
  async exists(path) {
    return (await platformChunkReader.size(path)) !== null;
  },
  async writeBlob(path, blob) {
    await ensureParent(path);
    if (!Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path, directory, data: blob, recursive: true });
      return;
    }
    await Filesystem.writeFile({
      path,
      directory,
      data: await base64Of(blob.slice(0, CHUNK)),
      recursive: true,
    });
    for (let offset = CHUNK; offset < blob.size; offset += CHUNK) {
      await Filesystem.appendFile({
        path,
        directory,
        data: await base64Of(blob.slice(offset, offset + CHUNK)),
      });
    }
  },
  async savePicked(picked, path) {
    if (picked.path && Capacitor.isNativePlatform()) {
      await ensureParent(path);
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
    const url = URL.createObjectURL(await this.readBlob(path));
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
  };
}

/** Whether two Blobs hold the same bytes, compared piece by piece. */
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
