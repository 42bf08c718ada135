/*
 * Exercises the navigation stack with no router or React rendering. Each test gets a fresh
 * NavStack holding only `/home`, and the plain pages need no loading, so `names` and `snapshot()`
 * can be read straight after a call. Openers' promises complete in a later microtask, so their
 * results are awaited. The last cases use a page with its own load and prepare steps, where
 * drawing waits for a timer and a log records the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack, type RouteDef } from './nav';

const Page = () => null;
const routes: RouteDef[] = ['/home', '/a', '/b', '/c', '/d'].map((name) => ({ name, page: Page }));

enum Mode {
  Edit,
  Create,
}

let nav: NavStack;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  nav = new NavStack();
  nav.install(routes, '/home');
});

/** Pushes each name and records what each opener's promise completes with. */
function open(...names: string[]): Map<string, unknown> {
  // A name gets in only when its promise completes, so the keys tell a finished opener from a
  // pending one even though the value is undefined.
  const results = new Map<string, unknown>();
  for (const name of names) void nav.to(name).then((r) => results.set(name, r));
  return results;
}

describe('NavStack', () => {
  it('hands the pushed page its arguments as the same objects, and the opener its result', async () => {
    const args = { device: { mac: 'AA:BB' }, mode: Mode.Create };
    const pending = nav.to<{ saved: boolean }>('/a', args);
    expect(nav.snapshot().entries.at(-1)!.args).toBe(args);
    expect(nav.current).toBe('/a');
    nav.back({ saved: true });
    await expect(pending).resolves.toEqual({ saved: true });
    expect(nav.names).toEqual(['/home']);
  });

  it.each([
    ['replace', (n: NavStack) => n.off('/d'), ['/home', '/a', '/b', '/d'], ['/c']],
    ['replace all', (n: NavStack) => n.offAll('/d'), ['/d'], ['/a', '/b', '/c']],
    ['pop until', (n: NavStack) => n.until('/a'), ['/home', '/a'], ['/b', '/c']],
    ['pop until the topmost of a name', (n: NavStack) => n.until('/c'), ['/home', '/a', '/b', '/c'], []],
    ['pop until a name not in the stack', (n: NavStack) => n.until('/d'), ['/home', '/a', '/b', '/c'], []],
    ['push an unknown name', (n: NavStack) => void n.to('/nowhere'), ['/home', '/a', '/b', '/c'], []],
    ['push the page already on top', (n: NavStack) => void n.to('/c'), ['/home', '/a', '/b', '/c'], []],
  ])('%s', async (_label, act, stack, completed) => {
    const results = open('/a', '/b', '/c');
    act(nav);
    // One microtask is enough: commit() has already resolved the removed entries' promises, so the
    // callbacks set up in open() run before this await resumes.
    await Promise.resolve();
    expect(nav.names).toEqual(stack);
    // Every page that left the stack completes its opener's promise, without a result.
    expect([...results.keys()].sort()).toEqual([...completed].sort());
    expect([...results.values()].every((r) => r === undefined)).toBe(true);
  });

  it('keeps the first page: back on it does nothing, the back button reports nothing to pop', () => {
    nav.back('ignored');
    expect(nav.names).toEqual(['/home']);
    // With one entry and no handler registered nothing is popped; AppRouter passes the press on
    // when it gets false.
    expect(nav.handleBackButton()).toBe(false);
  });

  it('pushes a page without a name with its props and returns its result', async () => {
    function VideoPreview(_props: { file: string }) {
      return null;
    }
    const pending = nav.push<string, { file: string }>(VideoPreview, { file: 'a.mp4' });
    // Without a `name` option or a displayName the label is "/" plus the function's own name, so
    // renaming VideoPreview changes it.
    expect(nav.current).toBe('/VideoPreview');
    expect(nav.snapshot().entries.at(-1)).toMatchObject({ named: false, args: { file: 'a.mp4' } });
    expect(nav.inStack('/VideoPreview')).toBe(true);
    nav.back('trimmed.mp4');
    await expect(pending).resolves.toBe('trimmed.mp4');
  });

  it('lets the top page take the back button, and only while it is on top', () => {
    void nav.to('/a');
    const onBack = vi.fn();
    const release = nav.addBackHandler(nav.snapshot().entries.at(-1)!.key, onBack);
    expect(nav.handleBackButton()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['/home', '/a']);

    void nav.to('/b');
    // `/b` has no handler of its own, so the press pops it; the handler kept under the key of `/a`
    // is not called.
    expect(nav.handleBackButton()).toBe(true);
    expect(nav.names).toEqual(['/home', '/a']);
    expect(onBack).toHaveBeenCalledOnce();

    release();
    expect(nav.handleBackButton()).toBe(true);
    expect(nav.names).toEqual(['/home']);
  });

  it('tells the renderer which page left, so it can animate it out', () => {
    open('/a', '/b');
    const before = nav.snapshot().entries;
    nav.off('/c');
    // `before` is /home, /a, /b, so index 2 is the page `/c` replaced.
    expect(nav.snapshot()).toMatchObject({ change: 'replace', leaving: before[2] });
    nav.back();
    expect(nav.snapshot()).toMatchObject({ change: 'pop', leaving: { name: '/c' } });
    void nav.to('/d');
    expect(nav.snapshot().leaving).toBeUndefined();
  });

  it.each([
    ['just loaded', false],
    ['loaded ahead', true],
  ])(
    "starts a %s page's controller work before the page is drawn, and lets it go with the entry",
    async (_label, ahead) => {
      const log: string[] = [];
      let loaded = ahead;
      const page = Object.assign(() => null, {
        isLoaded: () => loaded,
        preload: async () => {
          await Promise.resolve(); // the module arrives later
          loaded = true;
        },
        // By now commit() has put the entry on the stack, so `nav.current` is already `/lazy`.
        prepare: (entry: { key: number; args: unknown }) => {
          log.push(`init on ${nav.current} with ${JSON.stringify(entry.args)}`);
          // a request that goes out a few steps later, as the HTTP layer's own steps do
          void Promise.resolve()
            .then(() => undefined)
            .then(() => log.push('request sent'));
          // Returning a function makes commit() tell its listeners from a zero timeout, so the
          // promise steps above finish first and 'request sent' lands before 'drawn'.
          return () => log.push('dropped');
        },
      });
      // The stack already holds `/home`, so this only swaps the route table.
      nav.install([...routes, { name: '/lazy', page }], '/home');
      nav.subscribe(() => log.push(`drawn ${nav.current}`));

      const opened = nav.to('/lazy', { id: 1 });
      await vi.waitFor(() => expect(log).toContain('drawn /lazy'));
      expect(log).toEqual(['init on /lazy with {"id":1}', 'request sent', 'drawn /lazy']);

      // Once the entry has left, its page gets the chance to drop a controller no render took.
      log.length = 0;
      nav.back();
      await expect(opened).resolves.toBeUndefined();
      // Going back tells the listeners at once, but the drop runs from a zero timeout, so
      // 'dropped' comes last and has to be waited for.
      await vi.waitFor(() => expect(log).toContain('dropped'));
      expect(log).toEqual(['drawn /home', 'dropped']);
    },
  );
});
