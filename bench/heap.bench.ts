// Memory over repeated visits to the V1 home: the test build against the stand-ins (a simulated V1
// over the browser Bluetooth bridge), the heap after garbage collection after 5 and after 20 visits.
// The console keeps every line it was given (and what the line holds), so the build writes console
// lines from the level a release build writes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildWith, launchChromium, serve } from './browser_bench';

const VISITS = 20;
const EARLY = 5;

async function settledHeap(cdp: CDPSession, page: Page): Promise<number> {
  // Past the page transitions and the toasts' fades, then three collections.
  await page.waitForTimeout(700);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function counts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** A connected simulated V1 on its home, reached as a user would: the pairing screen, a tap on it. */
async function openV1Home(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __corvanta?: { connect?: unknown } }).__corvanta?.connect && window.__nav,
  );
  await page.evaluate(() => {
    const { AppProductSeries } = (window as unknown as { __corvanta: { AppProductSeries: { v1: unknown } } })
      .__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.v1, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Armoire V1' }).click();
  await page.getByTestId('v-home').waitFor({ timeout: 20_000 });
}

/** Leaves the home for another page and comes back to it; the link stays up. */
async function visit(page: Page): Promise<void> {
  await page.evaluate(() => void window.__nav!.offAll('/about'));
  await page.locator('[data-route="/about"]').waitFor();
  await page.getByTestId('v-home').waitFor({ state: 'detached' });
  await page.evaluate(() => void window.__nav!.offAll('/series_v_home'));
  await page.getByTestId('v-home').waitFor();
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'heap-bench-'));
  await buildWith(dir, { mode: 'e2e', env: { VITE_CONSOLE_LEVEL: 'info' } });
  const app = await serve(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${app.url}/`);
    await openV1Home(page);
    const heap: number[] = [];
    let early = { nodes: 0, listeners: 0 };
    for (let i = 1; i <= VISITS; i++) {
      await visit(page);
      if (i === EARLY) {
        heap.push(await settledHeap(cdp, page));
        early = await counts(cdp);
      }
    }
    heap.push(await settledHeap(cdp, page));
    const late = await counts(cdp);
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    const perVisit = (heap[1]! - heap[0]!) / (VISITS - EARLY);
    console.log(
      `V1 home visits: heap after ${EARLY} ${mb(heap[0]!)}, after ${VISITS} ${mb(heap[1]!)} ` +
        `(${(perVisit / 1024).toFixed(1)} KB a visit); DOM nodes ${early.nodes} → ${late.nodes}, ` +
        `listeners ${early.listeners} → ${late.listeners}`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
