/*
 * Tests the about controller without real time, platform or navigation: the clock and package
 * information are passed to its constructor, and the router's method is a spy. That spy is shared
 * by the tap and legal link tests, which read its recorded calls, so it is made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { settings } from '../../../settings';
import { AboutController } from './about_controller';

let to: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  to = vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
  // The failed version read logs an error on purpose; this keeps it out of the test output.
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const info = { version: async () => '1.2.0', build: async () => '15' };

/** Taps after the given gaps in ms (the first entry is the first tap's time). */
function tap(gaps: number[]) {
  // The start value does not matter, since the controller compares only the differences between
  // taps.
  let clock = 1_000_000;
  const c = new AboutController(info, () => clock);
  const opened: number[] = [];
  gaps.forEach((gap, i) => {
    clock += gap;
    c.resetCache();
    // A tap opens at most one page, so a grown call count means this tap did it; numbers start at
    // 1.
    if (to.mock.calls.length > opened.length) opened.push(i + 1);
  });
  return { c, opened };
}

describe('the hidden tap sequence', () => {
  // In the third case taps 1 to 4 count up to 4, then 3000 ms truncates to 3 whole seconds and tap
  // 5 counts as 1, which makes tap 11 the seventh. 2999 ms truncates to 2 and keeps the count.
  it.each([
    ['seven taps 2.9 s apart open the log on the seventh', [0, 2900, 2900, 2900, 2900, 2900, 2900], [7], 0],
    ['six taps do not', [0, 2900, 2900, 2900, 2900, 2900], [], 6],
    [
      'a 3.0 s pause after the fourth starts a new count',
      [0, 2900, 2900, 2900, 3000, 100, 100, 100, 100, 100, 100],
      [11],
      0,
    ],
    ['2.999 s still keeps the count', [0, 2999, 2999, 2999, 2999, 2999, 2999], [7], 0],
    ['after the log opens the count starts from 0', [0, 1, 1, 1, 1, 1, 1, 1, 1], [7], 2],
  ])('%s', (_label, gaps, opened, count) => {
    const result = tap(gaps);
    expect(result.opened).toEqual(opened);
    expect(result.c.tapCount).toBe(count);
    for (const call of to.mock.calls) expect(call).toEqual(['/global_log']);
  });
});

describe('version line', () => {
  it('reads "version-build" once the package information arrives', async () => {
    const c = new AboutController(info);
    expect(c.versionText).toBeNull();
    c.onInit();
    await vi.waitFor(() => expect(c.versionText).toBe('1.2.0-15'));
  });

  it('stays absent when it cannot be read', async () => {
    const c = new AboutController({
      version: async () => Promise.reject(new Error('no')),
      build: info.build,
    });
    const rebuilt = vi.fn();
    c.listen('about', rebuilt);
    c.onInit();
    // The text is null both before and after a failed read, so the test waits for the update
    // notice to know that loading has ended.
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalled());
    expect(c.versionText).toBeNull();
  });
});

it('the three legal links open the web page with their titles and addresses', () => {
  const c = new AboutController(info);
  c.disclaimer();
  c.userAgreement();
  c.privacyPolicy();
  expect(to.mock.calls).toEqual([
    ['/common_webview', { title: 'Disclaimer', url: `${settings.legalHost}/disclaimer.html` }],
    [
      '/common_webview',
      { title: 'User Agreement', url: `${settings.legalHost}/registration_agreement.html` },
    ],
    ['/common_webview', { title: 'Privacy Policy', url: `${settings.legalHost}/privacy_policy.html` }],
  ]);
});
