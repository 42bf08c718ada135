// Reply reassembly of the device link: notification chunks in, decoded replies out, through the path
// the app runs (ConnectService.appendCommandData) beside the bare reassembly and JSON.parse.
import { decodeFrame } from '../src/common/services/ble_frame';
import { FrameAssembler } from '../src/common/services/frame_assembler';
import { ConnectService } from '../src/common/services/connect_service';
import { FakeBleCentral } from '../src/common/services/fake_ble_central';
import { LogUtil } from '../src/common/utils/log_util';
import { median } from './browser_bench';

const utf8 = new TextEncoder();
const CHUNK = 20;

function frameText(data: unknown, type: string): string {
  return `<1075${JSON.stringify({ code: 0, msg: 'success', data, type })}1075>`;
}

/** A reply of about [bytes] bytes: a list of records as the content lists look. */
function bigReply(bytes: number): string {
  const items: unknown[] = [];
  let text = frameText(items, 'getList');
  for (let i = 0; utf8.encode(text).length < bytes; i++) {
    items.push({
      id: i,
      name: `Scene ${i} «Morgenröte»`,
      url: `https://cdn.example.invalid/s/${i}.png`,
      on: i % 2 === 0,
    });
    if (i % 16 === 0) text = frameText(items, 'getList');
  }
  return frameText(items, 'getList');
}

function chunksOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

/** Lets every queued delivery run, as it does between two notifications of the app. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs [work] for at least [minMs] and returns the milliseconds of one run, each run with the
 * deliveries it queued (in the app they run before the next notification, rather than piling up).
 */
async function time(work: () => void, minMs = 150): Promise<number> {
  work(); // warm-up
  await settle();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    work();
    await settle();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / runs;
}

const mbps = (bytes: number, ms: number) => (bytes / 1e6 / (ms / 1000)).toFixed(1);
const SAMPLES = 7;

/** The device link's own reply path, as the notification handler calls it. */
function appPath(chunks: Uint8Array[], debugShown: boolean): () => void {
  const service = new ConnectService({ central: new FakeBleCentral() });
  let replies = 0;
  service.onReceiveCommand.listen({ onData: () => void replies++ });
  return () => {
    const level = LogUtil.level;
    const sink = console.debug;
    LogUtil.level = debugShown ? 'debug' : 'info';
    // The line is still built; only the terminal is spared.
    console.debug = () => undefined;
    try {
      for (const chunk of chunks) service.appendCommandData(chunk);
    } finally {
      LogUtil.level = level;
      console.debug = sink;
    }
  };
}

interface Sampled {
  bytes: number;
  /** Medians (ms per run) and the spread of the app path's samples around its median. */
  parse: number;
  decode: number;
  app: number;
  appQuiet: number;
  spread: [number, number];
}

async function measure(texts: string[], chunkSize: number): Promise<Sampled> {
  const bytes = utf8.encode(texts.join(''));
  const chunks = chunksOf(bytes, chunkSize);
  let replies = 0;
  const decodeOnly = () => {
    const assembler = new FrameAssembler();
    for (const chunk of chunks) {
      for (const frame of assembler.push(chunk).frames) {
        decodeFrame(frame);
        replies++;
      }
    }
  };
  const bodies = texts.map((t) => t.slice(5, -5));
  const parseOnly = () => {
    for (const body of bodies) JSON.parse(body);
  };
  const app = appPath(chunks, true);
  const quiet = appPath(chunks, false);
  const samples = {
    parse: [] as number[],
    decode: [] as number[],
    app: [] as number[],
    appQuiet: [] as number[],
  };
  // Interleaved, so a busy moment of the machine touches every case alike.
  for (let i = 0; i < SAMPLES; i++) {
    samples.parse.push(await time(parseOnly));
    samples.decode.push(await time(decodeOnly));
    samples.app.push(await time(app));
    samples.appQuiet.push(await time(quiet));
  }
  if (replies === 0) throw new Error('no reply was reassembled');
  const appMedian = median(samples.app);
  return {
    bytes: bytes.length,
    parse: median(samples.parse),
    decode: median(samples.decode),
    app: appMedian,
    appQuiet: median(samples.appQuiet),
    spread: [Math.min(...samples.app) / appMedian - 1, Math.max(...samples.app) / appMedian - 1],
  };
}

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

export async function run(): Promise<void> {
  line(`one 64 KB reply in ${CHUNK}-byte chunks`, await measure([bigReply(64 * 1024)], CHUNK));
  const small = Array.from({ length: 10_000 }, (_, i) =>
    frameText({ state: '1', time: '07:30', id: String(i) }, 'getWakeState'),
  );
  line(`10,000 small replies in ${CHUNK}-byte chunks`, await measure(small, CHUNK));
  // Linear: the time per byte must not grow with the reply.
  const perByte: { kb: number; ns: number }[] = [];
  for (const kb of [16, 64, 256]) {
    const bytes = utf8.encode(bigReply(kb * 1024));
    const chunks = chunksOf(bytes, CHUNK);
    const ms: number[] = [];
    for (let i = 0; i < 3; i++) ms.push(await time(appPath(chunks, true)));
    perByte.push({ kb, ns: (median(ms) * 1e6) / bytes.length });
  }
  const growth = perByte[2]!.ns / perByte[0]!.ns;
  console.log(
    `app reply path per byte at ${perByte.map((p) => `${p.kb} KB ${p.ns.toFixed(1)} ns`).join(', ')}: ` +
      `x${growth.toFixed(2)} from 16 to 256 KB (${growth < 2 ? 'linear' : 'NOT linear'})`,
  );
}
