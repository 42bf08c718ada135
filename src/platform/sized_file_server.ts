// Tests only: an HTTP server of large files made up on the fly, to watch a download stop at its cap.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SizedFileServer {
  /** "http://127.0.0.1:port". */
  base: string;
  /** Bytes each response had written when its connection ended. */
  sent: number[];
  close(): Promise<void>;
}

/**
 * Answers "/…?size=N" with N bytes, announced by a Content-Length unless the path holds "chunked" or
 * "unsized"; written as fast as the client takes them.
 */
export async function startSizedFileServer(type = 'application/octet-stream'): Promise<SizedFileServer> {
  const sent: number[] = [];
  const server = createServer((req, res) => {
    const size = Number(new URL(req.url!, 'http://x').searchParams.get('size'));
    if (!/chunked|unsized/.test(req.url!)) res.setHeader('content-length', size);
    res.setHeader('content-type', type);
    let written = 0;
    const chunk = Buffer.alloc(64 * 1024, 7);
    const pump = () => {
      while (written < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - written));
        written += part.length;
        if (!res.write(part)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('close', () => sent.push(written));
    pump();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sent,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
