import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { startSim } from '../sim/server';
import { freePort } from '../scripts/ports';

export interface SimHandle {
  /** The stand-in server's own address (for the /__sim/ control API). */
  url: string;
  /** The app, served by vite preview. */
  appUrl: string;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

async function waitFor(url: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** What React's own checks write to the console: a broken tree, a bad update, a caught render error. */
const REACT_ERROR =
  /^(In HTML, |Cannot update a component|Each child in a list|Encountered two children|A component is changing|React does not recognize|Invalid DOM property|Unknown event handler|Received `|Warning: |The above error occurred|An error occurred in the|Maximum update depth|Can't perform a React state update|A props object containing a "key")|react\.dev\/|Minified React error/;
const UNCAUGHT = '[uncaught page error]';

/**
 * The app's own error hooks keep uncaught errors from the browser (they go to its log); this sees
 * them first and says so on the console, where the fixture below reads it.
 */
function reportUncaught(marker: string): void {
  const say = (error: unknown) =>
    console.error(marker, error instanceof Error ? (error.stack ?? String(error)) : String(error));
  window.addEventListener(
    'error',
    (e) => {
      // A picture or script that fails to load is an event of its element, not a thrown error.
      if (e instanceof ErrorEvent) say(e.error ?? e.message);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (e) => say(e.reason), true);
}

export const test = base.extend<
  {
    shot: (name: string) => Promise<void>;
    /** Uncaught page errors a test causes on purpose (matched in the console and the app's log). */
    expectedPageErrors: RegExp[];
  },
  { sim: SimHandle }
>({
  sim: [
    async ({}, use) => {
      const sim = await startSim({ port: 0, quiet: true });
      const port = await freePort();
      const preview: ChildProcess = spawn(
        'node_modules/.bin/vite',
        ['preview', '--mode', 'e2e', '--port', String(port), '--strictPort', '--bypass-lock'],
        { stdio: 'ignore', env: { ...process.env, SIM_URL: sim.url } },
      );
      const appUrl = `http://127.0.0.1:${port}`;
      try {
        await waitFor(`${appUrl}/`);
        const control = async <T>(path: string, body?: unknown): Promise<T> => {
          const response = await fetch(`${sim.url}/__sim/${path}`, {
            method: body === undefined ? 'GET' : 'POST',
            headers: body === undefined ? {} : { 'content-type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          const text = await response.text();
          if (!response.ok) throw new Error(`/__sim/${path}: ${response.status} ${text}`);
          return (text ? JSON.parse(text) : undefined) as T;
        };
        await use({ url: sim.url, appUrl, control });
      } finally {
        preview.kill('SIGTERM');
        await sim.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sim }, use) => use(sim.appUrl),
  expectedPageErrors: [[], { option: true }],
  // Fails any test whose page logs a React error or an error nothing caught.
  page: async ({ page, sim, expectedPageErrors }, use) => {
    await sim.control('reset', {});
    const problems: string[] = [];
    const expected = (text: string) => expectedPageErrors.some((re) => re.test(text));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const text = m.text();
      if (text.startsWith(UNCAUGHT) ? !expected(text) : REACT_ERROR.test(text)) problems.push(text);
    });
    page.on('pageerror', (e) => {
      const text = `${UNCAUGHT} ${e.stack ?? e.message}`;
      if (!expected(text)) problems.push(text);
    });
    await page.addInitScript(reportUncaught, UNCAUGHT);
    await use(page);
    // What the app's global hooks caught (render errors included) is only in its production log.
    const log = await page
      .evaluate(() =>
        (window as { __corvanta?: { productionLog?: () => Promise<string> } }).__corvanta?.productionLog?.(),
      )
      .catch(() => '');
    for (const line of (log ?? '').split('\n')) {
      if (line.includes('][ERROR][Global] ') && !expected(line)) problems.push(line);
    }
    expect([...new Set(problems)], 'errors the page logged').toEqual([]);
  },
  shot: async ({ page }, use, testInfo) => {
    mkdirSync('screenshots', { recursive: true });
    await use(async (name: string) => {
      const file = `screenshots/${testInfo.titlePath[0]?.replace(/\W+/g, '_')}-${name}.png`;
      await stillForPicture(page);
      await page.screenshot({ path: file });
    });
  },
});

/** Waits until no slide, scroll snap, fade or page transition runs (a looping animation never ends). */
export async function settled(page: Page, options?: { timeout?: number }): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    options,
  );
}

/**
 * Waits, for a picture, until the page stands still, with its fonts and eagerly loaded images in. A
 * page that never settles is taken as it is after a few seconds: the picture is for looking at, not
 * a check.
 */
async function stillForPicture(page: Page): Promise<void> {
  const loaded = () =>
    page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
      undefined,
      { timeout: 5_000 },
    );
  await Promise.all([loaded(), settled(page, { timeout: 5_000 })]).catch(() => undefined);
}

export { expect, type Page };
