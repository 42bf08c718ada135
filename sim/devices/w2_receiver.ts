// The W2's TCP video receiver: one record per connection (0xFE, length uint32 big-endian, 32 lower-case
// hex MD5 characters, cover id uint32 big-endian, the file), then "File_Success" to the frame's phone.
// Also the WebSocket relay that lets a test browser open TCP connections (to 127.0.0.1 only).
import { createHash, type Hash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { createServer, Socket, type Server } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SimContext } from '../server';
import type { SimDevice } from './base_device';

export const MAX_VIDEO_BYTES = 209_715_200;
export const HEADER_BYTES = 41;
export const TCP_RELAY_PATH = '/__sim/tcp';
export const RECEIVER_PATH = '/__sim/devices/w2/tcp';

/**
 * accept: read records; refuse: the port refuses; hold: a relayed connect never opens;
 * closeAfterHeader; stall: accept and never read (a frame whose reading has stopped).
 */
export type ReceiverMode = 'accept' | 'refuse' | 'hold' | 'closeAfterHeader' | 'stall';

export interface ReceivedRecord {
  /** The length the header gives, or null when the header did not arrive whole. */
  length: number | null;
  received: number;
  md5Sent: string | null;
  md5Computed: string | null;
  coverId: number | null;
  good: boolean;
  /** Why the record is not good ("" when it is). */
  problem: string;
}

/**
 * Reads a record as it arrives: the header once it is whole, then the file into a running digest, so
 * a 200 MiB record costs one pass and no copy of it is kept.
 */
export class RecordReader {
  private readonly header = Buffer.alloc(HEADER_BYTES);
  private headerBytes = 0;
  private readonly md5: Hash = createHash('md5');
  received = 0;

  /** Takes the next bytes of the connection. */
  push(chunk: Buffer): void {
    this.received += chunk.length;
    let file = chunk;
    if (this.headerBytes < HEADER_BYTES) {
      const take = Math.min(HEADER_BYTES - this.headerBytes, chunk.length);
      chunk.copy(this.header, this.headerBytes, 0, take);
      this.headerBytes += take;
      file = chunk.subarray(take);
    }
    if (file.length > 0) this.md5.update(file);
  }

  /** The length the header gives, once its first five bytes are in. */
  get length(): number | null {
    return this.headerBytes >= 5 ? this.header.readUInt32BE(1) : null;
  }

  get headerComplete(): boolean {
    return this.headerBytes === HEADER_BYTES;
  }

  /** The record as received; a record is good only when every field holds. */
  finish(): ReceivedRecord {
    const record: ReceivedRecord = {
      length: null,
      received: this.received,
      md5Sent: null,
      md5Computed: null,
      coverId: null,
      good: false,
      problem: '',
    };
    if (!this.headerComplete) return { ...record, problem: 'short header' };
    const header = this.header;
    record.length = header.readUInt32BE(1);
    record.md5Sent = header.subarray(5, 37).toString('latin1');
    record.coverId = header.readUInt32BE(37);
    record.md5Computed = this.md5.digest('hex');
    const fileLength = this.received - HEADER_BYTES;
    if (header[0] !== 0xfe) return { ...record, problem: 'wrong marker' };
    if (record.length > MAX_VIDEO_BYTES) return { ...record, problem: 'length over the limit' };
    if (fileLength !== record.length) return { ...record, problem: 'file length differs' };
    if (!/^[0-9a-f]{32}$/.test(record.md5Sent)) return { ...record, problem: 'digest not lower-case hex' };
    if (record.md5Sent !== record.md5Computed) return { ...record, problem: 'digest differs' };
    return { ...record, good: true };
  }
}

/** Reads one whole record. */
export function readRecord(bytes: Buffer): ReceivedRecord {
  const reader = new RecordReader();
  reader.push(bytes);
  return reader.finish();
}

export class W2Receiver {
  readonly records: ReceivedRecord[] = [];
  mode: ReceiverMode = 'accept';
  /** Bytes the relay was handed for a stalled receiver and never wrote. */
  held = 0;
  /** The frame whose phone hears "File_Success" (the last to report the receiver's address). */
  frame: SimDevice | undefined;
  private server: Server | undefined;
  private readonly sockets = new Set<Socket>();
  port = 0;

  async start(): Promise<void> {
    await this.listen(0);
  }

