// Lists and carousels at the sizes a real account reaches, in headless Chromium at 375 x 667 under 4x
// CPU throttling. Each first-screen case runs against a bare Ionic page that shows the same picture
// addresses as plain <img> (bench/bare_images), interleaved, the order alternating, each sample in a
// fresh browser context (nothing cached). Time runs from the moment the page is asked for to its first
// useful paint: every cell on the first screen has its picture decoded. The app's page is asked for
// by its navigation to the route; the bare page draws itself when handed its list, as a page that
// opens does: the goal's yardstick. For comparison, the bare page is also timed drawing only its
// pictures into a page already on the screen. Then answers of 10,000 entries: time to the first draw
// and the longest input delay of taps made meanwhile, on the gallery and one carousel
// (LISTS_BENCH_ALL_10K=1: on every page that takes such a list).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seedAccounts } from '../sim/cloud/account_cloud';
import { buildWith, launchChromium, median, ROOT, serve, type Served } from './browser_bench';

const QUICK = process.env.LISTS_BENCH_QUICK === '1';
/** Only the answers of 10,000 entries. */
const ONLY_10K = process.env.LISTS_BENCH_10K === '1';
/** The answers of 10,000 entries on every page that takes them, not only the gallery and one carousel. */
const ALL_10K = process.env.LISTS_BENCH_ALL_10K === '1';
/** Only the two first-screen cases with a goal against the bare page (60 paintings, the album). */
const ONLY_FIRST = process.env.LISTS_BENCH_FIRST === '1';
/** Only the library from 10 to 1,000 paintings, for the growth goal. */
const ONLY_GROWTH = process.env.LISTS_BENCH_GROWTH === '1';
/** Pages arrive without their slide-in (the system's reduced-motion setting): what the transition costs. */
const NO_SLIDE = process.env.LISTS_BENCH_NO_SLIDE === '1';
const SAMPLES = QUICK ? 1 : 5;
const SAMPLES_10K = QUICK ? 1 : 3;
const THROTTLE = 4;
const TIMEOUT_MS = 120_000;
/** How long a navigation may take to put its page on top. */
const ROUTE_MS = 10_000;
const [demo] = seedAccounts;

const LIBRARY_LIST = '/wicketout/picture/getList';
const LYRIC_LIST = '/wicketout/special/getList';

