import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's files: paths are relative to its private documents directory unless [dir] says otherwise. */
export type FsDirectory = 'documents' | 'cache' | 'data';

export interface FileStat {
  size: number;
  mtime: number;
  /** Set for a folder (its size means nothing then). */
  isDirectory?: boolean;
}

export interface FileSystem {
  exists(path: string, dir?: FsDirectory): Promise<boolean>;
  stat(path: string, dir?: FsDirectory): Promise<FileStat | null>;
  readText(path: string, dir?: FsDirectory): Promise<string>;
  writeText(path: string, text: string, dir?: FsDirectory): Promise<void>;
  appendText(path: string, text: string, dir?: FsDirectory): Promise<void>;
  /** Base64 file contents. */
  readBase64(path: string, dir?: FsDirectory): Promise<string>;
  writeBase64(path: string, base64: string, dir?: FsDirectory): Promise<void>;
  /**
   * [length] bytes from [offset] on (fewer at the end of the file). Where a file is kept as one
   * Base64 text, [offset] must be a multiple of 3.
   */
  readChunk(path: string, offset: number, length: number, dir?: FsDirectory): Promise<Uint8Array>;
  rename(from: string, to: string, dir?: FsDirectory): Promise<void>;
  remove(path: string, dir?: FsDirectory): Promise<void>;
  mkdir(path: string, dir?: FsDirectory): Promise<void>;
  readdir(path: string, dir?: FsDirectory): Promise<string[]>;
  /** A URI the web view can load for the file. */
  uri(path: string, dir?: FsDirectory): Promise<string>;
}

const directories: Record<FsDirectory, Directory> = {
  // the app's own files: Documents is, on Android, the shared folder other apps read
  documents: Directory.Data,
  cache: Directory.Cache,
  data: Directory.Data,
};

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

/** The Base64 text of [bytes]. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The Base64 text of a Blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  return toBase64(new Uint8Array(await blob.arrayBuffer()));
}

/** The bytes of a Base64 text. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/*
 * The browser's store hands a file back as the very string it was given, whatever encoding it is read
 * with. Text goes in there as the Base64 of its UTF-8 bytes, so a file read as Base64 is Base64 however
 * it was written.
 */
const webStore = () => !Capacitor.isNativePlatform();
const utf8ToBase64 = (text: string) => toBase64(new TextEncoder().encode(text));
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A text the browser's store holds: Base64 of UTF-8, or the plain text an earlier version wrote. */
function webText(stored: string): string {
  try {
    return strictUtf8.decode(fromBase64(stored));
  } catch {
    return stored;
  }
}

/** Makes the folder that [path] lies in; an existing folder is fine. */
export async function ensureParent(path: string, dir: FsDirectory): Promise<void> {
  const parent = parentOf(path);
  if (!parent) return;
  try {
    await Filesystem.mkdir({ path: parent, directory: directories[dir], recursive: true });
  } catch {
    // already there
  }
}

