// TCP for development and test browser builds: a WebSocket to the stand-in server's relay, which opens
// the connection on the page's behalf (to 127.0.0.1 only). Never part of a production build.
import {
  raceConnect,
  TCP_CONNECT_TIMEOUT_MS,
  TcpException,
  withinStall,
  writeStallMs,
  type TcpConnection,
  type TcpPort,
} from '../../src/platform/tcp';

export const TCP_RELAY_PATH = '/__sim/tcp';

/** Bytes per message, each answered by "ack" once the relay has written it. */
const SLICE = 256 * 1024;
/** Messages sent ahead of their acks: the link stays busy while the relay writes. */
export const SLICES_IN_FLIGHT = 8;

export function tcpStandIn(origin = location.origin.replace(/^http/, 'ws')): TcpPort {
  return {
    async connect(host, port, timeoutMs = TCP_CONNECT_TIMEOUT_MS) {
      const socket = new WebSocket(
        `${origin}${TCP_RELAY_PATH}?host=${encodeURIComponent(host)}&port=${port}`,
      );
      socket.binaryType = 'arraybuffer';
      let inFlight = 0;
      let failure: TcpException | undefined;
      /** Closed by this side. */
      let ended = false;
      /** Woken by every ack and by a failure. */
      let wake: (() => void) | undefined;
      const notify = () => {
        const w = wake;
        wake = undefined;
        w?.();
      };
      const opening = new Promise<WebSocket>((resolve, reject) => {
        socket.onmessage = (event) => {
          const text = String(event.data);
          if (text === 'open') resolve(socket);
          else if (text === 'ack') {
            inFlight -= 1;
            notify();
          } else if (text.startsWith('error:')) {
            reject(new TcpException('refused', text.slice(6)));
            failure ??= new TcpException('write', text.slice(6));
            notify();
          }
        };
        socket.onclose = () => {
          reject(new TcpException('refused', 'relay closed'));
          failure ??= new TcpException('write', 'connection closed');
          notify();
        };
      });
      try {
        await raceConnect(opening, timeoutMs, (late) => late.close());
      } catch (e) {
        socket.close();
        throw e;
      }
      const giveUp = () => {
        failure ??= new TcpException('timeout', 'the peer took no byte in time');
        socket.close();
      };
      /** Waits until at most [most] messages are unanswered; each ack must come within the stall time. */
      const drainTo = async (most: number) => {
        while (inFlight > most && !failure) {
          await withinStall(new Promise<void>((r) => (wake = r)), writeStallMs(), giveUp);
        }
        if (failure) throw failure;
      };
      const connection: TcpConnection = {
        async write(bytes) {
          if (ended) throw new TcpException('closed', 'connection closed');
          for (let i = 0; i < bytes.length; i += SLICE) {
            await drainTo(SLICES_IN_FLIGHT - 1);
            socket.send(bytes.slice(i, i + SLICE));
            inFlight += 1;
          }
        },
        /** Ends the connection once the relay has written everything; a failure on the way is thrown. */
        async close() {
          if (ended) return;
          ended = true;
          try {
            await drainTo(0);
          } finally {
            socket.close();
          }
        },
      };
      return connection;
    },
  };
}
