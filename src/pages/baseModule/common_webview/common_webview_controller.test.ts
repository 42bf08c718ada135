/*
 * Checks which addresses the web page screen hands to its frame and how the controller reports
 * progress. The address rule is tested directly as a function, then through the constructor, which
 * swaps a refused address for a blank page and logs it. The second argument says whether paths on
 * the app's own origin may load, so the tests do not depend on the build's settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../../common/utils/log_util';
import { BLANK_PAGE, CommonWebviewController, safeWebAddress } from './common_webview_controller';

beforeEach(() => {
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the addresses the page loads', () => {
  it.each([
    ['', true, null],
    ['javascript:alert(1)', true, null],
    ['JavaScript:alert(1)', true, null],
    ['data:text/html,<b>x</b>', true, null],
    ['file:///etc/passwd', true, null],
    ['https://legal.corvanta.test/disclaimer.html', false, 'https://legal.corvanta.test/disclaimer.html'],
    ['http://legal.corvanta.test/a.html', false, 'http://legal.corvanta.test/a.html'],
    ['/__sim/legal/disclaimer.html', true, '/__sim/legal/disclaimer.html'],
    ['/__sim/legal/disclaimer.html', false, null],
    ['//elsewhere.test/page.html', true, null],
  ])('"%s" (relative allowed: %s) loads %s', (url, relative, loaded) => {
    // "//elsewhere.test/page.html" starts with a slash but names another host, so the relative
    // branch passes it over; without a base, new URL then throws and the result is null.
    expect(safeWebAddress(url, relative)).toBe(loaded);
  });

  it('a refused address loads a blank page and is logged', () => {
    const c = new CommonWebviewController({ title: 'T', url: 'javascript:alert(1)' }, true);
    expect(c.frameUrl).toBe(BLANK_PAGE);
    expect(LogUtil.e).toHaveBeenCalledTimes(1);
  });

  it('missing keys give "" and a blank page', () => {
    const c = new CommonWebviewController({}, true);
    expect([c.title, c.url, c.frameUrl]).toEqual(['', '', BLANK_PAGE]);
  });

  it('the bar goes once the page has loaded', () => {
    const c = new CommonWebviewController({ title: 'T', url: 'https://a.test/' }, false);
    const rebuilt = vi.fn();
    c.listen('common_webview', rebuilt);
    // Progress has just two values, 0 before the load event and 1 after it.
    expect(c.progress).toBe(0);
    c.onLoaded();
    expect(c.progress).toBe(1);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});