/** Set in every page before its code: what the cases wait for, timed in the page's own clock. */
const WATCH = `(() => {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const decoded = (cell) =>
    [...cell.querySelectorAll('img')].some(
      (img) => img.complete && img.naturalWidth > 0 && !new URL(img.src, location.href).pathname.startsWith('/assets/'),
    );
  const until = (test, t0) => new Promise((resolve) => {
    const look = () => (test() ? resolve(performance.now() - t0) : requestAnimationFrame(look));
    requestAnimationFrame(look);
  });
  // Every cell on the screen shows its picture.
  window.__useful = (selector, t0) => until(() => {
    const cells = [...document.querySelectorAll(selector)].filter(inView);
    return cells.length > 0 && cells.every(decoded);
  }, t0);
  // Something of the list is on the screen.
  window.__drawn = (selector, t0) => until(() => [...document.querySelectorAll(selector)].some(inView), t0);
  window.__delays = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__delays.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/** The guides of the W2 screens seen already, so that none covers a list. */
const NO_GUIDES = `localStorage.setItem('CapacitorStorage.W2_OPERATION_GUIDANCE', JSON.stringify({
  wGlobalSwitch: false, wHomeSwitch: false, wLyricsSwitch: false, wGallerySwitch: false, wMeditationSwitch: false,
})); localStorage.setItem('CapacitorStorage.K1_HOME_GUIDE', 'false');`;

interface Case {
  label: string;
  route: string;
  /** The cells of the app's page. */
  cells: string;
  /** The stand-ins as the case needs them, for the signed-in user [userId]. */
  seed: (app: Served, userId: number) => Promise<void>;
  /** The picture addresses the app's page shows, in its order. */
  urls: (app: Served, userId: number) => Promise<string[]>;
}

async function context(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    reducedMotion: NO_SLIDE ? 'reduce' : 'no-preference',
  });
  const page = await ctx.newPage();
  await page.addInitScript(WATCH);
  await page.addInitScript(NO_GUIDES);
  return { context: ctx, page };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/** The app, signed in as the demo user (unthrottled): the user's id. */
async function signedIn(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as any).__corvanta?.user && (window as any).__nav), null, {
    timeout: TIMEOUT_MS,
  });
  const id = await page.evaluate(async ({ phone, password }) => {
    const { user, LoginMethod } = (window as any).__corvanta;
    const result = await user.signIn(LoginMethod.email, { userAccount: phone, userPassword: password });
    if (result.code !== 1) throw new Error(`sign-in failed: ${result.message}`);
    return user.userModel.id as number;
  }, demo!);
  // off the launch screen (its count-down would leave for the device list later), then quiet
  await page.evaluate(() => {
    void (window as any).__nav.offAll('/device_list');
  });
  await page.waitForFunction(() => (window as any).__nav.current === '/device_list', null, {
    timeout: TIMEOUT_MS,
  });
  await page.waitForTimeout(500);
  return id;
}

/**
 * Asks for [route] in the app, and resolves once it has been asked: with what waits for [watch]
 * ('__useful' or '__drawn') of [cells], timed from the asking.
 */
async function askRoute(
  page: Page,
  route: string,
  cells: string,
  watch: '__useful' | '__drawn',
): Promise<() => Promise<number>> {
  const selector = `[data-route="${route}"] ${cells}`;
  await page.evaluate(
    ({ route, selector, watch }) => {
      const t0 = performance.now();
      // only the taps made from now on count
      (window as any).__delays.length = 0;
      (window as any).__opened = (window as any)[watch](selector, t0);
      void (window as any).__nav.to(route);
    },
    { route, selector, watch },
  );
  return () => page.evaluate(() => (window as any).__opened as Promise<number>);
}

/** Opens [route] in the app and waits for [watch] ('__useful' or '__drawn') of [cells]. */
async function openRoute(
  page: Page,
  route: string,
  cells: string,
  watch: '__useful' | '__drawn',
): Promise<number> {
  return (await askRoute(page, route, cells, watch))();
}

async function appSample(browser: Browser, app: Served, c: Case): Promise<number> {
  const { context: ctx, page } = await context(browser);
  try {
    const userId = await signedIn(page, app.url);
    await c.seed(app, userId);
    await throttle(page);
    return await openRoute(page, c.route, c.cells, '__useful');
  } finally {
    await ctx.close();
  }
}

/** The bare page: drawn whole when handed [urls], or where [drawn] only its pictures into it. */
async function bareSample(browser: Browser, bareUrl: string, urls: string[], drawn = false): Promise<number> {
  const { context: ctx, page } = await context(browser);
  try {
    await page.goto(drawn ? `${bareUrl}#drawn` : bareUrl);
    await page.waitForFunction(() => typeof (window as any).__show === 'function', null, {
      timeout: TIMEOUT_MS,
    });
    await throttle(page);
    return await page.evaluate((list) => {
      const t0 = performance.now();
      const done = (window as any).__useful('.bare-cell', t0) as Promise<number>;
      (window as any).__show(list);
      return done;
    }, urls);
  } finally {
    await ctx.close();
  }
}

interface Spread {
  min: number;
  median: number;
  max: number;
}

const spread = (values: number[]): Spread => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});
const ms = (v: number) => `${v.toFixed(0)} ms`;
const shown = (s: Spread) => `${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)})`;

interface FirstScreen {
  app: Spread;
  /** The bare page drawn when asked for, as the app's page is. */
  bare: Spread;
  /** Only the bare page's pictures, into the page already drawn. */
  pictures: Spread;
}

/** [samples] interleaved rounds of the app and the two bare timings, alternating the order. */
async function pair(
  browser: Browser,
  app: Served,
  bareUrl: string,
  c: Case,
  samples = SAMPLES,
): Promise<FirstScreen> {
  // The addresses the app will show, read once from its own stand-ins.
  const probe = await context(browser);
  let urls: string[];
  try {
    const userId = await signedIn(probe.page, app.url);
    await c.seed(app, userId);
    urls = await c.urls(app, userId);
  } finally {
    await probe.context.close();
  }
  const runs = {
    app: () => appSample(browser, app, c),
    bare: () => bareSample(browser, bareUrl, urls),
    pictures: () => bareSample(browser, bareUrl, urls, true),
  };
  const times: Record<keyof FirstScreen, number[]> = { app: [], bare: [], pictures: [] };
  const kinds = Object.keys(runs) as (keyof FirstScreen)[];
  // one warm-up of each (the servers' first answers), not counted
  for (const kind of kinds) await runs[kind]();
  for (let i = 0; i < samples; i++) {
    for (const kind of i % 2 === 0 ? kinds : [...kinds].reverse()) times[kind].push(await runs[kind]());
  }
  return { app: spread(times.app), bare: spread(times.bare), pictures: spread(times.pictures) };
}

