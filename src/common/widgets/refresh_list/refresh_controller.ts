/** The standard texts of the pull-to-refresh and load-more indicators. */
export const refreshTexts = {
  pull: 'Pull to refresh',
  ready: 'Release ready',
  refreshing: 'Refreshing...',
  succeeded: 'Succeeded',
  failed: 'Failed',
  pullToLoad: 'Pull to load',
  loading: 'Loading...',
  noMore: 'No more',
  lastUpdated: 'Last updated at %T',
} as const;

/** The pull's indicator: pulled not far enough, far enough, running, or ended with a result. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'succeeded' | 'failed';
/** The load-more footer. */
export type LoadFooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** How a screen ends a refresh: "plain" closes the indicator without a result. */
export type RefreshEnd = 'success' | 'failed' | 'plain';
export type LoadEnd = 'success' | 'failed' | 'noMore';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Last updated at 09:05" for [at]. */
export function lastUpdatedText(at: Date): string {
  return refreshTexts.lastUpdated.replace('%T', `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`);
}

type Listener = () => void;

/**
 * The state of one pull-to-refresh list, owned by the screen's controller: the list reports a pull
 * or a load through its callbacks and the screen ends them here with their result.
 */
export class RefreshController {
  header: RefreshHeaderState = 'idle';
  footer: LoadFooterState = 'idle';
  /** When the last refresh succeeded. */
  lastUpdated: Date | null = null;
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list was pulled past its threshold or back ([ready] false) while the finger is down. */
  pulled(ready: boolean): void {
    if (this.header === 'refreshing') return;
    this.set(ready ? 'ready' : 'pulling');
  }

  /** The list was released past its threshold: the refresh runs until the screen finishes it. */
  startRefresh(): void {
    this.set('refreshing');
  }

  /** The screen ends the refresh; a successful one also makes further loads possible again. */
  finishRefresh(end: RefreshEnd = 'success'): void {
    if (this.disposed) return;
    if (end === 'success') {
      this.lastUpdated = this.now();
      if (this.footer === 'noMore' || this.footer === 'failed') this.footer = 'idle';
    }
    this.set(end === 'success' ? 'succeeded' : end === 'failed' ? 'failed' : 'idle');
  }

  /** The indicator has closed. */
  settled(): void {
    if (this.header !== 'refreshing') this.set('idle');
  }

  startLoad(): void {
    if (this.footer === 'noMore' || this.disposed) return;
    this.footer = 'loading';
    this.notify();
  }

  finishLoad(end: LoadEnd = 'success'): void {
    if (this.disposed) return;
    this.footer = end === 'success' ? 'idle' : end;
    this.notify();
  }

  get headerText(): string {
    switch (this.header) {
      case 'ready':
        return refreshTexts.ready;
      case 'refreshing':
        return refreshTexts.refreshing;
      case 'succeeded':
        return refreshTexts.succeeded;
      case 'failed':
        return refreshTexts.failed;
      default:
        return refreshTexts.pull;
    }
  }

  get footerText(): string {
    switch (this.footer) {
      case 'loading':
        return refreshTexts.loading;
      case 'failed':
        return refreshTexts.failed;
      case 'noMore':
        return refreshTexts.noMore;
      default:
        return refreshTexts.pullToLoad;
    }
  }

  /** Detaches the list: later finishes change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(state: RefreshHeaderState): void {
    if (this.disposed) return;
    this.header = state;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
