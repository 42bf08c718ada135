// The stand-in object store: accepts a PUT under /s3/<key> only when its Signature Version 4
// header signature checks out with the test keys, and serves what it stored back on GET.
import { createHash, createHmac } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from './server';

/** The test credentials of the stand-in (the same values as .env.development and .env.e2e). */
export const testCredentials = {
  accessKeyId: 'SIMTESTACCESSKEY',
  secretAccessKey: 'sim-test-secret-key',
  region: 'us-east-1',
  service: 's3',
};

/**
 * Held in memory under its decoded key; a later PUT to the same key replaces it whole.
 */
export interface StoredObject {
  key: string;
  contentType: string;
  body: Buffer;
  versionId: string;
  time: number;
}

/** What the last refused request got wrong, for tests. */
export interface Refusal {
  key: string;
  code: string;
}

interface StoreState {
  objects: Map<string, StoredObject>;
  refusals: Refusal[];
  /** Set by a test: the next PUTs answer this status (e.g. 500) whatever their signature. */
  forcedStatus: number | null;
  /**
   * Not set back by a reset, so a version id is not given out twice while the server runs.
   */
  nextVersion: number;
}

/**
 * Applies in both directions: a request signed 15 minutes ahead of or behind the clock still
 * passes, one millisecond more does not.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

/**
 * Returns the raw digest, not hex, because each result serves as the key of the next step when the
 * signing key is derived.
 */
