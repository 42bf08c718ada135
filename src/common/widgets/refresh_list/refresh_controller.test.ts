/*
 * Drives the controller directly, without a list, and checks the texts, states and timestamps that
 * follow from each call. A fixed clock is passed in where the time of a success matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastUpdatedText, RefreshController } from './refresh_controller';

const at = new Date(2027, 0, 1, 9, 5);

describe('RefreshController', () => {
  it('walks a pull from its first move to its result', () => {
    const c = new RefreshController(() => at);
    const seen: string[] = [];
    // The controller stores the new state before it notifies, so headerText read here is already
    // the new text. One entry is added per notification, and the ignored move therefore leaves no
    // entry.
    c.subscribe(() => seen.push(c.headerText));
    c.pulled(false);
    c.pulled(true);
    c.startRefresh();
    c.pulled(false); // a move while it runs changes nothing
    c.finishRefresh('success');
    c.settled();
    expect(seen).toEqual([
      'Pull to refresh',
      'Release ready',
      'Refreshing...',
      'Succeeded',
      'Pull to refresh',
    ]);
    // Compares identity: the controller keeps the very Date its clock returned.
    expect(c.lastUpdated).toBe(at);
  });

  it.each([
    ['success', 'Succeeded', true],
    ['failed', 'Failed', false],
    ['plain', 'Pull to refresh', false],
  ] as const)('a refresh ended "%s" shows "%s"', (end, text, stamped) => {
    const c = new RefreshController(() => at);
    c.startRefresh();
    c.finishRefresh(end);
    expect(c.headerText).toBe(text);
    expect(c.isRefreshing).toBe(false);
    expect(c.lastUpdated !== null).toBe(stamped);
  });

  it.each([
    ['success', 'Pull to load'],
    ['failed', 'Failed'],
    ['noMore', 'No more'],
  ] as const)('a load ended "%s" shows "%s"', (end, text) => {
    const c = new RefreshController();
    c.startLoad();
    expect(c.footerText).toBe('Loading...');
    c.finishLoad(end);
    expect(c.footerText).toBe(text);
  });

  it('no more loads after "noMore" until a refresh succeeds', () => {
    const c = new RefreshController();
    // finishLoad needs no startLoad before it, which makes this a short way into the "noMore"
    // state.
    c.finishLoad('noMore');
    c.startLoad();
    expect(c.footer).toBe('noMore');
    // Only a successful end resets the footer; a failed refresh leaves "noMore" standing, so
    // loading stays blocked.
    c.startRefresh();
    c.finishRefresh('failed');
    expect(c.footer).toBe('noMore');
    c.startRefresh();
    c.finishRefresh('success');
    expect(c.footer).toBe('idle');
  });

  it('a disposed controller tells nobody and keeps its state', () => {
    const c = new RefreshController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.startRefresh();
    c.dispose();
    c.finishRefresh('success');
    // The one call comes from startRefresh. After dispose, finishRefresh returns before it touches
    // the header, which therefore stays at "refreshing".
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.header).toBe('refreshing');
  });

  it('writes the time of the last update in hours and minutes', () => {
    expect(lastUpdatedText(at)).toBe('Last updated at 09:05');
  });
});