export const capacitorFs: FileSystem = {
  async exists(path, dir = 'documents') {
    return (await this.stat(path, dir)) !== null;
  },
  async stat(path, dir = 'documents') {
    try {
      const s = await Filesystem.stat({ path, directory: directories[dir] });
      return { size: s.size, mtime: s.mtime, isDirectory: s.type === 'directory' };
    } catch {
      return null;
    }
  },
  async readText(path, dir = 'documents') {
    const r = await Filesystem.readFile({ path, directory: directories[dir], encoding: Encoding.UTF8 });
    if (typeof r.data !== 'string') return await r.data.text();
    return webStore() ? webText(r.data) : r.data;
  },
  async writeText(path, text, dir = 'documents') {
    await ensureParent(path, dir);
    const directory = directories[dir];
    if (webStore()) await Filesystem.writeFile({ path, data: utf8ToBase64(text), directory });
    else await Filesystem.writeFile({ path, data: text, directory, encoding: Encoding.UTF8 });
  },
  async appendText(path, text, dir = 'documents') {
    await ensureParent(path, dir);
    const directory = directories[dir];
    if (!webStore()) {
      await Filesystem.appendFile({ path, data: text, directory, encoding: Encoding.UTF8 });
      return;
    }
    try {
      await Filesystem.appendFile({ path, data: utf8ToBase64(text), directory });
    } catch (error) {
      // A file an earlier version kept as plain text does not join Base64: write it anew, whole.
      if (!(await this.exists(path, dir))) throw error;
      await this.writeText(path, (await this.readText(path, dir)) + text, dir);
    }
  },
  async readBase64(path, dir = 'documents') {
    const r = await Filesystem.readFile({ path, directory: directories[dir] });
    if (typeof r.data === 'string') return r.data;
    return toBase64(new Uint8Array(await r.data.arrayBuffer()));
  },
  async writeBase64(path, base64, dir = 'documents') {
    await ensureParent(path, dir);
    await Filesystem.writeFile({ path, data: base64, directory: directories[dir] });
  },
  async readChunk(path, offset, length, dir = 'documents') {
    const directory = directories[dir];
    if (Capacitor.isNativePlatform()) {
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
  async rename(from, to, dir = 'documents') {
    await Filesystem.rename({ from, to, directory: directories[dir], toDirectory: directories[dir] });
  },
  async remove(path, dir = 'documents') {
    await Filesystem.deleteFile({ path, directory: directories[dir] });
  },
  async mkdir(path, dir = 'documents') {
    await Filesystem.mkdir({ path, directory: directories[dir], recursive: true });
  },
  async readdir(path, dir = 'documents') {
    const r = await Filesystem.readdir({ path, directory: directories[dir] });
    return r.files.map((f) => f.name);
  },
  async uri(path, dir = 'documents') {
    return (await Filesystem.getUri({ path, directory: directories[dir] })).uri;
  },
};

/** An in-memory file system with the same behaviour, for Node tests. */
export function memoryFs(): FileSystem & { files: Map<string, string> } {
  /** Text files as their text; files written from Base64 as one character per byte. */
  const files = new Map<string, string>();
  const binary = new Set<string>();
  const key = (path: string, dir: FsDirectory = 'documents') => `${dir}:${path}`;
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const bytesOf = (k: string, path: string): Buffer => {
    const v = files.get(k);
    if (v === undefined) throw missing(path);
    return Buffer.from(v, binary.has(k) ? 'binary' : 'utf8');
  };
  const setText = (k: string, text: string) => {
    files.set(k, text);
    binary.delete(k);
  };
  return {
    files,
    async exists(path, dir) {
      return files.has(key(path, dir));
    },
    async stat(path, dir) {
      const k = key(path, dir);
      return files.has(k) ? { size: bytesOf(k, path).length, mtime: Date.now() } : null;
    },
    async readText(path, dir) {
      const v = files.get(key(path, dir));
      if (v === undefined) throw missing(path);
      return v;
    },
    async writeText(path, text, dir) {
      setText(key(path, dir), text);
    },
    async appendText(path, text, dir) {
      const k = key(path, dir);
      setText(k, (files.get(k) ?? '') + text);
    },
    async readBase64(path, dir) {
      return bytesOf(key(path, dir), path).toString('base64');
    },
    async writeBase64(path, base64, dir) {
      const k = key(path, dir);
      files.set(k, Buffer.from(base64, 'base64').toString('binary'));
      binary.add(k);
    },
    async readChunk(path, offset, length, dir) {
      return new Uint8Array(bytesOf(key(path, dir), path).subarray(offset, offset + length));
    },
    async rename(from, to, dir) {
      const [a, b] = [key(from, dir), key(to, dir)];
      const v = files.get(a);
      if (v === undefined) throw missing(from);
      const wasBinary = binary.has(a);
      files.delete(a);
      binary.delete(a);
      files.set(b, v);
      if (wasBinary) binary.add(b);
      else binary.delete(b);
    },
    async remove(path, dir) {
      const k = key(path, dir);
      binary.delete(k);
      if (!files.delete(k)) throw missing(path);
    },
    async mkdir() {},
    async readdir(path, dir) {
      const prefix = key(path.endsWith('/') ? path : `${path}/`, dir);
      return [...files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    async uri(path, dir) {
      return `memory://${key(path, dir)}`;
    },
  };
}
