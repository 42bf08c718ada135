// The W2 video record at real sizes: the app's record writer through the browser relay to the
// simulated W2, against a plain Node socket writing the same bytes to the same receiver.
import { Socket } from 'node:net';
import WebSocket from 'ws';
import { CHUNK_BYTES } from '../src/common/utils/file_chunks';
import { recordHeader, sendRecord } from '../src/pages/seriesW/w_video/video_transfer';
import { tcpStandIn } from '../sim/browser/tcp_standin';
import { madeUpFile } from '../sim/devices/made_up_file';
import type { ReceivedRecord } from '../sim/devices/w2_receiver';
import { startSim } from '../sim/server';

const MIB = 1024 * 1024;

type Sim = Awaited<ReturnType<typeof startSim>>;

/**
 * Fetches the receiver's port and the records it holds so far from the simulator's control
 * endpoint. The answer is a snapshot that does not grow later, so timed asks again to see a new
 * arrival.
 */
async function receiver(sim: Sim): Promise<{ port: number; records: ReceivedRecord[] }> {
  return (await (await fetch(`${sim.url}/__sim/devices/w2/tcp`)).json()) as {
    port: number;
    records: ReceivedRecord[];
  };
}

/** Milliseconds until the receiver holds one more good record than before [send]. */
async function timed(sim: Sim, send: (port: number) => Promise<void>): Promise<number> {
  // The snapshot comes before the clock starts, so its length is the baseline and this lookup
  // costs the measurement nothing.
  const { port, records } = await receiver(sim);
  const start = performance.now();
  await send(port);
  for (;;) {
    const now = (await receiver(sim)).records;
    if (now.length > records.length) {
      if (!now.at(-1)!.good) throw new Error(`the record arrived broken: ${now.at(-1)!.problem}`);
      return performance.now() - start;
    }
    // A pause between polls keeps the requests from competing with the transfer. The measured time
    // can therefore run past the real arrival by about this pause plus one request.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The header and the file over a Node socket, with its back-pressure. */
function plainSocket(port: number, size: number, md5: string): Promise<void> {
  const file = madeUpFile(size);
  return new Promise((resolve, reject) => {
    const socket = new Socket();
    socket.once('error', reject);
    socket.connect(port, '127.0.0.1', async () => {
      // When write returns false the socket's buffer is full, and the promise waits for drain.
      // Awaiting it before the next chunk keeps a 200 MiB file from piling up in memory.
      const write = (bytes: Uint8Array) =>
        new Promise<void>((done) => (socket.write(bytes) ? done() : socket.once('drain', done)));
      await write(recordHeader(size, md5, 1));
      for (let at = 0; at < size; at += CHUNK_BYTES)
        await write(file.chunk(at, Math.min(CHUNK_BYTES, size - at)));
      // The end callback tells only that the bytes were handed to the system. That the record
      // arrived whole is settled by the polling in timed.
      socket.end(() => resolve());
    });
  });
}

/**
 * Megabytes here are units of 1024 × 1024 bytes: 200 MiB in 400 ms gives 200 / 400 * 1000 = "500".
 */
const mbps = (bytes: number, ms: number) => ((bytes / MIB / ms) * 1000).toFixed(0);

export async function run(): Promise<void> {
  // A runtime that has its own WebSocket keeps it; the ws package fills in only where the global
  // is absent.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  const sim = await startSim({ quiet: true });
  try {
    const plain: string[] = [];
    for (const size of [8 * MIB, 32 * MIB, 200 * MIB]) {
      // The digest is worked out before timed starts, so the plain socket's figure holds
      // connecting and sending but no hashing.
      const md5 = madeUpFile(size).md5();
      plain.push(
        `${size / MIB} MiB ${mbps(size, await timed(sim, (port) => plainSocket(port, size, md5)))} MB/s`,
      );
    }
    console.log(`W2 receiver over a plain Node socket: ${plain.join(', ')}`);
    const size = 200 * MIB;
    const app = await timed(sim, async (port) => {
      // Only the leading "http" is replaced, so an https address would become wss. Opening the
      // relay connection lies inside the timed part, as connecting does for the plain socket.
      const connection = await tcpStandIn(sim.url.replace(/^http/, 'ws')).connect('127.0.0.1', port);
      await sendRecord(connection, madeUpFile(size), 'out.mp4', 1);
    });
    const md5 = madeUpFile(size).md5();
    // The plain run is repeated straight after the app's, so the two printed speeds come from
    // neighbouring moments at the same size.
    const bare = await timed(sim, (port) => plainSocket(port, size, md5));
    console.log(
      `W2 200 MiB record: sendRecord through the relay ${mbps(size, app)} MB/s (digest pass included), ` +
        `a plain Node socket ${mbps(size, bare)} MB/s`,
    );
  } finally {
    await sim.close();
  }
}
