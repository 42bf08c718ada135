// A picked photo on its way to the object store: the app's steps (delivered within 1080 pixels, shown
// in the cropper, cropped to a PNG, signed and PUT) against the least the same result takes (decode,
// scale, crop, PNG, sign, PUT of the same 4032 x 3024 JPEG), interleaved, in headless Chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { buildWith, launchChromium, median, ROOT, serve } from './browser_bench';

const SAMPLES = 15;
/** Unthrottled, then at a phone's pace. */
const THROTTLES = [1, 4];
const GOAL = 1.3;

/** A camera-sized JPEG with a photo's detail and noise. */
function cameraPhoto(file: string): void {
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'mandelbrot=size=4032x3024:rate=1'],
    ...['-vf', 'noise=alls=10:allf=t', '-frames:v', '1', '-q:v', '3', file],
  ]);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'photo-upload-bench-'));
  const out = join(dir, 'page');
  // the object store of the test builds: the stand-in's, with its test keys
  const env = Object.fromEntries(
    Object.entries(loadEnv('e2e', ROOT, 'VITE_S3_')).filter(([k]) => k.startsWith('VITE_S3_')),
  );
  await buildWith(out, { root: join(ROOT, 'bench', 'photo_upload'), env });
  cameraPhoto(join(out, 'photo.jpg'));
  const served = await serve(out);
  const browser = await launchChromium();
  const results: { throttle: number; app: number[]; anchor: number[] }[] = [];
  try {
    for (const throttle of THROTTLES) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`${served.url}/`);
      await page.waitForFunction(() => 'bench' in window);
      type Bench = {
        photo(): Promise<File>;
        app(f: File): Promise<number>;
        anchor(f: File): Promise<number>;
      };
      const once = (which: 'app' | 'anchor') =>
        page.evaluate(async (w) => {
          const bench = (window as unknown as { bench: Bench }).bench;
          return bench[w](await bench.photo());
        }, which);
      const times = { throttle, app: [] as number[], anchor: [] as number[] };
      // a warm-up of each, then pairs whose order alternates
      await once('app');
      await once('anchor');
      for (let i = 0; i < SAMPLES; i++) {
        const order = i % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const);
        for (const which of order) times[which].push(await once(which));
      }
      results.push(times);
      await page.close();
    }
  } finally {
    await browser.close();
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const line = (list: number[]) =>
    `min ${Math.min(...list).toFixed(0)} / median ${median(list).toFixed(0)} / max ${Math.max(...list).toFixed(0)} ms`;
  for (const { throttle, app, anchor } of results) {
    const pace = throttle === 1 ? 'unthrottled' : `at ${throttle}x CPU throttling`;
    console.log(`photo upload per photo ${pace}, ${SAMPLES} each: app ${line(app)}; least ${line(anchor)}`);
    const ratio = median(app) / median(anchor);
    console.log(
      `photo upload ${pace} app/least: x${ratio.toFixed(2)} (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT met'})`,
    );
  }
}
