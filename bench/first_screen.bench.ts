// The first screen as the user waits for it: cold loads of the production build and of the smallest
// Ionic React page (bench/reference), interleaved, in headless Chromium at 375 x 667 under 4x CPU
// throttling. Navigation start to first contentful paint, and to the advert's "Skip" label (the
// reference's button).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildWith, launchChromium, median, ROOT, serve } from './browser_bench';

const LOADS = 7;
const THROTTLE = 4;
const GOAL = 1.3;

/** Set in the page before any of its code: the moment the label is first laid out with its text. */
const WATCH_LABEL = (selector: string) => `(() => {
  window.__labelAt = null;
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && /Skip/.test(el.textContent || '') && el.getBoundingClientRect().width > 0 &&
        getComputedStyle(el).visibility !== 'hidden') {
      window.__labelAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface Load {
  fcp: number;
  label: number;
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(WATCH_LABEL(selector));
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as { __labelAt?: number | null }).__labelAt != null &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        fcp: paint ? paint.startTime : NaN,
        label: (window as unknown as { __labelAt: number }).__labelAt,
      };
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-bench-'));
  const appDir = join(dir, 'app');
  const refDir = join(dir, 'reference');
  // The production build, its cloud pointed at the stand-ins as the test builds are.
  await buildWith(appDir, { env: { VITE_CLOUD_BASE_URL: '/cloud', VITE_LEGAL_HOST: '/__sim/legal' } });
  await buildWith(refDir, { root: join(ROOT, 'bench', 'reference') });
  const app = await serve(appDir);
  const reference = await serve(refDir);
  const browser = await launchChromium();
  const loads = { app: [] as Load[], reference: [] as Load[] };
  try {
    // One warm-up each (the servers' first answers), then interleaved cold loads.
    await coldLoad(browser, `${app.url}/`, '.advertise-skip');
    await coldLoad(browser, `${reference.url}/`, '.reference-skip');
    for (let i = 0; i < LOADS; i++) {
      loads.app.push(await coldLoad(browser, `${app.url}/`, '.advertise-skip'));
      loads.reference.push(await coldLoad(browser, `${reference.url}/`, '.reference-skip'));
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const m = (list: Load[], key: keyof Load) => median(list.map((l) => l[key]));
  const [appFcp, refFcp] = [m(loads.app, 'fcp'), m(loads.reference, 'fcp')];
  const [appLabel, refLabel] = [m(loads.app, 'label'), m(loads.reference, 'label')];
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    `first screen, medians of ${LOADS} cold loads at ${THROTTLE}x CPU throttling: ` +
      `first contentful paint app ${ms(appFcp)}, reference ${ms(refFcp)} (x${(appFcp / refFcp).toFixed(2)}); ` +
      `"Skip" label app ${ms(appLabel)}, reference ${ms(refLabel)}`,
  );
  const ratio = appLabel / refLabel;
  console.log(
    `first screen "Skip" label app/reference: x${ratio.toFixed(2)} (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT met'})`,
  );
}
