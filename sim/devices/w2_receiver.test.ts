/*
 * Tests the W2 video receiver at three levels: `readRecord` on buffers built in memory, the
 * running simulator's TCP port and WebSocket relay, and the W2 commands through a test phone. The
 * TCP tests share one simulator, switch its mode through the control route and read the stored
 * records back from it. A reset after each of them clears the records and restores accept mode. A
 * record is stored only once the receiver is done with the connection, which the sender does not
 * see, so the tests poll for it.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSim } from '../server';
import { nodeTcp } from '../../src/platform/tcp_node';
import { sendRecord } from '../../src/pages/seriesW/w_video/video_transfer';
import { settings } from '../../src/settings';
import { tcpStandIn } from '../browser/tcp_standin';
import { madeUpFile } from './made_up_file';
import { HEADER_BYTES, MAX_VIDEO_BYTES, readRecord, type ReceivedRecord } from './w2_receiver';

/**
 * Lays out marker at byte 0, length at 1 to 4, digest at 5 to 36, cover id at 37 to 40, then the
 * file. `patch` runs last, on the joined copy, so it can spoil one field while the digest still
 * belongs to the untouched file.
 */
function record(file: Buffer, coverId: number, patch: (b: Buffer) => void = () => undefined): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  header[0] = 0xfe;
  header.writeUInt32BE(file.length, 1);
  header.write(createHash('md5').update(file).digest('hex'), 5, 'latin1');
  header.writeUInt32BE(coverId, 37);
  const all = Buffer.concat([header, file]);
  patch(all);
  return all;
}

/**
 * The values repeat every 251 bytes, so a block shifted by 256 bytes would not look the same and
 * would change the digest.
 */
const file = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

describe('the W2 receiver reads a record', () => {
  // The reader reports the first check that fails. The short file keeps 1040 of 1041 bytes, so 999
  // file bytes meet a stated 1000. The spoiled digest is still lower-case hex and so gets as far
  // as the comparison, and the limit is checked before the 1000 bytes are compared with the stated
  // length.
  it.each<[string, Buffer, Partial<ReceivedRecord>]>([
    ['a good one', record(file, 513), { good: true, length: 1000, coverId: 513 }],
    ['a wrong marker', record(file, 513, (b) => (b[0] = 0xfd)), { good: false, problem: 'wrong marker' }],
    ['a short file', record(file, 513).subarray(0, 1040), { good: false, problem: 'file length differs' }],
    [
      'a wrong digest',
      record(file, 513, (b) => (b[5] = 0x30 === b[5] ? 0x31 : 0x30)),
      { good: false, problem: 'digest differs' },
    ],
    [
      'a length over the limit',
      record(file, 1, (b) => b.writeUInt32BE(MAX_VIDEO_BYTES + 1, 1)),
      { good: false, problem: 'length over the limit' },
    ],
    ['a short header', Buffer.from([0xfe, 0, 0]), { good: false, problem: 'short header', length: null }],
  ])('%s', (_name, bytes, expected) => {
    expect(readRecord(bytes)).toMatchObject(expected);
  });
});

