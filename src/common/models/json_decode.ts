import { markJson, type JsonMark } from './json_marks';
import { parseJsonOrdered } from './json_reader';

export { LONG_JSON } from './json_reader';

export interface JsonDecodeRequest {
  id: number;
  text: string;
}

export type JsonDecodeReply =
  | { id: number; kind: 'head'; value: unknown; marks: JsonMark[]; listPath: string[] | null }
  | { id: number; kind: 'slice'; value: unknown[]; marks: JsonMark[] }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'error'; message: string };

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  value?: unknown;
  list?: unknown[];
}

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | null | undefined;

/** Decodes what the worker could not, here: the same value, only in one piece. */
function decodeHere(entry: Pending): void {
  try {
    entry.resolve(parseJsonOrdered(entry.text));
  } catch (error) {
    entry.reject(error);
  }
}

function receive({ data: reply }: MessageEvent<JsonDecodeReply>): void {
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
 * parseJsonOrdered of a long text, off the page's thread where a worker can run: the same value,
 * with its reals and key order, put together a slice per task.
 */
export function decodeLongJson(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const entry: Pending = { text, resolve, reject };
    const target = decoder();
    if (!target) {
      decodeHere(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage({ id, text } satisfies JsonDecodeRequest);
  });
}
