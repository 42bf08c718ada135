// The WebSocket bridge behind the browser's navigator.bluetooth stand-in: one socket per page, which
// scans, connects, discovers, writes and receives notifications of the simulated devices.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SimContext } from '../server';
import { uuid128, type DeviceLink, type SimDevice } from './base_device';
import type { DeviceRegistry } from './registry';

export const BRIDGE_PATH = '/__sim/ble';
/**
 * The gap between rounds only; the first round goes out as soon as a scan starts.
 */
const ADVERTISE_EVERY_MS = 500;

/** A request of the page; every one gets one answer with its id. */
export interface BridgeRequest {
  /**
   * Chosen by the page and echoed in the answer. Events carry no id, which is how a page tells the
   * two apart.
   */
  id: number;
  op: 'list' | 'scan' | 'connect' | 'disconnect' | 'services' | 'notify' | 'write' | 'read';
  device?: string;
  service?: string;
  characteristic?: string;
  /**
   * Read by "scan" and "notify". Only an explicit false switches off, so a request without it
   * switches on.
   */
  on?: boolean;
  /** Base64 bytes of a write. */
  value?: string;
}

/** What the server sends by itself. */
export type BridgeEvent =
  | { event: 'advertisement'; device: { id: string; name: string }; rssi: number; uuids: string[] }
  | { event: 'notification'; device: string; service: string; characteristic: string; value: string }
  | { event: 'disconnected'; device: string };

/**
 * An error whose name reaches the page: handle copies name and message into the answer, so the
 * page can tell a missing device (NotFoundError) from a lost link (NetworkError).
 */
class DomError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** One page's session: its scan and the links it holds. */
class Session {
  private scanTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Keyed by device id. The link object itself is the proof of ownership: detach and dropped
   * compare it by identity before they change anything.
   */
  private readonly links = new Map<string, DeviceLink>();

  constructor(
    private readonly socket: WebSocket,
    private readonly registry: DeviceRegistry,
  ) {}

  /**
   * Messages for a socket that is no longer open are discarded, since a scan round or a device's
   * notification can still come while the page is going away.
   */
  private send(message: unknown): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  async handle(request: BridgeRequest): Promise<void> {
    try {
      const result = await this.run(request);
      // The page's request stays pending for good, as with a device that never reacts to a
      // connect.
      if (result === HANG) return;
      this.send({ id: request.id, ok: true, result: result ?? null });
    } catch (error) {
      const e = error as Error;
      this.send({ id: request.id, ok: false, error: { name: e.name || 'Error', message: e.message } });
    }
  }

  private device(request: BridgeRequest): SimDevice {
    const device = request.device ? this.registry.find(request.device) : undefined;
    if (!device) throw new DomError('NotFoundError', `No device ${request.device ?? ''}`);
    return device;
  }

  /**
   * Both conditions count: a device held by another page is connected but has no entry in this
   * session's links, so this page still gets a NetworkError.
   */
  private linked(request: BridgeRequest): SimDevice {
    const device = this.device(request);
    if (!this.links.has(device.id) || !device.connected) {
      throw new DomError('NetworkError', 'GATT Server is disconnected. Cannot perform GATT operations.');
    }
    return device;
  }

  /**
   * Both sides are compared in the long form, so "fff1" and "0000fff1-0000-1000-8000-00805f9b34fb"
   * find the same characteristic. The search stays inside the requested service.
   */
  private checkCharacteristic(device: SimDevice, request: BridgeRequest): string {
    const service = device.services().find((s) => s.uuid === uuid128(request.service ?? ''));
    const characteristic = service?.characteristics.find(
      (c) => c.uuid === uuid128(request.characteristic ?? ''),
    );
    if (!characteristic)
      throw new DomError('NotFoundError', `No characteristic ${request.characteristic ?? ''}`);
    return characteristic.uuid;
  }

