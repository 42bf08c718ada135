import { capacitorFs, type FileSystem, type FsDirectory } from '../../platform/filesystem';
import {
  fileTransfer as defaultTransfer,
  TransferError,
  type FileTransfer,
} from '../../platform/file_transfer';
import { fileOpener as defaultOpener, type FileOpenerPort } from '../../platform/file_opener';
import { LogUtil } from './log_util';
import { settings } from '../../settings';

/** The downloaded package, in the app's temporary directory. */
export const PACKAGE_FILE = 'corvanta.apk';
export const PACKAGE_DIR: FsDirectory = 'cache';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** address: not a downloadable (http or https) address; server: an error status; network: no connection or no data in time. */
export type UpdateFailure = 'address' | 'server' | 'network' | 'storage' | 'cancelled';

export class PackageDownloadError extends Error {
  constructor(
    readonly kind: UpdateFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PackageDownloadError';
  }
}

export interface DownloadedPackage {
  path: string;
  dir: FsDirectory;
}

export interface PackageDownloader {
  /** Resolves with the package file, or rejects with a [PackageDownloadError]. */
  download(
    url: string,
    options: { onProgress: (fraction: number) => void; signal: AbortSignal },
  ): Promise<DownloadedPackage>;
}

/**
 * The update answer's address is fetched over http or https; any other scheme (a file, a script) is
 * refused. Plain http is safe enough here: the system installer checks the package's signature
 * against the installed app before it replaces it.
 */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
}

export interface AppUpdaterOptions {
  transfer?: FileTransfer;
  fs?: FileSystem;
  attempts?: number;
  retryDelayMs?: number;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(done, ms);
    function done() {
      signal.removeEventListener('abort', stop);
      resolve();
    }
    function stop() {
      clearTimeout(timer);
      reject(new PackageDownloadError('cancelled', 'download cancelled'));
    }
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Downloads the application package with progress: up to 3 attempts 1 s apart for connection
 * failures and time-outs; an error status or a storage failure ends it at once.
 */
export class AppUpdater implements PackageDownloader {
  private readonly transfer: FileTransfer;
  private readonly fs: FileSystem;
  private readonly o: Required<Omit<AppUpdaterOptions, 'transfer' | 'fs'>>;

  constructor(options: AppUpdaterOptions = {}) {
    this.transfer = options.transfer ?? defaultTransfer;
    this.fs = options.fs ?? capacitorFs;
    this.o = {
      attempts: options.attempts ?? 3,
      retryDelayMs: options.retryDelayMs ?? 1000,
      connectTimeoutMs: options.connectTimeoutMs ?? 30_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 60_000,
    };
  }

  async download(
    url: string,
    { onProgress, signal }: { onProgress: (fraction: number) => void; signal: AbortSignal },
  ): Promise<DownloadedPackage> {
    if (!isAllowedPackageUrl(url)) {
      LogUtil.w('update: refused a download address that is not http or https');
      throw new PackageDownloadError('address', 'not an http or https address');
    }
    for (let attempt = 1; ; attempt++) {
      if (signal.aborted) throw new PackageDownloadError('cancelled', 'download cancelled');
      try {
        if (await this.fs.exists(PACKAGE_FILE, PACKAGE_DIR)) await this.fs.remove(PACKAGE_FILE, PACKAGE_DIR);
        await this.transfer.download(url, PACKAGE_FILE, PACKAGE_DIR, {
          signal,
          connectTimeoutMs: this.o.connectTimeoutMs,
          receiveTimeoutMs: this.o.receiveTimeoutMs,
          maxBytes: settings.maxDownloadBytes,
          onProgress: (received, total) => {
            if (total > 0) onProgress(Math.min(1, received / total));
          },
        });
        return { path: PACKAGE_FILE, dir: PACKAGE_DIR };
      } catch (error) {
        const kind = error instanceof TransferError ? error.kind : 'storage';
        if (kind === 'cancelled') throw new PackageDownloadError('cancelled', 'download cancelled');
        LogUtil.e(`update: download attempt ${attempt} failed (${kind})`);
        // the server's package is at fault: an error status, or one past the size cap
        if (kind === 'status' || kind === 'tooLarge')
          throw new PackageDownloadError('server', (error as Error).message);
        if (kind === 'storage')
          throw new PackageDownloadError('storage', String((error as Error)?.message ?? error));
        if (attempt >= this.o.attempts) throw new PackageDownloadError('network', (error as Error).message);
        await pause(this.o.retryDelayMs, signal);
      }
    }
  }
}

/** opened: the system installer has the package; refused: the user did not allow installing. */
export type InstallOutcome = 'opened' | 'refused';

/**
 * Asks for the right to install packages, then hands the package to the system installer.
 * A failure to open it rejects, so the caller can tell the user.
 */
export async function installPackage(
  file: DownloadedPackage,
  deps: { requestPermission: () => Promise<boolean>; opener?: FileOpenerPort; fs?: FileSystem },
): Promise<InstallOutcome> {
  if (!(await deps.requestPermission())) {
    LogUtil.e('update: no permission to install packages');
    return 'refused';
  }
  const uri = await (deps.fs ?? capacitorFs).uri(file.path, file.dir);
  await (deps.opener ?? defaultOpener).open(uri, PACKAGE_TYPE);
  return 'opened';
}
