// Reply envelope, request checks and injectable faults shared by the content stand-ins.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  total?: number;
}

export const ok = (data?: unknown, total?: number): Envelope =>
  data === undefined
    ? { code: 0, msg: 'success' }
    : total === undefined
      ? { code: 0, msg: 'success', data }
      : { code: 0, msg: 'success', data, total };

export const fail = (code: number, msg: string): Envelope => ({ code, msg });

/** Thrown by the checks below; the route wrapper turns it into a refusal envelope. */
export class BadRequest extends Error {}

type Kind = 'number' | 'string' | 'array' | 'object' | 'any';

function kindOf(value: unknown): Kind | 'null' {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'object') return 'object';
  return 'any';
}

/** The JSON body as an object, or a refusal. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('Body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A key that must be present with this JSON type. */
export function need<T = unknown>(body: Record<string, unknown>, key: string, kind: Kind): T {
  const value = body[key];
  const actual = kindOf(value);
  if (actual === 'null') throw new BadRequest(`Missing parameter: ${key}`);
  if (kind !== 'any' && actual !== kind) throw new BadRequest(`Parameter ${key} must be a ${kind}`);
  return value as T;
}

/** A key that may be absent or null, else must have this JSON type. */
export function may<T = unknown>(body: Record<string, unknown>, key: string, kind: Kind): T | null {
  if (kindOf(body[key]) === 'null') return null;
  return need<T>(body, key, kind);
}

/** An id the app sends either as a number or as its decimal text. */
export function idOf(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BadRequest(`Parameter ${key} must be an id`);
  return n;
}

/** A signed-in user's id: the cloud refuses a request that names nobody. */
export function userIdOf(body: Record<string, unknown>, key = 'userId'): number {
  if (body[key] === null || body[key] === undefined) throw new NotSignedIn();
  return idOf(body, key);
}

export class NotSignedIn extends Error {}

/** A fault a test asked for: replaces the next replies of one path. */
export interface Fault {
  path: string;
  /** HTTP status to answer with (200 when only the body changes). */
  status?: number;
  /** Body to send instead of the real answer (any JSON value, or a text). */
  body?: unknown;
  /** JSON text to send as it is (keeps key orders a parsed body would lose). */
  raw?: string;
  /** Wait before answering. */
  delayMs?: number;
  /** How many replies it replaces; 1 when absent, 0 for every reply until reset. */
  times?: number;
}

/** Added to the ids of the copies that make a list longer: clear of every id the stand-ins give. */
const COPY_ID_BASE = 1_000_000;

/**
 * [list] made [count] long: its entries in turn, each copy after the first round a new entry (its
 * `id`, and a `base`'s `id`, made unique; its key texts and names numbered), so that a screen can tell
 * them apart. Paging is not applied: the answer holds them all, as a cloud that ignores page sizes.
 */
export function stretched(list: readonly unknown[], count: number): unknown[] {
  if (list.length === 0) return [];
  const renumber = (entry: unknown, k: number): unknown => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
    const copy: Record<string, unknown> = { ...(entry as Record<string, unknown>) };
    if (typeof copy.id === 'number') copy.id = COPY_ID_BASE + k;
    for (const key of ['specialTitle', 'windowId']) {
      if (typeof copy[key] === 'string') copy[key] = `${copy[key] as string}_${k}`;
    }
    for (const key of ['specialUserTitle', 'specialName', 'title', 'name']) {
      if (typeof copy[key] === 'string') copy[key] = `${copy[key] as string} ${k + 1}`;
    }
    if (copy.base && typeof copy.base === 'object') copy.base = renumber(copy.base, k);
    return copy;
  };
  return Array.from({ length: count }, (_, k) =>
    k < list.length ? list[k] : renumber(list[k % list.length], k),
  );
}

export class Faults {
  private list: Fault[] = [];
  private lengths = new Map<string, number>();

  /** From now on (until reset) the list that [path] answers with holds [count] entries. */
  stretch(path: string, count: number): void {
    this.lengths.set(path, count);
  }

  /** [envelope] with its list made as long as asked for [path]; anything else as it is. */
  lengthen(path: string, envelope: Envelope): Envelope {
    const count = this.lengths.get(path);
    if (count === undefined || !Array.isArray(envelope.data)) return envelope;
    const data = stretched(envelope.data, count);
    return envelope.total === undefined ? { ...envelope, data } : { ...envelope, data, total: count };
  }

  add(fault: Fault): void {
    this.list.push({ ...fault, times: fault.times ?? 1 });
  }

  clear(): void {
    this.list = [];
    this.lengths.clear();
  }

  take(path: string): Fault | null {
    const index = this.list.findIndex((f) => f.path === path);
    if (index < 0) return null;
    const fault = this.list[index];
    if (fault.times === 1) this.list.splice(index, 1);
    else if (fault.times && fault.times > 1) fault.times -= 1;
    return fault;
  }
}

export type Handler = (request: FastifyRequest) => Envelope | Promise<Envelope>;

/** Registers one content endpoint: faults first, then the handler; refusals become envelopes. */
export function route(
  app: FastifyInstance,
  faults: Faults,
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
): void {
  app.route({
    method,
    url: path,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const fault = faults.take(path);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined) {
          reply.code(fault.status ?? 200);
          if (fault.raw !== undefined) return reply.type('application/json').send(fault.raw);
          if (typeof fault.body === 'string') return reply.type('text/plain').send(fault.body);
          return reply.type('application/json').send(JSON.stringify(fault.body ?? {}));
        }
      }
      try {
        return faults.lengthen(path, await handler(request));
      } catch (error) {
        if (error instanceof BadRequest) return fail(400, error.message);
        if (error instanceof NotSignedIn) return fail(401, 'Please sign in');
        throw error;
      }
    },
  });
}

/** The stand-in's own origin, for absolute media addresses. */
export function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  return `http://127.0.0.1:${address?.port ?? 0}`;
}

/** Server time text as the cloud writes it. */
export function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export const created = '2024-05-01 10:00:00';
export const modified = '2024-06-01 10:00:00';
