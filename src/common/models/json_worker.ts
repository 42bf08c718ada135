/// <reference lib="webworker" />
// Decodes long JSON replies off the page's thread. The value goes back in slices (its long list cut
// in runs), each a message of its own, so that copying it into the page never holds a tap for long.
import { jsonMarks as marksOf } from './json_marks';
import { isJsonMap, marksMade } from './json_reader';
import {
  decodedInWorker,
  parseBody,
  type FetchedHead,
  type JsonDecodeReply,
  type JsonFetchRequest,
  type JsonWorkerRequest,
} from './json_decode';

/** Elements of the long list per message. */
const SLICE = 200;

/** Where the value's long list is: the value itself, or one member of an object (the reply's data). */
function longListPath(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.length > SLICE ? [] : null;
  if (!isJsonMap(value)) return null;
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (Array.isArray(member) && member.length > SLICE) return [key];
  }
  return null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (reply: JsonDecodeReply) => scope.postMessage(reply);

/** Decodes [body] and posts its value under [id]: the head, then the long list in slices. */
function decode(id: number, body: string | ArrayBuffer): void {
  let value: unknown;
  const before = marksMade();
  try {
    value = parseBody(body);
  } catch (error) {
    post({ id, kind: 'error', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  // most replies hold neither reals nor integer-like keys: nothing to look for
  const jsonMarks = marksMade() === before ? () => [] : marksOf;
  const listPath = longListPath(value);
  if (!listPath) {
    post({ id, kind: 'head', value, marks: jsonMarks(value), listPath: null });
    return;
  }
  const [key] = listPath;
  const holder = key === undefined ? null : (value as Record<string, unknown>);
  const list = (holder ? holder[key!] : value) as unknown[];
  let head: unknown = [];
  if (holder) {
    // defineProperty: a "__proto__" member stays a plain member
    Object.defineProperty(holder, key!, { value: [], enumerable: true, writable: true, configurable: true });
    head = holder;
  }
  post({ id, kind: 'head', value: head, marks: jsonMarks(head), listPath });
  for (let i = 0; i < list.length; i += SLICE) {
    const slice = list.slice(i, i + SLICE);
    post({ id, kind: 'slice', value: slice, marks: jsonMarks(slice) });
  }
  post({ id, kind: 'done' });
}

const fetches = new Map<number, AbortController>();

async function fetchFor({ id, url, method, headers, body }: JsonFetchRequest): Promise<void> {
  const aborter = new AbortController();
  fetches.set(id, aborter);
  let head: FetchedHead;
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(url, { method, headers, body, signal: aborter.signal });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    head = { status: response.status, statusText: response.statusText, headers: replyHeaders };
    bytes = await response.arrayBuffer();
  } catch (error) {
    if (!aborter.signal.aborted)
      post({ id, kind: 'unreached', message: error instanceof Error ? error.message : String(error) });
    return;
  } finally {
    fetches.delete(id);
  }
  if (aborter.signal.aborted) return;
  if (!decodedInWorker(head, bytes.byteLength)) {
    scope.postMessage({ id, kind: 'reply', reply: head, body: bytes } satisfies JsonDecodeReply, [bytes]);
    return;
  }
  post({ id, kind: 'reply', reply: head, body: null });
  decode(id, bytes);
}

scope.onmessage = (event: MessageEvent<JsonWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'decode':
      decode(request.id, request.body);
      return;
    case 'fetch':
      void fetchFor(request);
      return;
    case 'abort':
      fetches.get(request.id)?.abort();
  }
};
