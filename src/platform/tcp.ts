import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../common/utils/log_util';
import { settings } from '../settings';

/** How long a connect may take before it is given up. */
export const TCP_CONNECT_TIMEOUT_MS = 10_000;

/** The longest a slice of a write may take: a peer that stops reading must not hold a write for ever. */
export const writeStallMs = (): number => settings.transferStallMs;

export type TcpFailure = 'timeout' | 'refused' | 'unavailable' | 'write' | 'closed';

export class TcpException extends Error {
  constructor(
    readonly kind: TcpFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TcpException';
  }
}

/** One open connection: bytes go out in order; [close] ends it (there is no half-close). */
export interface TcpConnection {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface TcpPort {
  /** Opens a connection to [host]:[port]; throws a [TcpException] ("timeout" after [timeoutMs]). */
  connect(host: string, port: number, timeoutMs?: number): Promise<TcpConnection>;
}

/**
 * Races [opening] against [timeoutMs]. A connection that arrives after the time-out is closed at once,
 * so nothing is left open behind a failure the user has already seen.
 */
export function raceConnect<T>(
  opening: Promise<T>,
  timeoutMs: number,
  closeLate: (late: T) => void | Promise<void>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      reject(new TcpException('timeout', `no connection within ${timeoutMs} ms`));
    }, timeoutMs);
    opening.then(
      (value) => {
        if (done) {
          void Promise.resolve()
            .then(() => closeLate(value))
            .catch(() => undefined);
          return;
        }
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error instanceof TcpException ? error : new TcpException('refused', String(error)));
      },
    );
  });
}

/**
 * [sending] (one slice of a write), or a "timeout" failure once it has moved nothing for [stallMs]:
 * then [giveUp] closes the connection, which also ends the stuck send.
 */
export function withinStall<T>(sending: Promise<T>, stallMs: number, giveUp: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      giveUp();
      reject(new TcpException('timeout', `the peer took no byte for ${stallMs} ms`));
    }, stallMs);
    sending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Bytes to base64 without building one huge intermediate string of char codes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

// ---- Android and iOS, over capacitor-tcp-socket ----

/** The plugin's calls used here, so tests can hand in a fake. */
export interface TcpPluginCalls {
  connect(options: { ipAddress: string; port?: number }): Promise<{ client: number }>;
  send(options: { client: number; data: string; encoding?: 'utf8' | 'base64' | 'hex' }): Promise<void>;
  disconnect(options: { client: number }): Promise<{ client: number }>;
}

/** Bytes per send: a bridge call carries a text, so large files go in slices. */
export const NATIVE_WRITE_SLICE = 256 * 1024;

/**
 * The plugin has no connect time-out of its own (a blocking socket connect), so the connect is raced
 * and a late connection disconnected. Writes go as base64; the disconnect closes the socket.
 */
export function nativeTcp(plugin: () => Promise<TcpPluginCalls>, stallMs = writeStallMs): TcpPort {
  return {
    async connect(host, port, timeoutMs = TCP_CONNECT_TIMEOUT_MS) {
      const calls = await plugin();
      const opening = calls.connect({ ipAddress: host, port }).then(
        (r) => r.client,
        (e: unknown) => {
          throw new TcpException('refused', e instanceof Error ? e.message : String(e));
        },
      );
      const client = await raceConnect(opening, timeoutMs, (late) => {
        LogUtil.w('TCP: a connection that came after its time-out is closed');
        return calls.disconnect({ client: late }).then(() => undefined);
      });
      let open = true;
      const close = async () => {
        if (!open) return;
        open = false;
        try {
          await calls.disconnect({ client });
        } catch (e) {
          LogUtil.w(`TCP: disconnect failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      };
      return {
        async write(bytes) {
          if (!open) throw new TcpException('closed', 'connection closed');
          for (let i = 0; i < bytes.length; i += NATIVE_WRITE_SLICE) {
            const sending = calls
              .send({ client, data: toBase64(bytes.subarray(i, i + NATIVE_WRITE_SLICE)), encoding: 'base64' })
              .catch((e: unknown) => {
                throw new TcpException('write', e instanceof Error ? e.message : String(e));
              });
            await withinStall(sending, stallMs(), () => void close());
          }
        },
        close,
      };
    },
  };
}

// ---- web ----

/** A production web build cannot open TCP connections. */
export const webTcp: TcpPort = {
  connect: async () => {
    throw new TcpException('unavailable', 'TCP is not available in a browser');
  },
};

/** Development and test builds: a WebSocket relay of the stand-in server (to 127.0.0.1 only). */
function standInTcp(): TcpPort {
  const port = import('../../sim/browser/tcp_standin').then((m) => m.tcpStandIn());
  return {
    connect: async (host, p, timeoutMs) => (await port).connect(host, p, timeoutMs),
  };
}

function pickTcp(): TcpPort {
  if (Capacitor.isNativePlatform())
    return nativeTcp(
      async () => (await import('capacitor-tcp-socket')).TcpSocket as unknown as TcpPluginCalls,
    );
  // Read from import.meta.env directly, so that a production build leaves the stand-in out whole.
  if (import.meta.env.VITE_BLE_STANDIN === '1') return standInTcp();
  return webTcp;
}

let current: TcpPort | undefined;

/** The platform's TCP; tests swap it with [setTcp]. */
export function tcp(): TcpPort {
  current ??= pickTcp();
  return current;
}

export function setTcp(port: TcpPort | undefined): void {
  current = port;
}
