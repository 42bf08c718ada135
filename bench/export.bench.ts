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
import { median } from './browser_bench';

/**
 * Makes one clip, then times the same export three ways in each round: the system ffmpeg with its
 * default threads, the same binary held to one thread, and the WebAssembly runner in a page that
 * stays open. One argument builder feeds all three, so they differ only in engine, threads and
 * file paths. The page and its core are made ready before the first round, and their load time is
 * reported apart from the export times. Medians of the rounds give the printed ratios.
 */
const SAMPLES = 3;

/** Trim 2 s to 8 s, crop the middle square, scale it, encode H.264 and AAC. */
function exportArgs(input: string, output: string): string[] {
  // With -ss before -i the seek is on the input, and -t 6 then ends the cut at 2 + 6 = 8 s. The
  // crop offset 280 centres the square: (1280 - 720) / 2. The output path must stay last, as
  // singleThread splits the list there.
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

/** The same export with decoding, filtering and encoding on one thread, as the wasm core runs. */
function singleThread(args: string[]): string[] {
  // ffmpeg applies an option to the file named after it, so the first -threads limits the decoder
  // and the second, put just before the output, the encoder.
  return ['-threads', '1', '-filter_threads', '1', ...args.slice(0, -1), '-threads', '1', args.at(-1)!];
}

/**
 * Both variants write to the same output path, which -y lets them overwrite. The time includes
 * starting the process.
 */
async function native(input: string, output: string, oneThread: boolean): Promise<number> {
  const started = performance.now();
  const args = exportArgs(input, output);
  const session = await nodeFfmpeg().start(oneThread ? singleThread(args) : args, { outputFile: output });
  const outcome = await session.done;
  if (outcome.returnCode !== 0) throw new Error(`native export failed: ${outcome.output.slice(-500)}`);
  return (performance.now() - started) / 1000;
}

interface WasmRunner {
  /** One export; the core stays loaded between runs. */
  run(): Promise<{ seconds: number; bytes: number }>;
  /**
   * Seconds the first command took, core start-up included; not part of any run's time.
   */
  loadSeconds: number;
  close(): Promise<void>;
}

/** The export in headless Chromium through the app's own runner, served by Vite. */
async function wasm(input: string): Promise<WasmRunner> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no system Chromium (set CHROMIUM_PATH)');
  // Read before the dev server is created, since that changes it. Undefined is kept apart because
  // assigning it to process.env would store the text "undefined".
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createViteServer({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    root: join(import.meta.dirname, '..'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
  });
  const clip = readFileSync(input);
  // The blank page and the clip are answered here and everything else goes to Vite, so the page
  // can import source modules and fetch the clip from one origin.
  const server = createHttpServer((req, res) => {
    if (req.url === '/')
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
    else if (req.url === '/bench/input.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end(clip);
    else vite.middlewares(req, res);
  });
  // Port 0 takes any free port, so the address can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const close = async () => {
    await browser.close();
    server.close();
    await vite.close();
    // the dev server set it for itself; the benches after this one build for production
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  };
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    // Plain text, so the page gets the code as written (no helpers of the Node-side compiler).
    const loadSeconds = (await page.evaluate(`(async () => {
      const { wasmFfmpeg } = await import('/src/platform/ffmpeg.ts');
      const out = new Map();
      window.__out = out;
      window.__engine = wasmFfmpeg({
        files: {
          read: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
          write: async (path, bytes) => void out.set(path, bytes),
        },
      });
      const loadStart = performance.now();
      await (await window.__engine.start(['-version'], { outputFile: '-' })).done;
      return (performance.now() - loadStart) / 1000;
    })()`)) as number;
    // The arguments go in as a JSON literal. The input path is one the page fetches, and the
    // output name is the key under which the write callback stores the bytes; only their count
    // returns to Node.
    const script = `(async () => {
      const started = performance.now();
      const args = ${JSON.stringify(exportArgs('/bench/input.mp4', 'export.mp4'))};
      const outcome = await (await window.__engine.start(args, { outputFile: 'export.mp4' })).done;
      if (outcome.returnCode !== 0) throw new Error('wasm export failed: ' + outcome.output.slice(-500));
      return { seconds: (performance.now() - started) / 1000, bytes: window.__out.get('export.mp4')?.length ?? 0 };
    })()`;
    return {
      loadSeconds,
      run: async () => (await page.evaluate(script)) as { seconds: number; bytes: number },
      close,
    };
  } catch (error) {
    // The caller has no runner to close yet when the set-up fails here.
    await close();
    throw error;
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'export-bench-'));
  try {
    const input = join(dir, 'clip 720p.mp4');
    makeClip(input);
    const output = join(dir, 'native.mp4');
    const runner = await wasm(input);
    const times = { native: [] as number[], single: [] as number[], wasm: [] as number[] };
    let bytes = 0;
    try {
      // Interleaved, so a busy moment of the machine touches every kind alike.
      for (let i = 0; i < SAMPLES; i++) {
        times.native.push(await native(input, output, false));
        times.single.push(await native(input, output, true));
        const w = await runner.run();
        times.wasm.push(w.seconds);
        bytes = w.bytes;
      }
    } finally {
      await runner.close();
    }
    const [n, s1, w] = [median(times.native), median(times.single), median(times.wasm)];
    const f = (s: number) => `${s.toFixed(2)} s`;
    console.log(
      `export trim+crop (10 s 720p → 6 s 480x480 H.264/AAC), medians of ${SAMPLES}: ` +
        `native ${f(n)} (${statSync(output).size} B), native -threads 1 ${f(s1)}, ` +
        `wasm ${f(w)} (${bytes} B; core load ${f(runner.loadSeconds)})`,
    );
    // The goal is tested on the unrounded ratio: 5.04 prints as 5.0x and is still NOT met.
    console.log(
      `export wasm/native: ${(w / s1).toFixed(1)}x against -threads 1 (goal ≤ 5x: ${w / s1 <= 5 ? 'met' : 'NOT met'}), ` +
        `${(w / n).toFixed(1)}x against default threads`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