async function post<T>(app: Served, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${app.url}/cloud${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** The painting library with one answer of [count] paintings. */
function library(count: number): Case {
  return {
    label: `W2 painting library, ${count.toLocaleString('en')} paintings`,
    route: '/series_w_gallery_filter',
    cells: '.w-gallery-cell',
    seed: async (app) => {
      await app.control('content/length', { path: LIBRARY_LIST, count });
    },
    urls: async (app, userId) => {
      const list = await post<{ normalUrl: string }[]>(app, LIBRARY_LIST, {
        direction: 2,
        flag: 'mobile',
        museum: '',
        pageNum: 1,
        pageSize: 18,
        picType: '1',
        style: '',
        userId,
      });
      return list.map((p) => p.normalUrl);
    },
  };
}

const PHOTOS = 50;

/** The private album with one group of fifty photos. */
const album: Case = {
  label: `W2 private album, ${PHOTOS} photos`,
  route: '/series_w_private_album',
  cells: '[data-testid="album-photo"]',
  seed: async (app, userId) => {
    await app.control('content/w2/private', {
      userId,
      groups: [{ groupName: 'Holiday', photos: Array.from({ length: PHOTOS }, () => ({})) }],
    });
  },
  urls: async (app, userId) => {
    const state = await app.control<{ privateGroups: Record<string, { photos: { normalUrl: string }[] }[]> }>(
      'content/state',
    );
    return state.privateGroups[String(userId)]![0]!.photos.map((p) => p.normalUrl);
  },
};

interface Answer {
  drawn: number;
  /** The longest time from a tap to the frame that answered it. */
  delay: number;
}

/** A page that takes an answer of 10,000 entries. */
interface AnswerCase {
  label: string;
  route: string;
  /** What of the page shows the answer. */
  cells: string;
  /** The cloud list the answer comes from. */
  list: string;
  /** A spot that does nothing when tapped. */
  tapAt: { x: number; y: number };
  /** The device the page drives, paired first: its series and the name in the pairing list. */
  device?: { series: 'k1' | 'p1' | 'w2'; name: string; home: string };
}

/** The pairing list of [device], then a tap on its stand-in: on its home page. */
async function paired(page: Page, device: NonNullable<AnswerCase['device']>): Promise<void> {
  await page.evaluate((series) => {
    const { AppProductSeries } = (window as any).__corvanta;
    void (window as any).__nav.offAll('/product_list', {
      typeCode: AppProductSeries[series],
      onShelves: true,
    });
  }, device.series);
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: device.name }).click();
  await page.waitForFunction((home) => (window as any).__nav.current === home, device.home, {
    timeout: TIMEOUT_MS,
  });
  // the device's first answers, which may lead to its home once more
  await page.waitForTimeout(2000);
}

/** An answer of 10,000 entries on the case's page: first draw of its cells, with taps meanwhile. */
async function answer(browser: Browser, app: Served, c: AnswerCase): Promise<Answer | undefined> {
  const { context: ctx, page } = await context(browser);
  try {
    await signedIn(page, app.url);
    if (c.device) await paired(page, c.device);
    await app.control('content/length', { path: c.list, count: 10_000 });
    await throttle(page);
    let drawn: number | undefined;
    // the taps start once the page has been asked for: one that came first would land on the page
    // before it, where the spot may open another (a W2 home's tile)
    const reached = await askRoute(page, c.route, c.cells, '__drawn');
    const opened = reached().then(
      (t) => (drawn = t),
      () => undefined,
    );
    // a user tapping a spot that does nothing, from the moment of asking until 2 s after the draw
    const started = Date.now();
    let until = Infinity;
    while (Date.now() < until && Date.now() - started < TIMEOUT_MS) {
      if (drawn === undefined && Date.now() - started > ROUTE_MS) {
        if ((await page.evaluate(() => (window as any).__nav.current as string)) !== c.route) break;
      }
      await page.mouse.click(c.tapAt.x, c.tapAt.y);
      await page.waitForTimeout(150);
      if (drawn !== undefined && until === Infinity) until = Date.now() + 2000;
    }
    if (drawn === undefined) {
      // a page that never draws (closed by a tap, a reply that never came) fails the case, not the run's clock
      const where = await page.evaluate(() => (window as any).__nav.current as string);
      // a navigation the app's own start-up replaced (the device's first answers) is tried again
      if (where !== c.route) return undefined;
      throw new Error(`${c.route} drew nothing within ${TIMEOUT_MS / 1000} s; the app is on ${where}`);
    }
    await opened;
    const delays = await page.evaluate(() => (window as any).__delays as number[]);
    return { drawn: drawn!, delay: Math.max(16, ...delays) };
  } finally {
    await ctx.close();
  }
}

/** One answer; again when the page was not reached. */
async function answerOnRoute(browser: Browser, app: Served, c: AnswerCase): Promise<Answer> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const run = await answer(browser, app, c);
    if (run) return run;
  }
  throw new Error(`${c.label}: ${c.route} not reached`);
}