describe('the simulated W2 receiver over TCP and the relay', () => {
  let sim: Awaited<ReturnType<typeof startSim>>;
  const get = async () =>
    (await (await fetch(`${sim.url}/__sim/devices/w2/tcp`)).json()) as {
      port: number;
      records: ReceivedRecord[];
    };
  const mode = (m: string) =>
    fetch(`${sim.url}/__sim/devices/w2/tcp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: m }),
    });

  // Built on each call, because `sim` has no address until `beforeAll` has run.
  const relay = () => tcpStandIn(sim.url.replace(/^http/, 'ws'));
  const stall = settings.transferStallMs;

  beforeAll(async () => {
    // the relay's client is the browser's WebSocket; here the Node one stands in for it
    (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
    sim = await startSim({ quiet: true });
  });
  afterAll(async () => {
    await sim.close();
  });
  afterEach(async () => {
    settings.transferStallMs = stall;
    // This also makes a receiver left in refuse mode listen again.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  });

  it('records a good transfer written through the Node sockets', async () => {
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    const { port } = await get();
    const c = await nodeTcp.connect('127.0.0.1', port);
    await c.write(record(file, 513));
    // Ending the connection is what makes the receiver finish the record; until then nothing is
    // added to `records`.
    await c.close();
    await expect
      .poll(async () => (await get()).records)
      .toMatchObject([{ good: true, length: 1000, coverId: 513 }]);
  });

  it('refuses connections in refuse mode and accepts again after', async () => {
    // The port stays valid across the mode changes: leaving refuse mode listens on the same number
    // again.
    const { port } = await get();
    expect((await mode('refuse')).status).toBe(200);
    await expect(nodeTcp.connect('127.0.0.1', port)).rejects.toMatchObject({ kind: 'refused' });
    await mode('accept');
    const c = await nodeTcp.connect('127.0.0.1', port);
    await c.close();
    // An unknown mode is turned down before it reaches the receiver, whose mode stays as it was.
    expect((await mode('sideways')).status).toBe(400);
  });

  it('relays a WebSocket to the receiver with an ack per message, and only to 127.0.0.1', async () => {
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    const { port } = await get();
    const ws = new WebSocket(`${sim.url.replace('http', 'ws')}/__sim/tcp?host=127.0.0.1&port=${port}`);
    const messages: string[] = [];
    await new Promise<void>((resolve) =>
      ws.on('message', (m) => {
        messages.push(String(m));
        // The relay drops anything sent before "open" as well as text messages; a Buffer goes out
        // as binary.
        if (String(m) === 'open') ws.send(record(file, 7));
        if (String(m) === 'ack') {
          // Closing after the ack means the relay has no unwritten bytes left, so it ends the TCP
          // connection in order instead of destroying it.
          ws.close();
          resolve();
        }
      }),
    );
    expect(messages).toEqual(['open', 'ack']);
    await expect.poll(async () => (await get()).records).toMatchObject([{ good: true, coverId: 7 }]);

    // The host is checked before any socket is made, so the error arrives without a connection
    // attempt.
    const far = new WebSocket(`${sim.url.replace('http', 'ws')}/__sim/tcp?host=10.0.0.5&port=${port}`);
    const first = await new Promise<string>((resolve) => far.on('message', (m) => resolve(String(m))));
    expect(first).toMatch(/^error:/);
  });

  it("takes a 200 MiB video whole through the relay from the app's record writer: the length, the cover id and the digest it computes", async () => {
    // Exactly the limit, 209,715,200 bytes, still passes, as only a greater length is refused.
    const file = madeUpFile(MAX_VIDEO_BYTES);
    const { port } = await get();
    const connection = await relay().connect('127.0.0.1', port);
    await sendRecord(connection, file, 'seriesW2/videos/out.mp4', 513);
    await expect.poll(async () => (await get()).records, { timeout: 60_000 }).toHaveLength(1);
    const [record] = (await get()).records;
    expect(record).toEqual({
      length: MAX_VIDEO_BYTES,
      received: MAX_VIDEO_BYTES + 41,
      md5Sent: file.md5(),
      md5Computed: file.md5(),
      coverId: 513,
      good: true,
      problem: '',
    });
  }, 120_000);

  it('in stall mode accepts and never reads: the record fails once no byte has moved for the stall time, and drops the connection', async () => {
    settings.transferStallMs = 300;
    // Set before connecting: the relay decides once per connection whether it is stalled.
    await mode('stall');
    const { port } = await get();
    const connection = await relay().connect('127.0.0.1', port);
    // The rejection is turned into a value, so its kind can be checked and the connection tried
    // again afterwards.
    const failure = await sendRecord(connection, madeUpFile(64 * 1024 * 1024), 'v.mp4', 1).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ kind: 'timeout' });
    // given up: the connection takes nothing more
    await expect(connection.write(new Uint8Array(1))).rejects.toBeDefined();
  }, 60_000);
});

describe('simulated W2: the video album commands', () => {
  it('reports its volume, its address as set, and stores "applyVideo"', async () => {
    const { SimDevice } = await import('./base_device');
    const { TestPhone } = await import('./test_phone');
    const { stateOf, w2 } = await import('./w2');
    const device = new SimDevice('A4:C1:38:03:00:01', 'Easel W2-9D04', w2, {} as never);
    const phone = new TestPhone(device);
    expect(phone.data('getVolume', '')).toBe(50);
    expect(phone.ask('setVolume', '35').code).toBe(0);
    expect(phone.data('getVolume', '')).toBe(35);
    expect(phone.data('getIP', ' ')).toEqual({ ssid: 'Corvanta-Home', ip: '127.0.0.1', port: 0 });
    expect(
      w2.control(device, { video: { ssid: 'Corvanta-Home ', port: '8080', volume: '20' } }),
    ).toBeUndefined();
    // The values set through `control` come back as given: the trailing space stays, and port and
    // volume remain strings, whereas `setVolume` led to the number 35.
    expect(phone.data('getIP', ' ')).toEqual({ ssid: 'Corvanta-Home ', ip: '127.0.0.1', port: '8080' });
    expect(phone.data('getVolume', '')).toBe('20');
    expect(phone.ask('applyVideo', '513').code).toBe(0);
    expect(stateOf(device).video.applied).toBe('513');
    expect(phone.ask('applyVideo', 'x').code).toBe(1);
  });
});
