import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's files: paths are relative to the documents directory unless [dir] says otherwise. */
export type FsDirectory = 'documents' | 'cache' | 'data';

export interface FileStat {
  size: number;
  mtime: number;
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
  rename(from: string, to: string, dir?: FsDirectory): Promise<void>;
  remove(path: string, dir?: FsDirectory): Promise<void>;
  mkdir(path: string, dir?: FsDirectory): Promise<void>;
  readdir(path: string, dir?: FsDirectory): Promise<string[]>;
  /** A URI the web view can load for the file. */
  uri(path: string, dir?: FsDirectory): Promise<string>;
}

const directories: Record<FsDirectory, Directory> = {
  documents: Directory.Documents,
  cache: Directory.Cache,
  data: Directory.Data,
};

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

async function ensureParent(path: string, directory: Directory): Promise<void> {
  const parent = parentOf(path);
  if (!parent) return;
  try {
    await Filesystem.mkdir({ path: parent, directory, recursive: true });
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
      return { size: s.size, mtime: s.mtime };
    } catch {
      return null;
    }
  },
  async readText(path, dir = 'documents') {
    const r = await Filesystem.readFile({ path, directory: directories[dir], encoding: Encoding.UTF8 });
    return typeof r.data === 'string' ? r.data : await r.data.text();
  },
  async writeText(path, text, dir = 'documents') {
    await ensureParent(path, directories[dir]);
    await Filesystem.writeFile({ path, data: text, directory: directories[dir], encoding: Encoding.UTF8 });
  },
  async appendText(path, text, dir = 'documents') {
    await ensureParent(path, directories[dir]);
    await Filesystem.appendFile({ path, data: text, directory: directories[dir], encoding: Encoding.UTF8 });
  },
  async readBase64(path, dir = 'documents') {
    const r = await Filesystem.readFile({ path, directory: directories[dir] });
    if (typeof r.data === 'string') return r.data;
    const bytes = new Uint8Array(await r.data.arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  },
  async writeBase64(path, base64, dir = 'documents') {
    await ensureParent(path, directories[dir]);
    await Filesystem.writeFile({ path, data: base64, directory: directories[dir] });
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
  const files = new Map<string, string>();
  const key = (path: string, dir: FsDirectory = 'documents') => `${dir}:${path}`;
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  return {
    files,
    async exists(path, dir) {
      return files.has(key(path, dir));
    },
    async stat(path, dir) {
      const v = files.get(key(path, dir));
      return v === undefined ? null : { size: new TextEncoder().encode(v).length, mtime: Date.now() };
    },
    async readText(path, dir) {
      const v = files.get(key(path, dir));
      if (v === undefined) throw missing(path);
      return v;
    },
    async writeText(path, text, dir) {
      files.set(key(path, dir), text);
    },
    async appendText(path, text, dir) {
      files.set(key(path, dir), (files.get(key(path, dir)) ?? '') + text);
    },
    async readBase64(path, dir) {
      const v = files.get(key(path, dir));
      if (v === undefined) throw missing(path);
      return Buffer.from(v, 'binary').toString('base64');
    },
    async writeBase64(path, base64, dir) {
      files.set(key(path, dir), Buffer.from(base64, 'base64').toString('binary'));
    },
    async rename(from, to, dir) {
      const v = files.get(key(from, dir));
      if (v === undefined) throw missing(from);
      files.delete(key(from, dir));
      files.set(key(to, dir), v);
    },
    async remove(path, dir) {
      if (!files.delete(key(path, dir))) throw missing(path);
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