const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** RFC 3986 encoding of one path segment, as S3 expects it in the canonical request. */
function encodeSegment(segment: string): string {
  // `encodeURIComponent` leaves these five characters alone, so they are escaped here: "(" becomes
  // "%28".
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Decoding before encoding gives one form whichever way the client wrote the path: `a(1)` and
 * `a%281%29` both become `a%281%29`. The split comes first, so an escaped slash stays inside its
 * segment. A segment with a malformed escape is kept as it came.
 */
function canonicalUri(rawPath: string): string {
  return rawPath
    .split('/')
    .map((s) => {
      try {
        return encodeSegment(decodeURIComponent(s));
      } catch {
        return s;
      }
    })
    .join('/');
}

/**
 * Sorts by encoded name, then by encoded value, so `b=2&a=1` becomes `a=1&b=2`. A name without a
 * value still gets its equals sign: `acl` becomes `acl=`.
 */
function canonicalQuery(rawQuery: string): string {
  if (!rawQuery) return '';
  return [...new URLSearchParams(rawQuery)]
    .map(([k, v]) => [encodeSegment(k), encodeSegment(v)])
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/**
 * Expects `name` in lower case, as Node stores header names. A missing header gives an empty
 * string.
 */
function header(request: FastifyRequest, name: string): string {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/** Checks the Authorization header; returns null when the request is properly signed, else an S3 error code. */
export function verifySignature(
  request: Pick<FastifyRequest, 'method' | 'url' | 'headers'>,
  now = Date.now(),
  creds = testCredentials,
): string | null {
  const req = request as FastifyRequest;
  const auth = header(req, 'authorization');
  const m =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(
      auth,
    );
  if (!m) return 'AccessDenied';
  const [, accessKey, day, region, service, signedHeaders, signature] = m;
  if (accessKey !== creds.accessKeyId) return 'InvalidAccessKeyId';
  if (region !== creds.region || service !== creds.service) return 'AuthorizationHeaderMalformed';
  const amzDate = header(req, 'x-amz-date');
  const dm = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  // The day in the credential scope also goes into the signing key, so it has to agree with the
  // timestamp.
  if (!dm || amzDate.slice(0, 8) !== day) return 'AccessDenied';
  // `Date.UTC` counts months from 0, hence the subtraction.
  const signedAt = Date.UTC(+dm[1], +dm[2] - 1, +dm[3], +dm[4], +dm[5], +dm[6]);
  if (Math.abs(now - signedAt) > MAX_SKEW_MS) return 'RequestTimeTooSkewed';
  const names = signedHeaders.split(';');
  // These must be among the signed names, or the host, payload marker or time could change without
  // changing the signature.
  for (const required of ['host', 'x-amz-content-sha256', 'x-amz-date']) {
    if (!names.includes(required)) return 'AccessDenied';
  }
  const payloadHash = header(req, 'x-amz-content-sha256');
  // Only the unsigned form is accepted, so the signature does not cover the body; a request
  // carrying a real body digest is refused here.
  if (payloadHash !== 'UNSIGNED-PAYLOAD') return 'XAmzContentSHA256Mismatch';

  const q = request.url.indexOf('?');
  const rawPath = q < 0 ? request.url : request.url.slice(0, q);
  const rawQuery = q < 0 ? '' : request.url.slice(q + 1);
  // Keeps the order of `SignedHeaders`. Each entry ends in its own newline, so the join below
  // leaves an empty line before the list of names, which the canonical form requires.
  const canonicalHeaders = names.map((n) => `${n}:${header(req, n).trim().replace(/\s+/g, ' ')}\n`).join('');
  const canonicalRequest = [
    request.method.toUpperCase(),
    canonicalUri(rawPath),
    canonicalQuery(rawQuery),
    canonicalHeaders,
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  // The key is narrowed step by step: secret, day, region, service, then the fixed ending. Another
  // order gives another key, and no signature would match.
  const kDate = hmac(`AWS4${creds.secretAccessKey}`, day);
  const kSigning = hmac(hmac(hmac(kDate, region), service), 'aws4_request');
  const expected = createHmac('sha256', kSigning).update(stringToSign, 'utf8').digest('hex');
  return expected === signature ? null : 'SignatureDoesNotMatch';
}

function errorXml(code: string, key: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Key>${key}</Key></Error>`;
}

/**
 * PUT and GET both go through here, so they agree on the key: `/s3/a%20b.mp4?x=1` gives `a b.mp4`.
 * A malformed escape leaves the path undecoded.
 */
function keyOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0].replace(/^\/s3\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function objectStore(ctx: SimContext): void {
  const state: StoreState = { objects: new Map(), refusals: [], forcedStatus: null, nextVersion: 1 };
  ctx.onReset(() => {
    state.objects.clear();
    state.refusals.length = 0;
    state.forcedStatus = null;
  });

  // Registering a scope of its own keeps the parser change to the `/s3/` routes; the `/__sim/s3/`
  // routes below still get parsed JSON.
  void ctx.app.register(async (scope) => {
    // Objects are raw bytes of any type: no body parser of the cloud applies here.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 200 * 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );

    scope.put('/s3/*', async (request: FastifyRequest, reply: FastifyReply) => {
      const key = keyOf(request);
      // Comes before the signature check, so a forced answer neither stores an object nor adds a
      // refusal.
      if (state.forcedStatus !== null) {
        return reply.code(state.forcedStatus).type('application/xml').send(errorXml('InternalError', key));
      }
      const refused = verifySignature(request);
      if (refused) {
        state.refusals.push({ key, code: refused });
        return reply.code(403).type('application/xml').send(errorXml(refused, key));
      }
      // A PUT without a body has no Buffer to offer and is stored as an empty object.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const versionId = `v${state.nextVersion++}`;
      state.objects.set(key, {
        key,
        contentType: header(request, 'content-type') || 'application/octet-stream',
        body,
        versionId,
        time: Date.now(),
      });
      return reply
        .code(200)
        .header('x-amz-version-id', versionId)
        .header('etag', `"${createHash('md5').update(body).digest('hex')}"`)
        .send('');
    });

    scope.get('/s3/*', async (request: FastifyRequest, reply: FastifyReply) => {
      const object = state.objects.get(keyOf(request));
      if (!object)
        return reply
          .code(404)
          .type('application/xml')
          .send(errorXml('NoSuchKey', keyOf(request)));
      return reply.code(200).type(object.contentType).send(object.body);
    });
  });

  ctx.app.get('/__sim/s3/objects', async () =>
    [...state.objects.values()].map((o) => ({
      key: o.key,
      size: o.body.length,
      contentType: o.contentType,
      versionId: o.versionId,
    })),
  );
  ctx.app.get('/__sim/s3/refusals', async () => state.refusals);
  // The status stays in force for each PUT until it is changed or reset; a body without a numeric
  // `status` clears it.
  ctx.app.post('/__sim/s3/fault', async (request) => {
    const status = (request.body as { status?: number } | undefined)?.status;
    state.forcedStatus = typeof status === 'number' ? status : null;
    return { ok: true };
  });
}
