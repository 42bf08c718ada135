import {
  fetchBlob,
  TransferError,
  type FetchLimits,
  type TransferFailure,
} from '../../../platform/web_fetch';
import type { DisplayUrl } from '../../../platform/media_store';

/** What the worker takes of the limits: no signal or hooks cross over. */
export type WorkerLimits = Pick<FetchLimits, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'maxBytes' | 'whole'>;

export interface PictureRequest {
  id: number;
  url: string;
  limits: WorkerLimits;
}

/** The picture's bytes and an object URL of them, or why there are none. */
export type PictureReply =
  | { id: number; data: Blob; url: string }
  | { id: number; kind: TransferFailure; message: string; status?: number };

let worker: Worker | null | undefined;
let nextId = 1;
/** What each request waits for; null where the worker could not run. */
const waiting = new Map<number, (reply: PictureReply | null) => void>();

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof document === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./picture_worker.ts', import.meta.url), {
      type: 'module',
      name: 'pictures',
    });
  } catch {
    return (worker = null);
  }
  worker.onmessage = ({ data }: MessageEvent<PictureReply>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  };
  worker.onerror = () => {
    // a worker that cannot run: what it held, and all that follows, is fetched on the page
    worker?.terminate();
    worker = null;
    const held = [...waiting.values()];
    waiting.clear();
    held.forEach((done) => done(null));
  };
  return worker;
}

/**
 * fetchBlob of a network picture in a worker, so that the page's thread is free meanwhile to draw
 * the screen the picture is for; on the page where no worker runs.
 */
export async function fetchPicture(url: string, limits: FetchLimits): Promise<Blob> {
  const target = pictureWorker();
  if (!target) return fetchBlob(url, limits);
  const { connectTimeoutMs, receiveTimeoutMs, maxBytes, whole } = limits;
  const request: PictureRequest = {
    id: nextId++,
    url: new URL(url, location.href).href,
    limits: { connectTimeoutMs, receiveTimeoutMs, maxBytes, whole },
  };
  const reply = await new Promise<PictureReply | null>((resolve) => {
    waiting.set(request.id, resolve);
    target.postMessage(request);
  });
  if (!reply) return fetchBlob(url, limits);
  if ('data' in reply) {
    offer(reply.data, reply.url);
    return reply.data;
  }
  throw new TransferError(reply.kind, reply.message, reply.status);
}

/** The worker's object URLs of the pictures it brought, until they are claimed. */
const offered = new WeakMap<Blob, string>();

function offer(data: Blob, url: string): void {
  offered.set(data, url);
  // Whoever shows the picture claims it in the turn it arrives; a download only kept on the disk
  // never does, and its URL goes at once.
  setTimeout(() => claimShownUrl(data)?.release(), 0);
}

/** The object URL the worker made of [data], once: released by whoever claims it. */
export function claimShownUrl(data: Blob): DisplayUrl | undefined {
  const url = offered.get(data);
  if (url === undefined) return undefined;
  offered.delete(data);
  return { url, release: () => URL.revokeObjectURL(url) };
}
