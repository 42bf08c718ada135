/*
 * Checks idle-time preloading with fake pages and an idle queue driven by hand, so a test decides
 * when a load may start and reads the order from a shared log. The tests of loadsAhead pass plain
 * string functions as pageOf, which lets the resulting order be compared without loading screens.
 * The decoder is the exception: it goes through the real dio_util functions. The last test holds
 * LIKELY_NEXT against the route table.
 */
import { describe, expect, it, vi } from 'vitest';
import { longReplyDecoderLoaded } from '../utils/dio_util';
import { LIKELY_NEXT, loadsAhead, preloadWhenIdle } from './next_routes';
import { RoutePages } from './pages';

/** A page whose code loads on [preload]; [fails] rejects the first load. */
function page(name: string, log: string[], { loaded = false, fails = false } = {}) {
  let done = loaded;
  let failNext = fails;
  return {
    isLoaded: () => done,
    preload: vi.fn(async () => {
      // Logged before the failure is thrown, so a rejected load still shows up as an attempt.
      log.push(name);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      done = true;
    }),
  };
}

/** Idle moments run only when the test hands them out. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  return {
    idle: (call: () => void) => {
      waiting.push(call);
      return () => waiting.splice(waiting.indexOf(call), 1);
    },
    async runOne() {
      waiting.shift()?.();
      // A load settles in microtasks, and only then does preloadWhenIdle ask for its next idle
      // moment. These turns let that request reach the queue before the test goes on.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    get size() {
      return waiting.length;
    },
  };
}

describe('loading the likely next screens ahead', () => {
  it('loads one page per idle moment, skips loaded ones and goes on past a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    const idle = idleQueue();
    const pages = [
      page('a', log),
      page('b', log, { loaded: true }),
      page('c', log, { fails: true }),
      page('d', log),
    ];
    // The last two entries have no preload and isLoaded functions, so they are filtered out before
    // queueing.
    preloadWhenIdle([...pages, undefined, () => null], idle.idle);
    expect(log).toEqual([]); // nothing before the first idle moment
    await idle.runOne();
    expect(log).toEqual(['a']);
    // Page b is loaded already and is passed over without using an idle moment, so this one goes
    // to c, whose failure still queues d.
    await idle.runOne();
    await idle.runOne();
    expect(log).toEqual(['a', 'c', 'd']);
    expect(idle.size).toBe(0);
    // the failed page stays unloaded: its visit loads it again
    expect(pages[2]!.isLoaded()).toBe(false);
  });

  it('stops when the screen leaves before its idle moments came', async () => {
    const log: string[] = [];
    const idle = idleQueue();
    const stop = preloadWhenIdle([page('a', log), page('b', log)], idle.idle);
    stop();
    expect(idle.size).toBe(0);
    await idle.runOne();
    expect(log).toEqual([]);
  });

  it('loads the decoder of long lists first, then the next screens; nothing where none is likely', async () => {
    const pageOf = (name: string) => `page of ${name}`;
    const [decoder, ...pages] = loadsAhead('/series_w_art_gallery', pageOf);
    expect(pages).toEqual(['/series_w_gallery_filter', '/series_w_gallery_scroll'].map(pageOf));
    expect(loadsAhead('/advertise', pageOf)).toEqual([]);
    const ahead = decoder as { preload(): Promise<void>; isLoaded(): boolean };
    // Compared with the live state rather than false, because the decoder's state is not created
    // by this test.
    expect(ahead.isLoaded()).toBe(longReplyDecoderLoaded());
    await ahead.preload();
    expect(ahead.isLoaded()).toBe(true);
  });

  it('goes on to the screens the next ones lead to, nearest first, each once', () => {
    const [, ...pages] = loadsAhead('/device_list', (name) => name);
    const homes = LIKELY_NEXT['/device_list']!;
    expect(pages.slice(0, homes.length)).toEqual(homes);
    expect(pages).toEqual(expect.arrayContaining(['/series_w_album', '/series_w_gallery_filter']));
    // The album is two steps from the device list, through the W home; the filter is three,
    // through the art gallery as well.
    expect(pages.indexOf('/series_w_album')).toBeLessThan(pages.indexOf('/series_w_gallery_filter'));
    expect(new Set(pages).size).toBe(pages.length);
    expect(pages).not.toContain('/device_list');
  });

  it('names only screens of the route table', () => {
    const known = new Set(RoutePages.list.map((r) => r.name as string));
    const named = Object.entries(LIKELY_NEXT).flatMap(([from, to]) => [from, ...(to ?? [])]);
    expect(named.filter((n) => !known.has(n))).toEqual([]);
  });
});
