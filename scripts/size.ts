// `npm run size`: gzip size of every JavaScript and CSS file the first screen fetches, dynamic imports
// included, measured by loading the production build in Chromium until the launch screen's "Skip"
// label shows and the network has gone quiet; then what the W2 album route adds when opened from the
// W2 home, as the navigator loads a page (its module and everything it imports). Fails above either
// budget, or when the production build ships what only development and test builds may hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium';
import {
  ALBUM_ROUTE_BUDGET_KB,
  firstRouteReport,
  FIRST_ROUTE_BUDGET_KB,
  routeReport,
  type FetchedFile,
} from './size_report';

/** The page module of a route and the page it is opened from, as the build's manifest names them. */
const LATER_ROUTES = [
  {
    label: 'album route (from the W2 home)',
    from: 'src/pages/seriesW/w_home/w_home_page.tsx',
    page: 'src/pages/seriesW/w_album/w_album_page.tsx',
    budgetKb: ALBUM_ROUTE_BUDGET_KB,
  },
];

type Manifest = Record<string, { file: string; imports?: string[]; css?: string[] }>;

/** The style sheets the navigator's load of [key] adds: its own and those of all it imports. */
function cssOf(manifest: Manifest, key: string, seen = new Set<string>()): string[] {
  if (seen.has(key)) return [];
  seen.add(key);
  const entry = manifest[key];
  if (!entry) return [];
  return [...(entry.css ?? []), ...(entry.imports ?? []).flatMap((i) => cssOf(manifest, i, seen))];
}

interface Fetched {
  firstScreen: string[];
  /** Per entry of LATER_ROUTES: what it fetched beyond the first screen and its opener. */
  later: string[][];
}

/**
 * Loads [url] and lists the build's JS and CSS files it fetched for its first screen; then, for each
 * later route, loads its opener's module and then its own, and lists what the route's own load fetched.
 */
async function fetchedByRoutes(url: string, manifest: Manifest, quietMs = 1000): Promise<Fetched> {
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
    const quiet = async () => {
      while (Date.now() - last < quietMs) await page.waitForTimeout(100);
    };
    const load = (key: string) => {
      const entry = manifest[key];
      if (!entry) throw new Error(`the build has no module for ${key}`);
      return page.evaluate((file) => import(/* @vite-ignore */ `/${file}`).then(() => undefined), entry.file);
    };
    await page.goto(url);
    await page.locator('.advertise-skip', { hasText: 'Skip' }).waitFor({ timeout: 30_000 });
    await quiet();
    const firstScreen = [...files];
    const later: string[][] = [];
    for (const route of LATER_ROUTES) {
      // A module import fetches scripts only: the style sheets come from the manifest, as the
      // navigator's loader adds them.
      await load(route.from);
      await quiet();
      const before = new Set([...files, ...cssOf(manifest, route.from)]);
      await load(route.page);
      await quiet();
      const fetched = new Set([...files, ...cssOf(manifest, route.page)]);
      later.push([...fetched].filter((f) => !before.has(f)));
    }
    return { firstScreen, later };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // A build left from older sources would report an old size: build anew unless told not to.
  const manifestFile = 'dist/.vite/manifest.json';
  if (!existsSync(manifestFile) || !process.argv.includes('--no-build')) {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--manifest'], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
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
  let fetched: Fetched;
  try {
    const address = server.httpServer.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    fetched = await fetchedByRoutes(`http://127.0.0.1:${port}/`, manifest);
  } finally {
    await server.close();
  }
  const sized = (names: readonly string[]): FetchedFile[] =>
    names.map((file) => ({ file, gzipBytes: gzipSync(readFileSync(`dist/${file}`)).length }));
  const list = (files: readonly FetchedFile[]) => {
    if (!process.argv.includes('--files')) return;
    for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes))
      console.log(`  ${(f.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${f.file}`);
  };
  const files = sized(fetched.firstScreen);
  const budget = Number(process.env.FIRST_ROUTE_BUDGET_KB ?? FIRST_ROUTE_BUDGET_KB);
  const reports = [firstRouteReport(files, budget)];
  list(files);
  console.log(reports[0]!.text);
  LATER_ROUTES.forEach((route, i) => {
    const routeFiles = sized(fetched.later[i]!);
    const report = routeReport(route.label, routeFiles, route.budgetKb);
    list(routeFiles);
    console.log(report.text);
    reports.push(report);
  });
  if (reports.some((r) => !r.withinBudget)) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
