// `npm run size`: gzip size of every JavaScript and CSS file the first screen fetches, dynamic imports
// included, measured by loading the production build in Chromium until the launch screen's "Skip"
// label shows and the network has gone quiet. Fails above the budget, or when the production build
// ships what only development and test builds may hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium';
import { firstRouteReport, FIRST_ROUTE_BUDGET_KB, type FetchedFile } from './size_report';

/** Loads [url] and lists the build's JS and CSS files it fetched for its first screen. */
async function fetchedByFirstScreen(url: string, quietMs = 1000): Promise<string[]> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const files = new Set<string>();
    let last = Date.now();
    page.on('request', (request) => {
      last = Date.now();
      const path = new URL(request.url()).pathname;
      if (/^\/assets\/.+\.(?:js|css)$/.test(path)) files.add(path.slice(1));
    });
    await page.goto(url);
    await page.locator('.advertise-skip', { hasText: 'Skip' }).waitFor({ timeout: 30_000 });
    while (Date.now() - last < quietMs) await page.waitForTimeout(100);
    return [...files];
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // A build left from older sources would report an old size: build anew unless told not to.
  if (!existsSync('dist/index.html') || !process.argv.includes('--no-build')) {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  // The stand-ins (Bluetooth, Wi-Fi, TCP relay) belong to development and test builds only: no file
  // of them, and no code that speaks to their control address.
  const shipped = readdirSync('dist/assets').filter(
    (f) =>
      /standin/.test(f) || (f.endsWith('.js') && readFileSync(`dist/assets/${f}`, 'utf8').includes('/__sim')),
  );
  if (shipped.length > 0) {
    console.error(`the production build ships a stand-in: ${shipped.join(', ')}`);
    process.exit(1);
  }

  const { preview } = await import('vite');
  const server = await preview({ logLevel: 'error', preview: { port: 0, open: false } });
  let fetched: string[];
  try {
    const address = server.httpServer.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    fetched = await fetchedByFirstScreen(`http://127.0.0.1:${port}/`);
  } finally {
    await server.close();
  }
  const files: FetchedFile[] = fetched.map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(`dist/${file}`)).length,
  }));
  const budget = Number(process.env.FIRST_ROUTE_BUDGET_KB ?? FIRST_ROUTE_BUDGET_KB);
  const report = firstRouteReport(files, budget);
  if (process.argv.includes('--files')) {
    for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes))
      console.log(`  ${(f.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${f.file}`);
  }
  console.log(report.text);
  if (!report.withinBudget) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
