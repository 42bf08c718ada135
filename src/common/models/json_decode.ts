import { markJson, type JsonMark } from './json_marks';
import { LONG_JSON, parseJsonOrdered } from './json_reader';

export { LONG_JSON } from './json_reader';

export interface JsonDecodeRequest {
  id: number;
  kind: 'decode';
  /** The JSON text, or its UTF-8 bytes. */
  body: string | ArrayBuffer;
}

/** A request the worker makes itself, so that the page never reads a long reply. */
export interface JsonFetchRequest {
  id: number;
  kind: 'fetch';
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

export type JsonWorkerRequest = JsonDecodeRequest | JsonFetchRequest | { id: number; kind: 'abort' };

export type JsonDecodeReply =
  | { id: number; kind: 'head'; value: unknown; marks: JsonMark[]; listPath: string[] | null }
  | { id: number; kind: 'slice'; value: unknown[]; marks: JsonMark[] }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'error'; message: string }
  /** A fetched reply: its body as bytes, or none when it is a long JSON body decoded next, as above. */
  | { id: number; kind: 'reply'; reply: FetchedHead; body: ArrayBuffer | null }
  /** A fetch that brought no reply. */
  | { id: number; kind: 'unreached'; message: string };

export interface FetchedHead {
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

/** Whether a reply is decoded in the worker: a long JSON body of a request that passed. */
export function decodedInWorker(head: FetchedHead, length: number): boolean {
  return head.status === 200 && length >= LONG_JSON && /json/i.test(head.headers['content-type'] ?? '');
}

interface Pending {
  /** The body to decode; none while a fetch's reply is awaited. */
  body?: string | ArrayBuffer;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  value?: unknown;
  list?: unknown[];
  /** A fetch: its reply, and what runs when the worker cannot make it. */
  fetched?: { reply: (head: FetchedHead, body: ArrayBuffer | Promise<unknown>) => void; lost: () => void };
}

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | null | undefined;
/** Whether the worker has answered: only then are bytes handed over rather than copied to it. */
let answered = false;

/** parseJsonOrdered of a reply body, text or UTF-8 bytes; a blank one is no value, as in the page. */
export function parseBody(body: string | ArrayBuffer): unknown {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  return /\S/.test(text) ? parseJsonOrdered(text) : null;
}

/** Decodes what the worker could not, here: the same value, only in one piece. */
function decodeHere(entry: Pending): void {
  if (entry.fetched) return entry.fetched.lost();
  if (entry.body === undefined) return entry.reject(new Error('The reply was lost with its decoder'));
  try {
    entry.resolve(parseBody(entry.body));
  } catch (error) {
    entry.reject(error);
  }
}

function receive({ data: reply }: MessageEvent<JsonDecodeReply>): void {
  answered = true;
  const entry = pending.get(reply.id);
  if (!entry) return;
  switch (reply.kind) {
    case 'head': {
      markJson(reply.value, reply.marks);
      if (reply.listPath === null) {
        pending.delete(reply.id);
        entry.resolve(reply.value);
        return;
      }
      entry.value = reply.value;
      let list: unknown = reply.value;
      for (const key of reply.listPath) list = (list as Record<string, unknown>)[key];
      entry.list = list as unknown[];
      return;
    }
    case 'slice':
      markJson(reply.value, reply.marks);
      for (const element of reply.value) entry.list!.push(element);
      return;
    case 'done':
      pending.delete(reply.id);
      entry.resolve(entry.value);
      return;
    case 'error':
      pending.delete(reply.id);
      entry.reject(new SyntaxError(reply.message));
      return;
    case 'reply': {
      const { fetched } = entry;
      if (!fetched) return;
      if (reply.body) {
        pending.delete(reply.id);
        fetched.reply(reply.reply, reply.body);
        return;
      }
      // the body follows as a decoded value, under the same id
      const decoded = new Promise<unknown>((resolve, reject) => {
        pending.set(reply.id, { resolve, reject });
      });
      decoded.catch(() => undefined);
      fetched.reply(reply.reply, decoded);
      return;
    }
    case 'unreached':
      pending.delete(reply.id);
      entry.reject(new TypeError(reply.message));
  }
}

function decoder(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module', name: 'json' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = receive;
  worker.onerror = () => {
    // a worker that cannot run: what it held, and all that follows, decodes here
    worker?.terminate();
    worker = null;
    const held = [...pending.values()];
    pending.clear();
    held.forEach(decodeHere);
  };
  return worker;
}

/**
 * parseJsonOrdered of a long text (or its UTF-8 bytes), off the page's thread where a worker can run: the same value,
 * with its reals and key order, put together a slice per task.
 */
export function decodeLongJson(body: string | ArrayBuffer): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const entry: Pending = { body, resolve, reject };
    const target = decoder();
    if (!target) {
      decodeHere(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    // a worker that has not yet run could fail to start and leave the bytes it was given unreadable
    const transfer = answered && typeof body !== 'string' ? [body] : [];
    target.postMessage({ id, kind: 'decode', body } satisfies JsonDecodeRequest, transfer);
  });
}

export interface FetchedReply {
  head: FetchedHead;
  /** The body's bytes, or its value as the worker decoded it. */
  body: ArrayBuffer | Promise<unknown>;
}

/**
 * Makes a request from the worker, where a long JSON reply is also decoded: the page never holds it
 * whole. Rejects with a TypeError when no reply came, and with [signal]'s reason when it aborts;
 * resolves with null when no worker can run here (the caller then makes the request itself).
 */
export function fetchInWorker(
  request: Omit<JsonFetchRequest, 'id' | 'kind'>,
  signal: AbortSignal,
): Promise<FetchedReply | null> {
  const target = decoder();
  if (!target) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const id = nextId++;
    const stop = () => {
      pending.delete(id);
      target.postMessage({ id, kind: 'abort' } satisfies JsonWorkerRequest);
      reject(signal.reason);
    };
    signal.addEventListener('abort', stop, { once: true });
    const settled =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        signal.removeEventListener('abort', stop);
        then(value);
      };
    pending.set(id, {
      resolve: () => undefined,
      reject: settled(reject),
      fetched: {
        reply: (head, body) => settled(resolve)({ head, body }),
        lost: () => settled(resolve)(null),
      },
    });
    target.postMessage({ id, kind: 'fetch', ...request } satisfies JsonWorkerRequest);
  });
}
