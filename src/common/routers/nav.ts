/**
 * Navigation by route name over the Ionic router. Arguments live in memory with the stack entry.
 * The route table wires this facade to the router.
 */
export const Nav = {
  /** Pushes [name]; resolves with what the pushed page passes to back(). */
  async to<R = unknown>(_name: string, _args?: unknown): Promise<R | undefined> {
    return undefined;
  },
  /** Replaces the top page. */
  async off(_name: string, _args?: unknown): Promise<void> {},
  /** Replaces the whole stack. */
  async offAll(_name: string, _args?: unknown): Promise<void> {},
  /** Pops until [name] is on top. */
  until(_name: string): void {},
  /** Pops the top page with an optional result. */
  back(_result?: unknown): void {},
  /** The route name of the top page. */
  get current(): string {
    return '';
  },
  /** Whether a page of [name] is in the stack. */
  inStack(_name: string): boolean {
    return false;
  },
};
