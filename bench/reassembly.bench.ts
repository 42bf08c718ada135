// Reply reassembly of the device link: notification chunks in, decoded replies out, through the path
// the app runs (ConnectService.appendCommandData) beside the bare reassembly and JSON.parse; in Node
// and in Chromium (the app's runtime, bench/reply_path), both printed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWith, launchChromium, ROOT, serve } from './browser_bench';
import {
  CHUNK,
  mbps,
  replyPathRuns,
  SAMPLES,
  type ReplyPathResults,
  type Sampled,
} from './reply_path/reply_cases';

function line(label: string, r: Sampled): void {
  const pct = (v: number) => `${v >= 0 ? '+' : ''}${(v * 100).toFixed(0)} %`;
  // A release build hides debug lines: that is the path a phone runs.
  const ratio = r.parse / r.appQuiet;
  console.log(
    `${label}, medians of ${SAMPLES}: ConnectService.appendCommandData ${mbps(r.bytes, r.app)} MB/s ` +
      `(samples ${pct(r.spread[0])} to ${pct(r.spread[1])}), with debug lines hidden ${mbps(r.bytes, r.appQuiet)} MB/s; ` +
      `FrameAssembler + decodeFrame ${mbps(r.bytes, r.decode)} MB/s; JSON.parse alone ${mbps(r.bytes, r.parse)} MB/s; ` +
      `app path/JSON.parse x${ratio.toFixed(2)} as a release build runs it, x${(r.parse / r.app).toFixed(2)} ` +
      `with debug lines (goal ≥ 0.5: ${ratio >= 0.5 ? 'met' : 'NOT met'})`,
  );
}

function report(runtime: string, r: ReplyPathResults): void {
  line(`${runtime}: one 64 KB reply in ${CHUNK}-byte chunks`, r.big);
  line(`${runtime}: 10,000 small replies in ${CHUNK}-byte chunks`, r.small);
  const growth = r.perByte[2]!.ns / r.perByte[0]!.ns;
  console.log(
    `${runtime}: app reply path per byte at ${r.perByte.map((p) => `${p.kb} KB ${p.ns.toFixed(1)} ns`).join(', ')}: ` +
      `x${growth.toFixed(2)} from 16 to 256 KB (${growth < 2 ? 'linear' : 'NOT linear'})`,
  );
}

/** The same cases in headless Chromium, as the harness page runs them. */
async function inChromium(): Promise<ReplyPathResults> {
  const dir = mkdtempSync(join(tmpdir(), 'reply-path-bench-'));
  await buildWith(dir, { root: join(ROOT, 'bench', 'reply_path') });
  const served = await serve(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${served.url}/`);
    return await page.evaluate(
      () => (window as unknown as { __replyPath: Promise<ReplyPathResults> }).__replyPath,
    );
  } finally {
    await browser.close();
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const node = await replyPathRuns(() => new Promise<void>((resolve) => setImmediate(resolve)));
  report('Node', node);
  const chromium = await inChromium();
  report('Chromium', chromium);
  const appMbps = (r: ReplyPathResults) => r.big.bytes / r.big.appQuiet;
  console.log(
    `reply path, one 64 KB reply as a release build runs it: Node ${mbps(node.big.bytes, node.big.appQuiet)} MB/s, ` +
      `Chromium ${mbps(chromium.big.bytes, chromium.big.appQuiet)} MB/s (Node x${(appMbps(node) / appMbps(chromium)).toFixed(2)})`,
  );
}
