// Where work waits for the page: a task of its own, or a frame drawn first. Long work that yields
// through these lets a tap, or the frame that answers it, in between.

/** The longest wait for a frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/** A new task: input waiting for the thread is answered before the caller goes on. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => inNextTask(resolve));
}

/**
 * Runs [work] in a task of its own, queued now: apart from the task that asks for it, yet ahead of
 * what arrives later (a device's reply to a command just sent). Returns what cancels it.
 */
export function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** A new task once the page has drawn a frame (at once in a task where no frame will come). */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
    return nextTask();
  }
  return new Promise((resolve) => {
    const go = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      resolve(nextTask());
    };
    const frame = requestAnimationFrame(go);
    const timer = setTimeout(go, FRAME_WAIT_MS);
  });
}

/**
 * Runs [work] in a task of its own once the next frame has been drawn, so that what it starts (a
 * pager that measures its page, say) neither delays that frame nor shares a task with it. Returns
 * what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long idle work may wait: for an idle moment, and where the browser cannot tell one. */
export interface IdleWait {
  /** The longest wait for an idle moment: a page that is never idle still gets the work done. */
  within?: number;
  /** Where the browser cannot tell when the page is idle: this wait instead. */
  orAfter?: number;
}

/** Runs [call] when the page has nothing else to do. Returns what cancels it. */
export function onIdle(call: () => void, { within = 2000, orAfter = 200 }: IdleWait = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(call, { timeout: within });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(call, orAfter);
  return () => clearTimeout(timer);
}

/** onIdle as a promise. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => onIdle(resolve));
}

/** onIdle once the next frame has been drawn: work that must not hold up a first screen. */
export function afterFrameIdle(call: () => void, wait?: IdleWait): () => void {
  let cancelIdle = () => undefined as void;
  const frame = requestAnimationFrame(() => (cancelIdle = onIdle(call, wait)));
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
