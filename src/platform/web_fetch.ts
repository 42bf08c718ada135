// The fetch of a file over the web, with its deadlines and size cap: what the web download and the
// picture worker share. Free of plugins, so that a worker can run it.
import { readCapped } from './capped_read';

/**
 * Why a download failed: an error status, no data in time, no connection, stopped, not saved, or
 * larger than the caller allows.
 */
export type TransferFailure = 'status' | 'timeout' | 'network' | 'cancelled' | 'storage' | 'tooLarge';

export class TransferError extends Error {
  constructor(
    readonly kind: TransferFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/** A deadline of progress: [onStall] runs once the time given to [arm] passes without another arm. */
export function progressDeadline(onStall: (ms: number) => void): { arm(ms: number): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    arm(ms) {
      clearTimeout(timer);
      timer = setTimeout(() => onStall(ms), ms);
    },
    stop: () => clearTimeout(timer),
  };
}

export function tooLarge(maxBytes: number): TransferError {
  return new TransferError('tooLarge', `the file is larger than ${maxBytes} bytes`);
}

export interface FetchLimits {
  /** Until the first bytes arrive. */
  connectTimeoutMs: number;
  /** Longest pause between two chunks of data. */
  receiveTimeoutMs: number;
  /** A larger file is not fetched whole: the fetch stops once it is known to be past this. */
  maxBytes: number;
  signal?: AbortSignal;
  /** Bytes received and the total, when the server tells it (0 otherwise). */
  onProgress?: (received: number, total: number) => void;
  /** Whether a file of announced size within the cap may be taken whole, without reading it by chunks. */
  whole?: boolean;
}

/** The file at [url] as a Blob; a failure is a TransferError. */
export async function fetchBlob(
  url: string,
  { connectTimeoutMs, receiveTimeoutMs, maxBytes, signal, onProgress, whole = false }: FetchLimits,
): Promise<Blob> {
  const controller = new AbortController();
  const stopOnAbort = () => controller.abort();
  signal?.addEventListener('abort', stopOnAbort);
  let timedOut = false;
  const deadline = progressDeadline(() => {
    timedOut = true;
    controller.abort();
  });
  deadline.arm(connectTimeoutMs);
  let data: Blob;
  try {
    const response = await fetch(url, { signal: controller.signal });
    deadline.arm(receiveTimeoutMs);
    // Only a 200 carries the file; any other success (204, 206 …) would cache something else.
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransferError('status', `HTTP ${response.status}`, response.status);
    }
    const length = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) ? length : 0;
    if (total > maxBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    // A picture of announced size within the cap is taken whole, straight into a Blob; everything
    // else is read by chunks so that progress, the stall deadline and an unannounced cap hold.
    if (whole && total > 0 && !onProgress) {
      data = await response.blob();
    } else if (response.body) {
      // each chunk re-arms the stall deadline and counts against the cap
      const chunks = await readCapped(
        response.body,
        maxBytes,
        () => tooLarge(maxBytes),
        (received) => {
          deadline.arm(receiveTimeoutMs);
          onProgress?.(received, total);
        },
      );
      data = new Blob(chunks as BlobPart[]);
    } else {
      data = await response.blob();
    }
    if (data.size > maxBytes) throw tooLarge(maxBytes);
  } catch (error) {
    if (error instanceof TransferError) throw error;
    if (timedOut) throw new TransferError('timeout', 'no data in time');
    if (signal?.aborted) throw new TransferError('cancelled', 'download cancelled');
    throw new TransferError('network', error instanceof Error ? error.message : String(error));
  } finally {
    deadline.stop();
    signal?.removeEventListener('abort', stopOnAbort);
  }
  return data;
}
