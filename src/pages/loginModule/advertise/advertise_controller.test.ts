/*
 * Drives the launch screen's controller without a page: the count-down, the skip, the advert
 * request, the video and the tap on the link. The start helper calls the life-cycle methods in
 * order and injects the advert answer, while fake timers move the clock and a spy on Nav.offAll
 * records the hand-over to the home list. Tests that need a video or a link launcher pass their
 * own fakes, so neither a video element nor the platform is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAdvModel } from '../../../common/models/launch_adv_model';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { AdvertVideo } from './advert_video';
import {
  ADVERTISE_ID,
  AdvertiseController,
  isVideoAddress,
  type AdvertiseDeps,
} from './advertise_controller';

const advert = (imgUrl: string, linkUrl = '') => new LaunchAdvModel({ imgUrl, linkUrl, id: 1, status: 1 });

/**
 * The test decides when the first frame arrives, by calling ready(). The resolver exists only
 * after initialize() has run, so it is wrapped in a function that looks it up when called;
 * returning it directly would hand out undefined. "satisfies" checks the shape yet keeps the mock
 * types for the assertions.
 */
function fakeVideo() {
  let ready!: () => void;
  const video = {
    element: null,
    initialize: vi.fn(() => new Promise<void>((r) => (ready = r))),
    play: vi.fn(async () => {}),
    dispose: vi.fn(),
  } satisfies AdvertVideo;
  return { video, ready: () => ready() };
}

function launcher(canOpen = true): UrlLauncher & { open: ReturnType<typeof vi.fn> } {
  return { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => {}) };
}

let offAll: ReturnType<typeof vi.spyOn>;

/** A launch screen whose advert request answers [answer]; started as the page starts it. */
async function start(answer: () => Promise<LaunchAdvModel | null>, deps: Partial<AdvertiseDeps> = {}) {
  const c = new AdvertiseController({ fetchAdvert: answer, ...deps });
  c.onInit();
  c.onReady();
  // Advancing by 0 ms lets an already settled advert request run through loadAdvert without using
  // up any of the count-down.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  offAll = vi.spyOn(Nav, 'offAll').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('isVideoAddress', () => {
  it.each([
    ['http://h/ad.mp4', true],
    ['http://h/AD.MP4', true],
    ['http://h/ad.mp4?v=2', false],
    ['http://h/ad.png', false],
    ['http://h/ad.mp4.jpg', false],
    ['', false],
  ])('%s -> %s', (url, video) => expect(isVideoAddress(url)).toBe(video));
});

describe('AdvertiseController', () => {
  it('sets the toast style once the screen is up', async () => {
    const mode = vi.spyOn(ToastHelper, 'setToastMode');
    await start(async () => null);
    expect(mode).toHaveBeenCalledTimes(1);
  });

  it('counts 5 to 1 and then replaces the stack with the home list, once, never showing 0', async () => {
    const c = await start(async () => null);
    // The listener below hears only later changes, so the starting 5 is put in by hand.
    const shown: number[] = [c.shownSeconds];
    c.listen(ADVERTISE_ID, () => shown.push(c.shownSeconds));
    // Four ticks take the count from 5 to 1. The fifth brings it to 0, where tick() leaves for
    // home without an update, so the list of shown numbers does not grow.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/device_list', { check: true });
    // the hand-over draws nothing new, and whatever draws the label still reads 1
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect([c.countdown, c.shownSeconds]).toEqual([0, 1]);
    // Ten more seconds would expose an interval that was still running after the hand-over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('opens the home list at once on skip and never again from the timer', async () => {
    const c = await start(async () => null);
    // 300 ms is before the first tick, so the count must still be 5 at the end, which proves that
    // the skip stopped the timer.
    await vi.advanceTimersByTimeAsync(300);
    c.jumpToHome();
    c.jumpToHome();
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/device_list', { check: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(c.countdown).toBe(5);
  });

  it('keeps counting when the advert request fails, and logs it', async () => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const c = await start(async () => {
      throw new Error('offline');
    });
    expect(log).toHaveBeenCalledWith('Fetch Adv Error', expect.any(Error));
    expect(c.advModel).toBeNull();
    // The interval starts in onReady whatever the request does, so five seconds still lead to the
    // home list.
    await vi.advanceTimersByTimeAsync(5000);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/device_list', { check: true });
  });

  it.each([
    ['a picture', 'http://h/ad.png', false],
    ['a picture with a query after mp4', 'http://h/ad.mp4?x=1', false],
    ['an empty address, shown as a picture that cannot load', '', false],
    ['an MP4 in capitals', 'http://h/AD.MP4', true],
  ])('treats %s as video=%s', async (_label, url, video) => {
    // This video never becomes ready, which is enough here: isVideo and the call to createVideo
    // are settled before the first frame.
    const { video: player } = fakeVideo();
    const createVideo = vi.fn(() => player);
    const c = await start(async () => advert(url), { createVideo });
    expect(c.advModel?.imgUrl).toBe(url);
    expect(c.isVideo).toBe(video);
    expect(createVideo).toHaveBeenCalledTimes(video ? 1 : 0);
  });

  it('shows a video once it has its first frame, plays it, and disposes it on close', async () => {
    const { video, ready } = fakeVideo();
    const c = await start(async () => advert('http://h/ad.mp4'), { createVideo: () => video });
    const updates = vi.fn();
    c.listen('advertise', updates);
    expect(c.videoReady).toBe(false);
    expect(video.play).not.toHaveBeenCalled();
    // Resolving only queues the follow-up in startVideo; the 0 ms step after it lets that run, set
    // videoReady and call play().
    ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.videoReady).toBe(true);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalled();
    c.onClose();
    expect(video.dispose).toHaveBeenCalledTimes(1);
  });

  // The request is held open until the screen has closed. loadAdvert checks isClosed right after
  // its await, so the late answer neither sets advModel nor creates a video that nothing would
  // dispose.
  it('drops an advert that arrives after the screen closed', async () => {
    let answer!: (a: LaunchAdvModel) => void;
    const createVideo = vi.fn(() => fakeVideo().video);
    const c = await start(() => new Promise((r) => (answer = r)), { createVideo });
    c.jumpToHome();
    c.onClose();
    answer(advert('http://h/ad.mp4'));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.advModel).toBeNull();
    expect(createVideo).not.toHaveBeenCalled();
  });

  // The link is empty, accepted or refused by canOpen; open() may run only in the accepted case.
  it.each([
    ['an empty link', '', true, 0],
    ['a link the system can open', 'https://corvanta.test/offer', true, 1],
    ['a link the system cannot open', 'corvanta://offer', false, 0],
  ])('a tap on an advert with %s opens it %s times', async (_label, link, canOpen, opened) => {
    const l = launcher(canOpen);
    const c = await start(async () => advert('http://h/ad.png', link), { launcher: l });
    await c.onAdvTap();
    expect(l.open).toHaveBeenCalledTimes(opened);
    if (opened) expect(l.open).toHaveBeenCalledWith(link);
    // The tap must not stop the count-down: after five seconds the home list opens as usual, even
    // when a link was opened.
    await vi.advanceTimersByTimeAsync(5000);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
