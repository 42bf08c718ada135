import {
  fetchBlob,
  TransferError,
  type FetchLimits,
  type TransferFailure,
} from '../../../platform/web_fetch';

/** What the worker takes of the limits: no signal or hooks cross over. */
export type WorkerLimits = Pick<FetchLimits, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'maxBytes' | 'whole'>;

export interface PictureRequest {
  id: number;
  url: string;
  limits: WorkerLimits;
}

/** The picture's bytes, or why there are none. */
export type PictureReply =
  { id: number; data: Blob } | { id: number; kind: TransferFailure; message: string; status?: number };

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
  if ('data' in reply) return reply.data;
  throw new TransferError(reply.kind, reply.message, reply.status);
}
