/*
 * Checks the registry's two kinds of registration: controllers tied to a page entry, where the
 * highest page key wins a lookup by type, and services held once per type.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';

class Screen {
  constructor(readonly id: number) {}
  onClose = vi.fn();
}
class Service {}

describe('Container', () => {
  it('keeps a controller per page entry and finds the top-most live one by type', () => {
    const c = new Container();
    const lower = c.put(new Screen(1), { page: 3 });
    const upper = c.put(new Screen(2), { page: 7 });
    expect(c.find(Screen)).toBe(upper);
    expect(c.findOfPage(Screen, 3)).toBe(lower);
    // A second put for the same entry keeps the first.
    expect(c.put(new Screen(9), { page: 7 })).toBe(upper);

    expect(c.deletePage(upper)).toBe(true);
    // Removal goes by instance and runs onClose once; the repeated call finds nothing and returns
    // false.
    expect(upper.onClose).toHaveBeenCalledOnce();
    expect(lower.onClose).not.toHaveBeenCalled();
    expect(c.find(Screen)).toBe(lower);
    expect(c.deletePage(upper)).toBe(false);
    c.deletePage(lower);
    expect(c.isRegistered(Screen)).toBe(false);
  });

  it('keeps services one per type', () => {
    const c = new Container();
    const first = c.put(new Service(), { permanent: true });
    // The second put returns the first service and leaves its permanent flag set, so the unforced
    // delete is refused.
    expect(c.put(new Service())).toBe(first);
    expect(c.delete(Service)).toBe(false);
    expect(c.find(Service)).toBe(first);
  });
});
