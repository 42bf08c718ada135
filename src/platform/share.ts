import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { capacitorFs, fromBase64, type FileSystem, type FsDirectory } from './filesystem';

/** A file the app has written, by its path in one of the app's folders. */
export interface SharedFile {
  path: string;
  dir?: FsDirectory;
}

export interface SharePort {
  /**
   * Opens the system share sheet with one file and a text. A sheet the user closes without sharing
   * is no failure; anything else (the file cannot be read, the platform refuses) throws.
   */
  shareFile(file: SharedFile, text: string): Promise<void>;
}

const TYPES: Record<string, string> = {
  txt: 'text/plain',
  log: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
};

function typeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return TYPES[dot < 0 ? '' : name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

function baseName(path: string): string {
  return path.split('/').pop() || path;
}

function isUserCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function nativeShare(fs: FileSystem = capacitorFs): SharePort {
  return {
    async shareFile({ path, dir = 'cache' }, text) {
      const url = await fs.uri(path, dir);
      try {
        await Share.share({ files: [url], text, dialogTitle: text });
      } catch (error) {
        if (!isUserCancel(error)) throw error;
      }
    },
  };
}

/** What the web share needs of the browser; a test hands in its own. */
export interface WebShareEnv {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  /** Saves the file as a download. */
  download(file: File): void;
}

function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

function browserEnv(): WebShareEnv {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    canShare: nav?.canShare?.bind(nav),
    share: nav?.share?.bind(nav),
    download: browserDownload,
  };
}

/** The browser's share sheet where it takes files, else a download of the file. */
export function webShare(fs: FileSystem = capacitorFs, env: () => WebShareEnv = browserEnv): SharePort {
  return {
    async shareFile({ path, dir = 'cache' }, text) {
      const name = baseName(path);
      const type = typeOf(name);
      const file = new File([fromBase64(await fs.readBase64(path, dir))], name, { type });
      const e = env();
      const data: ShareData = { files: [file], text, title: text };
      if (e.share && e.canShare?.(data)) {
        try {
          await e.share(data);
        } catch (error) {
          if (!isUserCancel(error)) throw error;
        }
        return;
      }
      e.download(file);
    },
  };
}

export const share: SharePort = Capacitor.isNativePlatform() ? nativeShare() : webShare();
