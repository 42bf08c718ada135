/** Listeners of a state holder, called in the order added, as it changes. */
export class StateNotifier {
  private readonly listeners = new Set<() => void>();

  /** Called on every change worth drawing; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    for (const l of [...this.listeners]) l();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/**
 * Sizes [el] for [width] x [height] CSS pixels at the screen's density and returns its context with
 * the origin moved down by [top]; null where there is no 2D context.
 */
export function sizedContext(
  el: HTMLCanvasElement | null,
  width: number,
  height: number,
  top = 0,
): CanvasRenderingContext2D | null {
  const ctx = el?.getContext('2d');
  if (!el || !ctx) return null;
  const dpr = window.devicePixelRatio || 1;
  el.width = Math.max(1, Math.round(width * dpr));
  el.height = Math.max(1, Math.round(height * dpr));
  ctx.setTransform(dpr, 0, 0, dpr, 0, top * dpr);
  ctx.clearRect(0, -top, width, height);
  return ctx;
}
