/*
 * Loads the production log into one string and lets the user clear or share it. load runs when the
 * screen is ready and again after a clear; it turns an empty log or a failure into a display text,
 * so logText always holds something to show. Sharing writes that same string to a cache file first
 * and then passes the file on.
 */
import { AppBaseController } from '../../../common/components/app_base_controller';
import { Nav } from '../../../common/routers/nav';
import { ProdLogger } from '../../../common/services/prod_logger';
import { capacitorFs, type FileSystem } from '../../../platform/filesystem';
import { share, type SharePort } from '../../../platform/share';

export const GLOBAL_LOG_ID = 'global_log';
export const LOG_LOADING = '加载中...';
export const LOG_EMPTY = '(空日志)';
export const LOG_READ_FAILED = '读取失败: ';
export const SHARE_TEXT = 'App Logs';

export interface GlobalLogDeps {
  logger?: () => ProdLogger | undefined;
  fs?: FileSystem;
  share?: SharePort;
  now?: () => number;
}

/** The production log as text, to read, clear or share. */
export class GlobalLogController extends AppBaseController {
  isLoading = false;
  logText = LOG_LOADING;

  private readonly deps: Required<GlobalLogDeps>;

  constructor(deps: GlobalLogDeps = {}) {
    super();
    this.deps = {
      logger: deps.logger ?? (() => ProdLogger.instance),
      fs: deps.fs ?? capacitorFs,
      share: deps.share ?? share,
      now: deps.now ?? (() => Date.now()),
    };
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  async load(): Promise<void> {
    // logText is left alone here, so during a reload the previous text stays until the new one
    // arrives.
    this.isLoading = true;
    this.update([GLOBAL_LOG_ID]);
    try {
      const logger = this.deps.logger();
      // Thrown inside the try on purpose of reaching the catch below, so a log that isn't open is
      // shown like any read failure.
      if (!logger) throw new Error('the production log is not open');
      const text = await logger.export();
      this.logText = text === '' ? LOG_EMPTY : text;
    } catch (error) {
      this.logText = LOG_READ_FAILED + String(error);
    }
    this.isLoading = false;
    this.update([GLOBAL_LOG_ID]);
  }

  async clearLogs(): Promise<void> {
    // Without an open log the clear is skipped, and the reload then shows the failure text.
    await this.deps.logger()?.clear();
    await this.load();
  }

  /** Shares the text as shown (not a fresh read) as a file in the temporary folder. */
  async shareLogs(): Promise<void> {
    const path = `app_log_${this.deps.now()}.txt`;
    // Awaited so that the file exists before it is shared. A failure of either step reaches the
    // caller, and two shares in the same millisecond use one file name.
    await this.deps.fs.writeText(path, this.logText, 'cache');
    await this.deps.share.shareFile({ path, dir: 'cache' }, SHARE_TEXT);
  }

  /** The developer test page, pushed without a route name. */
  async openTestPage(): Promise<void> {
    // The page's module is loaded on the first call only, not together with this controller.
    const { IrregularPage } = await import('./irregular_view');
    void Nav.push(IrregularPage);
  }
}
