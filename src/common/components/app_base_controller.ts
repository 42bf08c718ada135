import { PageController } from './page_controller';
import { Debounce } from '../utils/debounce';
import { DioUtil } from '../utils/dio_util';

/** Base of most screen controllers: one-time auto-load, a 500 ms debouncer, request cancellation on close. */
export class AppBaseController extends PageController {
  autoLoaded = false;
  readonly debouncer = new Debounce(500);

  override onReady(): void {
    super.onReady();
    this.startAutoLoad();
  }

  private startAutoLoad(): void {
    if (this.autoLoaded) return;
    this.autoLoaded = true;
    void this.onAutoLoad();
  }

  /** Hook for a screen's first loading; empty by default. */
  async onAutoLoad(): Promise<void> {}

  override onClose(): void {
    this.debouncer.cancel();
    DioUtil.cancelAllRequest();
    super.onClose();
  }
}
