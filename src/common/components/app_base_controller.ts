import { PageController } from './page_controller';
import { Debounce } from '../utils/debounce';
import { NetworkErrors, NetworkException } from '../exception/app_exception';
import { DioUtil, RequestScope } from '../utils/dio_util';

/** Base of most screen controllers: one-time auto-load, a 500 ms debouncer, its cloud requests cancelled on close. */
export class AppBaseController extends PageController {
  autoLoaded = false;
  readonly debouncer = new Debounce(500);
  /** The cloud requests started through request(): closing the page aborts them. */
  readonly requests = new RequestScope();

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

  /**
   * A cloud call of this page ([call] starts its request at once, as the cloud calls do): when the
   * page closes first, the request is aborted and the returned promise fails at once with "Request
   * cancelled", so its answer reaches no closed page. Writes that must finish whatever the page does
   * are called without it.
   */
  request<T>(call: () => Promise<T>): Promise<T> {
    const { signal } = this.requests;
    if (signal.aborted) return Promise.reject(cancelledRequest());
    return new Promise<T>((resolve, reject) => {
      const onCancel = () => reject(cancelledRequest());
      signal.addEventListener('abort', onCancel, { once: true });
      DioUtil.within(this.requests, call)
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', onCancel));
    });
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.requests.cancel();
    super.onClose();
  }
}

function cancelledRequest(): NetworkException {
  return new NetworkException(NetworkErrors.cancelled.message, NetworkErrors.cancelled.code);
}
