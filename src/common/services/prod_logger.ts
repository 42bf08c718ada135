import { capacitorFs, type FileSystem } from '../../platform/filesystem';

export enum LogLevel {
  debug = 0,
  error = 1,
}

export function levelLabel(level: LogLevel): string {
  return LogLevel[level].toUpperCase();
}

const LOG_FILE = 'app.log';
const OLD_FILE = 'app.log.old';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local ISO 8601 without a zone; browsers give milliseconds only, so microseconds are never shown. */
export function localIsoTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'object' && error !== null) {
    const text = String(error);
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(error);
    } catch {
      return text;
    }
  }
  return String(error);
}

export function formatLine(
  time: Date,
  level: LogLevel,
  tag: string,
  message: string,
  error?: unknown,
): string {
  let line = `[${localIsoTime(time)}][${levelLabel(level)}][${tag}] ${message}`;
  if (error !== undefined && error !== null) line += ` | ${errorText(error)}`;
  return line;
}

const utf8 = new TextEncoder();

/**
 * The production log: "app.log" in the documents directory, moved to "app.log.old" once it grows
 * past the threshold. Lines go through one queue, so they reach the file whole and in order.
 */
export class ProdLogger {
  static instance: ProdLogger | undefined;

  currentSize = 0;
  readonly minLevel = LogLevel.debug;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly maxSize: number,
    private readonly fs: FileSystem,
  ) {}

  static async init(maxSize: number, fs: FileSystem = capacitorFs): Promise<ProdLogger> {
    const logger = new ProdLogger(maxSize, fs);
    const stat = await fs.stat(LOG_FILE);
    if (stat) logger.currentSize = stat.size;
    ProdLogger.instance = logger;
    return logger;
  }

  log(level: LogLevel, tag: string, message: string, error?: unknown): void {
    if (level < this.minLevel) return;
    const line = formatLine(new Date(), level, tag, message, error);
    this.queue = this.queue.then(() => this.write(line));
  }

  d(tag: string, message: string): void {
    this.log(LogLevel.debug, tag, message);
  }

  e(tag: string, message: string, error?: unknown): void {
    this.log(LogLevel.error, tag, message, error);
  }

  /** Resolves once every line logged so far is on disk (or dropped). */
  flush(): Promise<void> {
    return this.queue;
  }

  /** The whole current log; before its first line there is no file, which is an empty log. */
  async export(): Promise<string> {
    await this.flush();
    if (!(await this.fs.exists(LOG_FILE))) return '';
    return this.fs.readText(LOG_FILE);
  }

  async clear(): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        if (await this.fs.exists(LOG_FILE)) {
          await this.fs.writeText(LOG_FILE, '');
          this.currentSize = 0;
        }
      } catch (error) {
        console.error('app.log could not be cleared', error);
      }
    });
    await this.queue;
  }

  private async write(line: string): Promise<void> {
    if (this.currentSize > this.maxSize) await this.rotate();
    try {
      await this.fs.appendText(LOG_FILE, `${line}\n`);
      this.currentSize += utf8.encode(line).length + 1;
    } catch (error) {
      // A failing disk must not feed the log back into itself: drop the line, tell the console only.
      console.error('app.log write failed; line dropped', error);
    }
  }

  /** A rotation that fails keeps the line in app.log (it is tried again with the next line). */
  private async rotate(): Promise<void> {
    try {
      if (await this.fs.exists(OLD_FILE)) await this.fs.remove(OLD_FILE);
      await this.fs.rename(LOG_FILE, OLD_FILE);
      this.currentSize = 0;
    } catch (error) {
      console.error('app.log could not be rotated', error);
    }
  }
}