  private async run(request: BridgeRequest): Promise<unknown> {
    switch (request.op) {
      case 'list':
        return this.registry.list().map((d) => ({ id: d.id, name: d.name, bonded: d.bonded }));
      case 'scan':
        this.setScanning(request.on !== false);
        return null;
      case 'connect': {
        const device = this.device(request);
        // A repeated connect on a live link succeeds at once, without using up one of the device's
        // pending refusals or resetting its notification state.
        if (this.links.has(device.id) && device.connected) return null;
        // Each call uses up one pending refusal, so it must run once per attempt.
        const accepted = device.acceptConnect();
        if (accepted === 'hang') return HANG;
        if (!accepted) throw new DomError('NetworkError', 'Connection attempt failed.');
        const link: DeviceLink = {
          notify: (characteristic, bytes) =>
            this.send({
              event: 'notification',
              device: device.id,
              service: uuid128(device.profile.layout.service),
              characteristic,
              value: Buffer.from(bytes).toString('base64'),
            } satisfies BridgeEvent),
          dropped: () => {
            // Only the link still registered here may report the loss. When another page connects
            // to the device, attach calls this on the earlier page's link, and that page learns
            // that it was disconnected.
            if (this.links.get(device.id) !== link) return;
            this.links.delete(device.id);
            this.send({ event: 'disconnected', device: device.id } satisfies BridgeEvent);
          },
        };
        this.links.set(device.id, link);
        // attach also switches notifications off and starts a new frame reader, so the page has to
        // send "notify" again after every connect.
        device.attach(link);
        return null;
      }
      case 'disconnect': {
        const device = this.device(request);
        const link = this.links.get(device.id);
        if (link) {
          // detach doesn't call dropped, so a page that disconnects by itself gets the answer but
          // no "disconnected" event.
          this.links.delete(device.id);
          device.detach(link);
        }
        return null;
      }
      case 'services':
        return this.linked(request).services();
      case 'notify': {
        const device = this.linked(request);
        this.checkCharacteristic(device, request);
        // The flag lives on the device, and sendChunk discards everything while it is false.
        device.notifying = request.on !== false;
        return null;
      }
      case 'write': {
        const device = this.linked(request);
        this.checkCharacteristic(device, request);
        // Runs synchronously: replies that a command handler returns go out as notifications
        // before the answer to this write.
        device.write(Buffer.from(request.value ?? '', 'base64'));
        return null;
      }
      case 'read':
        this.checkCharacteristic(this.linked(request), request);
        return '';
    }
  }

  private setScanning(on: boolean): void {
    // Stopping the earlier timer first keeps repeated "scan" requests from stacking up rounds.
    clearInterval(this.scanTimer);
    this.scanTimer = undefined;
    if (!on) return;
    // Reads the registry anew each round, so an added device, a new name or a changed rssi shows
    // up in a running scan.
    const advertise = () => {
      for (const device of this.registry.list()) {
        if (device.connected) continue; // a connected peripheral stops advertising
        this.send({
          event: 'advertisement',
          device: { id: device.id, name: device.name },
          rssi: device.rssi,
          uuids: [uuid128(device.profile.layout.service)],
        } satisfies BridgeEvent);
      }
    };
    advertise();
    this.scanTimer = setInterval(advertise, ADVERTISE_EVERY_MS);
  }

  /**
   * Can run twice, from the server's shutdown and then from the socket's close event; the second
   * pass finds no timer and no links.
   */
  close(): void {
    this.setScanning(false);
    for (const [id, link] of this.links) this.registry.find(id)?.detach(link);
    this.links.clear();
  }
}

/**
 * A unique symbol can't be confused with a real result, null included. It is declared below the
 * class but read only when a request runs, after the module has loaded.
 */
const HANG = Symbol('no answer');

/** Serves the bridge on [BRIDGE_PATH] of the stand-in server. */
export function installBridge(ctx: SimContext, registry: DeviceRegistry): void {
  // Without a server of its own, it takes part only in the upgrades handed to it below, so other
  // modules can serve sockets on the same port.
  const wss = new WebSocketServer({ noServer: true });
  const sessions = new Set<Session>();
  wss.on('connection', (socket: WebSocket) => {
    const session = new Session(socket, registry);
    sessions.add(session);
    socket.on('message', (data) => {
      let request: BridgeRequest;
      try {
        request = JSON.parse(String(data)) as BridgeRequest;
      } catch {
        // Without readable JSON there is no id to answer to.
        return;
      }
      // Not awaited, yet requests keep their order: run contains no await, so its effects are
      // complete before the next message is handled.
      void session.handle(request);
    });
    socket.on('close', () => {
      sessions.delete(session);
      session.close();
    });
  });
  ctx.app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== BRIDGE_PATH) return; // another module's socket
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  // Open sockets would hold up the server's shutdown, so they are ended beforehand. Sessions close
  // first to stop their timers; terminate then skips the closing handshake, and wss.close alone
  // would leave the clients connected.
  ctx.app.addHook('preClose', async () => {
    for (const session of sessions) session.close();
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
