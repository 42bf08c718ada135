// The cases of the reply-path bench: notification chunks in, decoded replies out, through the path
// the app runs (ConnectService.appendCommandData) beside the bare reassembly and JSON.parse. Runs in
// Node and, through the harness beside it, in Chromium, the app's runtime.
import { decodeFrame } from '../../src/common/services/ble_frame';
import { FrameAssembler } from '../../src/common/services/frame_assembler';
import { ConnectService } from '../../src/common/services/connect_service';
import { FakeBleCentral } from '../../src/common/services/fake_ble_central';
import { LogUtil } from '../../src/common/utils/log_util';
import { median } from '../stats';

const utf8 = new TextEncoder();
export const CHUNK = 20;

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
export type Settle = () => Promise<void>;

/**
 * Runs [work] for at least [minMs] and returns the milliseconds of one run, each run with the
 * deliveries it queued (in the app they run before the next notification, rather than piling up).
 */
async function time(work: () => void, settle: Settle, minMs = 150): Promise<number> {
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

export const mbps = (bytes: number, ms: number) => (bytes / 1e6 / (ms / 1000)).toFixed(1);
export const SAMPLES = 7;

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

export interface Sampled {
  bytes: number;
  /** Medians (ms per run) and the spread of the app path's samples around its median. */
  parse: number;
  decode: number;
  app: number;
  appQuiet: number;
  spread: [number, number];
}

async function measure(texts: string[], chunkSize: number, settle: Settle): Promise<Sampled> {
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
    samples.parse.push(await time(parseOnly, settle));
    samples.decode.push(await time(decodeOnly, settle));
    samples.app.push(await time(app, settle));
    samples.appQuiet.push(await time(quiet, settle));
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

export interface ReplyPathResults {
  big: Sampled;
  small: Sampled;
  perByte: { kb: number; ns: number }[];
}

/** Every case of the bench, with [settle] letting the deliveries of a run go as the runtime does. */
export async function replyPathRuns(settle: Settle): Promise<ReplyPathResults> {
  const big = await measure([bigReply(64 * 1024)], CHUNK, settle);
  const smallTexts = Array.from({ length: 10_000 }, (_, i) =>
    frameText({ state: '1', time: '07:30', id: String(i) }, 'getWakeState'),
  );
  const small = await measure(smallTexts, CHUNK, settle);
  // Linear: the time per byte must not grow with the reply.
  const perByte: { kb: number; ns: number }[] = [];
  for (const kb of [16, 64, 256]) {
    const bytes = utf8.encode(bigReply(kb * 1024));
    const chunks = chunksOf(bytes, CHUNK);
    const ms: number[] = [];
    for (let i = 0; i < 3; i++) ms.push(await time(appPath(chunks, true), settle));
    perByte.push({ kb, ns: (median(ms) * 1e6) / bytes.length });
  }
  return { big, small, perByte };
}
