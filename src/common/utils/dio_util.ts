/** The cloud HTTP client. Requests registered with a cancel controller can be cancelled together. */
export class DioUtil {
  private static readonly cancellers = new Set<AbortController>();

  /** A cancel controller that cancelAllRequest aborts; release it when the request ends. */
  static trackCancel(): { signal: AbortSignal; release: () => void } {
    const controller = new AbortController();
    DioUtil.cancellers.add(controller);
    return { signal: controller.signal, release: () => DioUtil.cancellers.delete(controller) };
  }

  static cancelAllRequest(): void {
    for (const controller of DioUtil.cancellers) controller.abort();
    DioUtil.cancellers.clear();
  }
}
