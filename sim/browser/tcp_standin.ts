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

export function tcpStandIn(origin = location.origin.replace(/^http/, 'ws')): TcpPort {
  return {
    async connect(host, port, timeoutMs = TCP_CONNECT_TIMEOUT_MS) {
      const socket = new WebSocket(
        `${origin}${TCP_RELAY_PATH}?host=${encodeURIComponent(host)}&port=${port}`,
      );
      socket.binaryType = 'arraybuffer';
      let waiting: { resolve: () => void; reject: (e: Error) => void } | undefined;
      let closed = false;
      const opening = new Promise<WebSocket>((resolve, reject) => {
        socket.onmessage = (event) => {
          const text = String(event.data);
          if (text === 'open') resolve(socket);
          else if (text === 'ack') {
            const w = waiting;
            waiting = undefined;
            w?.resolve();
          } else if (text.startsWith('error:')) {
            const e = new TcpException('refused', text.slice(6));
            reject(e);
            waiting?.reject(new TcpException('write', text.slice(6)));
            waiting = undefined;
          }
        };
        socket.onclose = () => {
          closed = true;
          reject(new TcpException('refused', 'relay closed'));
          waiting?.reject(new TcpException('write', 'connection closed'));
          waiting = undefined;
        };
      });
      try {
        await raceConnect(opening, timeoutMs, (late) => late.close());
      } catch (e) {
        socket.close();
        throw e;
      }
      const connection: TcpConnection = {
        async write(bytes) {
          for (let i = 0; i < bytes.length; i += SLICE) {
            if (closed) throw new TcpException('write', 'connection closed');
            const done = new Promise<void>((resolve, reject) => (waiting = { resolve, reject }));
            socket.send(bytes.slice(i, i + SLICE));
            await withinStall(done, writeStallMs(), () => void connection.close());
          }
        },
        async close() {
          if (closed) return;
          closed = true;
          socket.close();
        },
      };
      return connection;
    },
  };
}
