import { settings } from '../../settings';

/** Console levels, lowest first; "off" shows nothing. */
export type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error' | 'off';
const RANK: Record<ConsoleLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

function levelOf(text: string): ConsoleLevel {
  return Object.hasOwn(RANK, text) ? (text as ConsoleLevel) : 'debug';
}

/** Console diagnostics; never written to a file. Banners tell the level. */
export class LogUtil {
  /** Lines below this level are not written: a build setting (release builds start at info). */
  static level: ConsoleLevel = levelOf(settings.consoleLevel);

  /**
   * Whether lines of [level] are written. Hot paths ask first, so a line nobody sees costs nothing
   * to format.
   */
  static shows(level: Exclude<ConsoleLevel, 'off'>): boolean {
    return RANK[level] >= RANK[LogUtil.level];
  }

  static d(message: string): void {
    if (LogUtil.shows('debug')) console.debug(`##### Info #####: ${message}`);
  }

  static i(message: string): void {
    if (LogUtil.shows('info')) console.info(`***** Info *****: ${message}`);
  }

  static w(message: string): void {
    if (LogUtil.shows('warn')) console.warn(`----- Info -----: ${message}`);
  }

  static e(message: string, error?: unknown, stack?: unknown): void {
    if (!LogUtil.shows('error')) return;
    const extra: unknown[] = [];
    if (error !== undefined) extra.push(error);
    if (stack !== undefined) extra.push(stack);
    console.error(`@@@@@ Info @@@@@: ${message}`, ...extra);
  }
}

/** The stack of a thrown error, for the error lines that log one beside the error. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