async function answers(browser: Browser, app: Served, c: AnswerCase): Promise<void> {
  const runs: Answer[] = [];
  await answerOnRoute(browser, app, c);
  for (let i = 0; i < SAMPLES_10K; i++) runs.push(await answerOnRoute(browser, app, c));
  const drawn = spread(runs.map((r) => r.drawn));
  const delay = spread(runs.map((r) => r.delay));
  const met = drawn.max <= 1500 && delay.max <= 100;
  console.log(
    `${c.label}, ${SAMPLES_10K} runs at ${THROTTLE}x CPU throttling: first draw ${shown(drawn)}, ` +
      `longest input delay ${shown(delay)} (goal first draw ≤ 1500 ms and input ≤ 100 ms: ${met ? 'met' : 'NOT met'})`,
  );
}

/** The title bar's middle: a spot that does nothing on every page below. */
const BAR = { x: 187, y: 24 };

const ANSWERS: AnswerCase[] = [
  {
    label: 'W2 painting library, one answer of 10,000 paintings',
    route: '/series_w_gallery_filter',
    cells: '.w-gallery-cell',
    list: LIBRARY_LIST,
    tapAt: BAR,
  },
  {
    label: 'W2 lyric scene carousel, one answer of 10,000 scenes',
    route: '/series_w_lyric_scene',
    cells: '.w-lyric-cover[data-current="true"]',
    list: LYRIC_LIST,
    tapAt: BAR,
  },
];

const MORE_ANSWERS: AnswerCase[] = [
  {
    label: 'K1 lyric lab, one answer of 10,000 scenes',
    route: '/series_k1_lyric_lab',
    cells: '[data-testid="k1-scene-card"]',
    list: '/kestrel2out/special/getScene',
    tapAt: BAR,
    device: { series: 'k1', name: 'Corvanta K1', home: '/series_k1_home' },
  },
  {
    label: 'P1 music page, one answer of 10,000 scenes',
    route: '/series_p_music',
    cells: '[data-testid="p-scene-layer"]',
    list: '/pivotout/special/getList',
    tapAt: BAR,
    device: { series: 'p1', name: 'Platter P', home: '/series_p_home' },
  },
  {
    label: 'P1 clock page, one answer of 10,000 faces',
    route: '/series_p_clock',
    cells: '[data-testid="p-face"]',
    list: '/pivotout/special/getClock',
    tapAt: BAR,
    device: { series: 'p1', name: 'Platter P', home: '/series_p_home' },
  },
  {
    label: 'W2 meditation windows, one answer of 10,000 windows',
    route: '/series_w_meditation_window',
    cells: '.w-meditation-pager .swiper-slide',
    list: '/wicketout/window/getList',
    tapAt: BAR,
    device: { series: 'w2', name: 'Easel W2', home: '/series_w_home' },
  },
];

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lists-bench-'));
  const appDir = join(dir, 'app');
  const bareDir = join(dir, 'bare');
  // The test build: the stand-in device link and the navigator's handle, as the browser tests use.
  await buildWith(appDir, { mode: 'e2e' });
  await buildWith(bareDir, { root: join(ROOT, 'bench', 'bare_images') });
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launchChromium();
  try {
    const heading = `medians of ${SAMPLES} at ${THROTTLE}x CPU throttling, against the bare <img> page`;
    const first: Record<string, FirstScreen> = {};
    const cases = ONLY_10K
      ? []
      : ONLY_FIRST
        ? [library(60), album]
        : ONLY_GROWTH
          ? [library(10), library(60), library(100), library(1000)]
          : [library(10), library(60), library(100), library(1000), album];
    for (const c of cases) {
      const r = await pair(browser, app, `${bare.url}/`, c);
      first[c.label] = r;
      const ratio = r.app.median / r.bare.median;
      const goal =
        c === album || c.label.includes(' 60 ') ? ` (goal ≤ x2: ${ratio <= 2 ? 'met' : 'NOT met'})` : '';
      console.log(
        `${c.label}, first useful paint, ${heading}: app ${shown(r.app)}, bare page ${shown(r.bare)}, ` +
          `x${ratio.toFixed(2)}${goal}; its pictures alone into the page already drawn ${shown(r.pictures)}, ` +
          `x${(r.app.median / r.pictures.median).toFixed(2)}`,
      );
    }
    if (!ONLY_10K && !ONLY_FIRST) {
      const at = (n: number) => first[library(n).label]!.app.median;
      const growth = at(1000) / at(60);
      console.log(
        `W2 painting library growth, app medians: 10 ${ms(at(10))}, 100 ${ms(at(100))}, 1,000 ${ms(at(1000))}; ` +
          `1,000/60 x${growth.toFixed(2)} (goal ≤ x1.2: ${growth <= 1.2 ? 'met' : 'NOT met'})`,
      );
    }
    if (ONLY_FIRST || ONLY_GROWTH) return;
    for (const c of ALL_10K ? [...ANSWERS, ...MORE_ANSWERS] : ANSWERS) await answers(browser, app, c);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
