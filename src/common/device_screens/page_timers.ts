/** One timer of a page. */
export interface PageTimer {
  cancel(): void;
  /** Still due: not cancelled, and (for a one-off) not yet run. */
  readonly active: boolean;
}

/** The timers of one page: none fires once the page has closed, and closing cancels them all. */
export class PageTimers {
  private readonly live = new Set<PageTimer>();

  constructor(private readonly closed: () => boolean) {}

  /** Runs [action] once after [ms]. */
  after(ms: number, action: () => void): PageTimer {
    return this.start(action, true, (run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    });
  }

  /** Runs [action] every [ms] until cancelled. */
  every(ms: number, action: () => void): PageTimer {
    return this.start(action, false, (run) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    });
  }

  /** A place for one timer at a time, such as a page's ticker. */
  slot(): TimerSlot {
    return new TimerSlot(this);
  }

  cancelAll(): void {
    for (const timer of [...this.live]) timer.cancel();
  }

  private start(action: () => void, once: boolean, schedule: (run: () => void) => () => void): PageTimer {
    const live = this.live;
    let clear: () => void = () => undefined;
    const timer: PageTimer = {
      cancel() {
        clear();
        live.delete(timer);
      },
      get active() {
        return live.has(timer);
      },
    };
    if (this.closed()) return timer;
    live.add(timer);
    clear = schedule(() => {
      if (once) live.delete(timer);
      if (this.closed()) timer.cancel();
      else action();
    });
    return timer;
  }
}

/** One timer of a page at a time: starting it again replaces the one before. */
export class TimerSlot {
  private timer: PageTimer | undefined;

  constructor(private readonly timers: PageTimers) {}

  every(ms: number, action: () => void): void {
    this.cancel();
    this.timer = this.timers.every(ms, action);
  }

  after(ms: number, action: () => void): void {
    this.cancel();
    this.timer = this.timers.after(ms, action);
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer?.active ?? false;
  }
}
