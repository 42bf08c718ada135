// The video editor's trim-and-crop export of a generated 10 s 720p clip: the WebAssembly runner in
// headless Chromium against the system ffmpeg binary.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer as createViteServer } from 'vite';
import { findChromium } from '../scripts/chromium';
import { testClipArgs } from '../sim/fixtures/ffmpeg_clips';
import { nodeFfmpeg } from '../src/platform/ffmpeg_node';

/** Trim 2 s to 8 s, crop the middle square, scale it, encode H.264 and AAC. */
function exportArgs(input: string, output: string): string[] {
  return [
    ...['-ss', '2', '-i', input, '-t', '6'],
    ...['-vf', 'crop=720:720:280:0,scale=480:480', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23'],
    ...['-c:a', 'aac', '-b:a', '128k', '-y', output],
  ];
}

function makeClip(path: string): void {
  execFileSync(
    'ffmpeg',
    testClipArgs(path, {
      size: '1280x720',
      rate: 30,
      duration: 10,
      pattern: 'testsrc2',
      sampleRate: 44100,
      preset: 'veryfast',
      leading: ['-v', 'error'],
      overwrite: true,
    }),
  );
}

async function native(input: string, output: string): Promise<number> {
  const started = performance.now();
  const session = await nodeFfmpeg().start(exportArgs(input, output), { outputFile: output });
  const outcome = await session.done;
  if (outcome.returnCode !== 0) throw new Error(`native export failed: ${outcome.output.slice(-500)}`);
  return (performance.now() - started) / 1000;
}

/** Runs the export in headless Chromium through the app's own runner, served by Vite. */
async function wasm(input: string): Promise<{ seconds: number; loadSeconds: number; bytes: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no system Chromium (set CHROMIUM_PATH)');
  const vite = await createViteServer({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    root: join(import.meta.dirname, '..'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
  });
  const clip = readFileSync(input);
  const server = createHttpServer((req, res) => {
    if (req.url === '/')
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
    else if (req.url === '/bench/input.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end(clip);
    else vite.middlewares(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    // Plain text, so the page gets the code as written (no helpers of the Node-side compiler).
    const script = `(async () => {
      const { wasmFfmpeg } = await import('/src/platform/ffmpeg.ts');
      const out = new Map();
      const engine = wasmFfmpeg({
        files: {
          read: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
          write: async (path, bytes) => void out.set(path, bytes),
        },
      });
      const loadStart = performance.now();
      await (await engine.start(['-version'], { outputFile: '-' })).done;
      const loadSeconds = (performance.now() - loadStart) / 1000;
      const started = performance.now();
      const args = ${JSON.stringify(exportArgs('/bench/input.mp4', 'export.mp4'))};
      const outcome = await (await engine.start(args, { outputFile: 'export.mp4' })).done;
      if (outcome.returnCode !== 0) throw new Error('wasm export failed: ' + outcome.output.slice(-500));
      return { seconds: (performance.now() - started) / 1000, loadSeconds, bytes: out.get('export.mp4')?.length ?? 0 };
    })()`;
    return (await page.evaluate(script)) as { seconds: number; loadSeconds: number; bytes: number };
  } finally {
    await browser.close();
    server.close();
    await vite.close();
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'export-bench-'));
  try {
    const input = join(dir, 'clip 720p.mp4');
    makeClip(input);
    const output = join(dir, 'native.mp4');
    const nativeSeconds = await native(input, output);
    const w = await wasm(input);
    const f = (s: number) => `${s.toFixed(2)} s`;
    console.log(
      `export trim+crop (10 s 720p → 6 s 480x480 H.264/AAC): native ${f(nativeSeconds)} ` +
        `(${statSync(output).size} B), wasm ${f(w.seconds)} (${w.bytes} B; core load ${f(w.loadSeconds)}), ` +
        `wasm/native ${(w.seconds / nativeSeconds).toFixed(1)}x`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