  private listen(port: number): Promise<void> {
    const server = createServer((socket) => this.serve(socket));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        if (address && typeof address === 'object') this.port = address.port;
        resolve();
      });
    });
  }

  private stopListening(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  /** Refuse stops listening (the port refuses connections); any other mode listens on the same port. */
  async setMode(mode: ReceiverMode): Promise<void> {
    this.mode = mode;
    if (mode === 'refuse' && this.server) await this.stopListening();
    else if (mode !== 'refuse' && !this.server) await this.listen(this.port);
  }

  async reset(): Promise<void> {
    this.records.length = 0;
    this.held = 0;
    this.frame = undefined;
    await this.setMode('accept');
  }

  private serve(socket: Socket): void {
    this.sockets.add(socket);
    const reader = new RecordReader();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      this.sockets.delete(socket);
      const record = reader.finish();
      this.records.push(record);
      if (record.good) this.frame?.sendEvent('File_Success', null);
    };
    // Stalled: the connection stays open and nothing is read, so the sender's writes fill up and stop.
    if (this.mode === 'stall') socket.pause();
    socket.on('data', (chunk: Buffer) => {
      reader.push(chunk);
      if ((reader.length ?? 0) > MAX_VIDEO_BYTES) {
        finish();
        socket.destroy();
        return;
      }
      if (this.mode === 'closeAfterHeader' && reader.headerComplete) {
        finish();
        socket.destroy();
      }
    });
    socket.on('end', () => {
      finish();
      socket.end();
    });
    socket.on('error', () => finish());
    socket.on('close', () => finish());
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await this.stopListening();
  }
}

const receivers = new WeakMap<SimContext, W2Receiver>();

export function receiverOf(ctx: SimContext): W2Receiver | undefined {
  return receivers.get(ctx);
}

const MODES: ReceiverMode[] = ['accept', 'refuse', 'hold', 'closeAfterHeader', 'stall'];

/**
 * Starts the receiver and the relay, and serves [RECEIVER_PATH]: GET the port, the mode, the bytes
 * held for a stalled receiver and the records; POST {mode}.
 */
export async function installW2Receiver(ctx: SimContext): Promise<void> {
  const receiver = new W2Receiver();
  await receiver.start();
  receivers.set(ctx, receiver);
  ctx.onReset(() => receiver.reset());
  ctx.onClose(() => receiver.close());
  ctx.app.get(RECEIVER_PATH, async () => ({
    port: receiver.port,
    mode: receiver.mode,
    held: receiver.held,
    records: receiver.records,
  }));
  ctx.app.post<{ Body: { mode?: unknown } }>(RECEIVER_PATH, async (request, reply) => {
    const mode = request.body?.mode;
    if (!MODES.includes(mode as ReceiverMode))
      return reply.code(400).send({ error: `mode must be one of ${MODES.join(', ')}` });
    await receiver.setMode(mode as ReceiverMode);
    return { ok: true };
  });
  installRelay(ctx, receiver);
}

/**
 * ws(s)://…/__sim/tcp?host=127.0.0.1&port=N: "open" once connected, "error:<why>" on failure; each
 * binary message is written and answered "ack" (the page may send several ahead of their acks);
 * closing the WebSocket ends the connection.
 */
function installRelay(ctx: SimContext, receiver: W2Receiver): void {
  const wss = new WebSocketServer({ noServer: true });
  wss.on('connection', (ws: WebSocket, request: IncomingMessage) => {
    const query = new URL(request.url ?? '', 'http://relay').searchParams;
    const host = query.get('host');
    const port = Number(query.get('port'));
    if (host !== '127.0.0.1' || !Number.isInteger(port) || port < 1 || port > 65535) {
      ws.send('error:only 127.0.0.1 and a port of 1 to 65535 are relayed');
      ws.close();
      return;
    }
    // A held connect never opens: the phone's time-out has to give up.
    if (receiver.mode === 'hold' && port === receiver.port) return;
    const socket = new Socket();
    let open = false;
    socket.connect(port, host, () => {
      open = true;
      ws.send('open');
    });
    socket.on('error', (e) => {
      if (ws.readyState === ws.OPEN) ws.send(`error:${e.message}`);
      ws.close();
    });
    socket.on('close', () => ws.close());
    // A receiver that stopped reading, as the phone meets it once the frame's window is full: the
    // connection is open and no write completes (whatever the size of the buffers in between).
    const stalled = receiver.mode === 'stall' && port === receiver.port;
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      if (!open || !isBinary) return;
      if (stalled) {
        receiver.held += data.length;
        return;
      }
      socket.write(data, (e) => {
        if (ws.readyState !== ws.OPEN) return;
        if (e) ws.send(`error:${e.message}`);
        else ws.send('ack');
      });
    });
    // A page that gave up on a write leaves bytes unwritten: it dropped the connection, not ended it.
    ws.on('close', () => (open && socket.writableLength === 0 ? socket.end() : socket.destroy()));
  });
  ctx.app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== TCP_RELAY_PATH) return; // another module's socket
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  ctx.app.addHook('preClose', async () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
