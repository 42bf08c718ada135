import type { Lifecycle } from '../container';

/**
 * A long-lived service: registered once in the container and never removed by page life cycles.
 * `onClose` runs only if the container is ever asked to drop it.
 */
export abstract class LongLivedService implements Lifecycle {
  onInit(): void {}
  onClose(): void {}
}

/** Base of the services that start asynchronously (device link, global, bridge listener, store, user). */
export abstract class AppBaseService extends LongLivedService {}
