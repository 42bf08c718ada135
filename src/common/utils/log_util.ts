/** Console diagnostics; never written to a file. Banners tell the level. */
export class LogUtil {
  static d(message: string): void {
    console.debug(`##### Info #####: ${message}`);
  }

  static i(message: string): void {
    console.info(`***** Info *****: ${message}`);
  }

  static w(message: string): void {
    console.warn(`----- Info -----: ${message}`);
  }

  static e(message: string, error?: unknown, stack?: unknown): void {
    const extra: unknown[] = [];
    if (error !== undefined) extra.push(error);
    if (stack !== undefined) extra.push(stack);
    console.error(`@@@@@ Info @@@@@: ${message}`, ...extra);
  }
}
