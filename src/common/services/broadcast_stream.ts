/** A subscription to a [BroadcastStream]; after cancel nothing more is delivered, not even queued events. */
export interface StreamSubscription {
  cancel(): Promise<void>;
  readonly isCanceled: boolean;
}

export interface StreamHandlers<T> {
  onData: (value: T) => void;
  /** Without it an error event is reported like any uncaught error. */
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** A read-only view on a [BroadcastController]. */
export interface BroadcastStream<T> {
  listen(handlers: StreamHandlers<T>): StreamSubscription;
}

class Listener<T> implements StreamSubscription {
  isCanceled = false;

  constructor(
    readonly handlers: StreamHandlers<T>,
    private readonly detach: (listener: Listener<T>) => void,
  ) {}

  async cancel(): Promise<void> {
    if (this.isCanceled) return;
    this.isCanceled = true;
    this.detach(this);
  }
}

/**
 * Any number of listeners, each receiving every event added after it subscribed, in order, each event
 * only after the code that added it has returned. A handler that throws does not end its subscription.
 */
export class BroadcastController<T> {
  /** Where errors of handlers (and unhandled error events) go; the app's global hooks by default. */
  static reportError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  private listeners: Listener<T>[] = [];
  private closed = false;

  get stream(): BroadcastStream<T> {
    return { listen: (handlers) => this.listen(handlers) };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    this.deliver((listener) => listener.handlers.onData(value));
  }

  addError(error: unknown): void {
    this.deliver((listener) => {
      const onError = listener.handlers.onError;
      if (onError) onError(error);
      else BroadcastController.reportError(error);
    });
  }

  close(): void {
    if (this.closed) return;
    this.deliver((listener) => listener.handlers.onDone?.());
    this.closed = true;
  }

  private listen(handlers: StreamHandlers<T>): StreamSubscription {
    const listener = new Listener(handlers, (l) => {
      this.listeners = this.listeners.filter((x) => x !== l);
    });
    if (this.closed) {
      queueMicrotask(() => !listener.isCanceled && handlers.onDone?.());
      return listener;
    }
    this.listeners = [...this.listeners, listener];
    return listener;
  }

  private deliver(action: (listener: Listener<T>) => void): void {
    if (this.closed) return;
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (listener.isCanceled) return;
        try {
          action(listener);
        } catch (error) {
          BroadcastController.reportError(error);
        }
      });
    }
  }
}
