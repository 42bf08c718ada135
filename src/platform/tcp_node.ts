/*
 * Opens TCP connections on Node sockets and wraps each in promise-based writes and a close. The
 * connect races the time limit, and the socket that wins is handed to the wrapper. A stalled write
 * destroys the socket, so later writes are rejected.
 */
import { Socket } from 'node:net';
import {
  raceConnect,
  TCP_CONNECT_TIMEOUT_MS,
  TcpException,
  withinStall,
  writeStallMs,
  type TcpConnection,
  type TcpPort,
} from './tcp';

/** Node's sockets (tests and the stand-in relay): the same contract as the phone's. */
export const nodeTcp: TcpPort = {
  async connect(host, port, timeoutMs = TCP_CONNECT_TIMEOUT_MS) {
    const socket = new Socket();
    const opening = new Promise<Socket>((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('error', (e) => reject(new TcpException('refused', e.message)));
    });
    socket.connect(port, host);
    try {
      await raceConnect(opening, timeoutMs, (late) => {
        late.destroy();
      });
    } catch (e) {
      // A timed-out attempt is still pending, so it is dropped before the failure is passed on.
      socket.destroy();
      throw e;
    }
    return nodeConnection(socket);
  },
};

export function nodeConnection(socket: Socket): TcpConnection {
  let failure: Error | undefined;
  // Without a listener Node would throw a late error; here its message is kept for the next write.
  socket.on('error', (e) => (failure = e));
  return {
    write(bytes) {
      const writing = new Promise<void>((resolve, reject) => {
        if (failure || socket.destroyed) {
          reject(new TcpException('write', failure?.message ?? 'connection closed'));
          return;
        }
        socket.write(bytes, (e) => (e ? reject(new TcpException('write', e.message)) : resolve()));
      });
      return withinStall(writing, writeStallMs(), () => socket.destroy());
    },
    close() {
      return new Promise<void>((resolve) => {
        if (socket.destroyed) {
          resolve();
          return;
        }
        // Settles on whichever comes first: the queued data flushed, or the socket closed before
        // that.
        socket.end(() => resolve());
        socket.once('close', () => resolve());
      });
    },
  };
}
