// Reply reassembly of the device link: notification chunks in, decoded replies out.
import { decodeFrame, FrameAssembler } from '../src/common/services/ble_frame';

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

/** Runs [work] for at least [minMs] and returns the milliseconds of one run. */
function time(work: () => void, minMs = 300): number {
  work(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    work();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / runs;
}

const mbps = (bytes: number, ms: number) => (bytes / 1e6 / (ms / 1000)).toFixed(1);

function measure(texts: string[], chunkSize: number) {
  const bytes = utf8.encode(texts.join(''));
  const chunks = chunksOf(bytes, chunkSize);
  let replies = 0;
  const assemble = time(() => {
    const assembler = new FrameAssembler();
    for (const chunk of chunks) replies += assembler.push(chunk).frames.length;
  });
  const decode = time(() => {
    const assembler = new FrameAssembler();
    for (const chunk of chunks) for (const frame of assembler.push(chunk).frames) decodeFrame(frame);
  });
  const bodies = texts.map((t) => t.slice(5, -5));
  const parse = time(() => {
    for (const body of bodies) JSON.parse(body);
  });
  if (replies === 0) throw new Error('no reply was reassembled');
  return { bytes: bytes.length, assemble, decode, parse };
}

function line(label: string, r: ReturnType<typeof measure>): void {
  console.log(
    `${label}: reassembly ${mbps(r.bytes, r.assemble)} MB/s, reassembly + decode ${mbps(r.bytes, r.decode)} MB/s, ` +
      `JSON.parse alone ${mbps(r.bytes, r.parse)} MB/s`,
  );
}

export function run(): void {
  line(`one 64 KB reply in ${CHUNK}-byte chunks`, measure([bigReply(64 * 1024)], CHUNK));
  const small = Array.from({ length: 10_000 }, (_, i) =>
    frameText({ state: '1', time: '07:30', id: String(i) }, 'getWakeState'),
  );
  line(`10,000 small replies in ${CHUNK}-byte chunks`, measure(small, CHUNK));
  // Linear: the time per byte must not grow with the reply.
  const perByte = [16, 64, 256].map((kb) => {
    const r = measure([bigReply(kb * 1024)], CHUNK);
    return { kb, ns: (r.decode * 1e6) / r.bytes };
  });
  const growth = perByte[2]!.ns / perByte[0]!.ns;
  console.log(
    `reassembly + decode per byte at ${perByte.map((p) => `${p.kb} KB ${p.ns.toFixed(1)} ns`).join(', ')}: ` +
      `x${growth.toFixed(2)} from 16 to 256 KB (${growth < 2 ? 'linear' : 'NOT linear'})`,
  );
}
