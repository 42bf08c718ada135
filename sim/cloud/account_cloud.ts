/*
 * Stand-in cloud: account and application endpoints under /manageout.
 *
 * Control API (test only):
 *   GET  /__sim/outbox[?to=addr]        e-mails sent: [{to, subject, text, code, time}]
 *   GET  /__sim/cloud/requests          what the app sent to /manageout: method, path, query pairs,
 *                                       content type, headers, raw body text, multipart parts in order
 *   GET  /__sim/cloud/accounts          accounts without password hashes
 *   POST /__sim/cloud/accounts          {phone, password, nickName?, googleCode?, facebookCode?, appleCode?} -> {id}
 *                                       (phone may be left out with an external code: no e-mail bound)
 *   POST /__sim/cloud/shares            {userPhone, sharePhone, deviceType?, vcn?, groups?, mac?} -> the relation
 *   POST /__sim/cloud/advert            {advert: {imgUrl, linkUrl, id, status} | null}
 *   POST /__sim/cloud/version           {version: {...update record} | null} (merged over the default)
 *   POST /__sim/cloud/fault             one fault for requests whose path starts with `path` (default
 *                                       "/manageout"), for `times` requests (default: until cleared):
 *                                         {mode: "slow", delayMs}         answer late
 *                                         {mode: "status", status}        that HTTP status, envelope body
 *                                         {mode: "code", code, msg?}      200 with a refusal envelope
 *                                         {mode: "nocode"}                200 body without "code"
 *                                         {mode: "malformed"}             200 broken JSON
 *                                         {mode: "body", body, status?, contentType?}  any body
 *                                         {mode: "hangup"}                close the connection unanswered
 *                                                                         (through the app's dev proxy it
 *                                                                         arrives as the proxy's error status)
 *   POST /__sim/cloud/fault/clear
 *   GET  /__sim/cloud/media/advert.png, /__sim/cloud/media/corvanta.apk, /__sim/cloud/media/advert.html
 * Everything returns to the seeded state on /__sim/reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { randomBytes, randomInt, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { deflateSync } from 'node:zlib';
import type { SimContext } from '../server';

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

/** A code stays valid for 10 minutes; a checked code allows one registration or reset for 10 minutes. */
const CODE_LIFETIME_MS = 10 * 60_000;
const CHECK_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_ATTEMPTS = 5;

export interface SimAccount {
  id: number;
  phone: string;
  nickName: string;
  passwordHash: string;
  status: number;
  token: string | null;
  appleCode: string | null;
  googleCode: string | null;
  facebookCode: string | null;
  gmtCreate: string;
  gmtModified: string;
}

export interface SimShare {
  id: number;
  userId: number;
  shareId: number;
  userPhone: string | null;
  sharePhone: string | null;
  vcn: string;
  status: number;
  deviceType: number;
  gmtCreate: string;
  gmtModified: string;
  groups: unknown[];
  /** The shared frame (set by the W2 stand-in). */
  mac?: string;
}

interface EmailCode {
  code: string;
  sentAt: number;
  attempts: number;
  checkedAt: number | null;
}

interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string;
  time: number;
}

type FaultMode = 'slow' | 'status' | 'code' | 'nocode' | 'malformed' | 'body' | 'hangup';

interface CloudFault {
  mode: FaultMode;
  path: string;
  times: number | null;
  delayMs?: number;
  status?: number;
  code?: number;
  msg?: string;
  body?: unknown;
  contentType?: string;
}

interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: [string, string][];
  contentType: string;
  headers: Record<string, string>;
  rawBody: string | null;
  parts: { name: string; value: string | null; filename?: string; mimetype?: string; size?: number }[] | null;
}

/** The accounts and sharing relations, for other stand-in modules of the same server. */
export interface AccountStore {
  accounts: Map<number, SimAccount>;
  /** The one list of sharing relations: "/manageout/getShareList" and the W2 sharing calls read it. */
  shares(): SimShare[];
  /**
   * Hands the list to the module that keeps it (the W2 stand-in, whose share calls write it), with the
   * record "/manageout/getShareList" answers for each relation.
   */
  useShares(list: () => SimShare[], record: (share: SimShare) => unknown): void;
  byPhone(phone: string): SimAccount | undefined;
  byId(id: number): SimAccount | undefined;
}

const stores = new WeakMap<SimContext, AccountStore>();

/** The account state of this stand-in server (created by the cloud module). */
export function accountStore(ctx: SimContext): AccountStore {
  const store = stores.get(ctx);
  if (!store) throw new Error('the account cloud module is not registered');
  return store;
}

export const seedAccounts = [
  { phone: 'demo@corvanta.test', password: 'Demo1234', nickName: 'Demo' },
  { phone: 'friend@corvanta.test', password: 'Friend1234', nickName: 'Friend' },
] as const;

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

const isEmail = (text: unknown): text is string =>
  typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 254;

const ok = (data?: unknown) =>
  data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data };
const refuse = (code: number, msg: string) => ({ code, msg, message: msg });

/** A small PNG of our own: a vertical gradient with a light disc. */
function advertPng(width = 375, height = 667): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = y / height;
      const dx = x - width / 2;
      const dy = y - height * 0.4;
      const disc = dx * dx + dy * dy < (width * 0.3) ** 2 ? 60 : 0;
      const i = row + 1 + x * 3;
      raw[i] = Math.min(255, Math.round(101 + 80 * t) + disc);
      raw[i + 1] = Math.min(255, Math.round(91 + 40 * t) + disc);
      raw[i + 2] = Math.min(255, 247 - Math.round(60 * t) + disc);
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  return `http://127.0.0.1:${address?.port ?? 0}`;
}

function queryPairs(url: string): [string, string][] {
  const q = url.indexOf('?');
  return q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1)).entries()];
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export async function accountCloud(ctx: SimContext): Promise<void> {
  const app = ctx.app;
  const accounts = new Map<number, SimAccount>();
  let ownShares: SimShare[] = [];
  let shareList = () => ownShares;
  let shareRecord = (share: SimShare): unknown => share;
  const codes = new Map<string, EmailCode>();
  const outbox: Mail[] = [];
  const faults: CloudFault[] = [];
  const log: LoggedRequest[] = [];
  let nextId = 1;
  let nextShareId = 1;
  let advert: Record<string, unknown> | null = null;
  let version: Record<string, unknown> | null = null;
  let png: Buffer | null = null;

  const store: AccountStore = {
    accounts,
    shares: () => shareList(),
    useShares: (list, record) => {
      shareList = list;
      shareRecord = record;
    },
    byPhone: (phone) =>
      phone === ''
        ? undefined
        : [...accounts.values()].find((a) => a.phone.toLowerCase() === phone.toLowerCase()),
    byId: (id) => accounts.get(id),
  };
  stores.set(ctx, store);

  const media = (name: string) => `${originOf(app)}/__sim/cloud/media/${name}`;
  const defaultVersion = () => ({
    id: 1,
    flag: 0,
    type: 3,
    versioncode: 1,
    versionurl: media('corvanta.apk'),
    versionsdkname: 'Fixed known issues',
    urgencymode: 0,
    gmtCreate: '2024-05-01 10:00:00',
    updateLimit: 0,
    updateFlag: 0,
    checkCode: '',
  });

  async function createAccount(fields: {
    phone: string;
    password: string;
    nickName?: string;
    googleCode?: string | null;
    facebookCode?: string | null;
    appleCode?: string | null;
  }): Promise<SimAccount> {
    const now = stamp();
    const account: SimAccount = {
      id: nextId++,
      phone: fields.phone,
      nickName: fields.nickName ?? (fields.phone.split('@')[0] || 'Corvanta user'),
      passwordHash: await hashPassword(fields.password),
      status: 0,
      token: null,
      appleCode: fields.appleCode || null,
      googleCode: fields.googleCode || null,
      facebookCode: fields.facebookCode || null,
      gmtCreate: now,
      gmtModified: now,
    };
    accounts.set(account.id, account);
    return account;
  }

  /** The record as the cloud returns it; `withSession` adds the token (and the stored password hash). */
  function userRecord(account: SimAccount, withSession: boolean) {
    return {
      id: account.id,
      gmtModified: account.gmtModified,
      gmtCreate: account.gmtCreate,
      nickName: account.nickName,
      phone: account.phone,
      password: withSession ? account.passwordHash : null,
      status: account.status,
      token: withSession ? account.token : null,
      appleCode: account.appleCode,
      googleCode: account.googleCode,
      facebookCode: account.facebookCode,
    };
  }

  function startSession(account: SimAccount) {
    account.token = randomBytes(16).toString('hex');
    return ok(userRecord(account, true));
  }

  /** A registration or reset needs a code checked for this address shortly before; it uses it up. */
  function takeCheckedCode(phone: string): boolean {
    const entry = codes.get(phone.toLowerCase());
    if (!entry?.checkedAt || Date.now() - entry.checkedAt > CHECK_LIFETIME_MS) return false;
    codes.delete(phone.toLowerCase());
    return true;
  }

  async function seed(): Promise<void> {
    accounts.clear();
    ownShares = [];
    codes.clear();
    outbox.length = 0;
    faults.length = 0;
    log.length = 0;
    nextId = 1;
    nextShareId = 1;
    for (const account of seedAccounts) await createAccount(account);
    const demo = store.byPhone(seedAccounts[0].phone)!;
    const friend = store.byPhone(seedAccounts[1].phone)!;
    // the W2 stand-in, when it keeps the list, seeds this relation itself
    ownShares.push({
      id: nextShareId++,
      userId: friend.id,
      shareId: demo.id,
      userPhone: friend.phone,
      sharePhone: demo.phone,
      vcn: '',
      status: 1,
      deviceType: 3,
      gmtCreate: '2024-05-01 10:00:00',
      gmtModified: '2024-06-01 10:00:00',
      groups: [],
    });
    advert = { imgUrl: media('advert.png'), linkUrl: media('advert.html'), id: 1, status: 1 };
    version = defaultVersion();
  }

  ctx.onReset(seed);

  // ---- faults --------------------------------------------------------------------------------

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__sim/')) return;
    const path = request.url.split('?')[0];
    const index = faults.findIndex((f) => path.startsWith(f.path));
    if (index < 0) return;
    const fault = faults[index];
    if (fault.times !== null && --fault.times <= 0) faults.splice(index, 1);
    switch (fault.mode) {
      case 'slow':
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
        return;
      case 'hangup':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'status': {
        const status = fault.status ?? 500;
        return reply.code(status).send(refuse(status, status === 402 ? 'Session expired' : 'Server error'));
      }
      case 'code':
        return reply.code(200).send(refuse(fault.code ?? 1, fault.msg ?? 'Request refused'));
      case 'nocode':
        return reply.code(200).send({ msg: 'No code here', data: [] });
      case 'malformed':
        return reply.code(200).type('application/json').send('{"code": 0, "data": {');
      case 'body': {
        const body = fault.body;
        reply.code(fault.status ?? 200);
        if (typeof body === 'string') return reply.type(fault.contentType ?? 'text/plain').send(body);
        return reply.type(fault.contentType ?? 'application/json').send(JSON.stringify(body ?? null));
      }
    }
  });

  // ---- control API ---------------------------------------------------------------------------

  app.get('/__sim/outbox', async (request) => {
    const to = (request.query as { to?: string }).to;
    return to ? outbox.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : outbox;
  });
  app.get('/__sim/cloud/requests', async () => log);
  app.get('/__sim/cloud/accounts', async () =>
    [...accounts.values()].map(({ passwordHash: _hash, ...rest }) => rest),
  );
  app.post('/__sim/cloud/accounts', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An account made through an external identity may have no e-mail bound.
    const external = ['googleCode', 'facebookCode', 'appleCode'].some((k) => text(body[k]));
    const phone = body.phone === undefined && external ? '' : body.phone;
    if ((phone !== '' && !isEmail(phone)) || typeof body.password !== 'string' || !body.password)
      return reply
        .code(400)
        .send({ error: 'phone (an e-mail, or none with an external code) and password are required' });
    if (phone !== '' && store.byPhone(phone)) return reply.code(409).send({ error: 'account exists' });
    const account = await createAccount({
      phone,
      password: body.password,
      nickName: text(body.nickName) ?? undefined,
      googleCode: text(body.googleCode),
      facebookCode: text(body.facebookCode),
      appleCode: text(body.appleCode),
    });
    return { id: account.id };
  });
  app.post('/__sim/cloud/shares', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const owner = typeof body.userPhone === 'string' ? store.byPhone(body.userPhone) : undefined;
    const other = typeof body.sharePhone === 'string' ? store.byPhone(body.sharePhone) : undefined;
    if (!owner || !other) return reply.code(400).send({ error: 'userPhone and sharePhone must be accounts' });
    const share: SimShare = {
      id: nextShareId++,
      userId: owner.id,
      shareId: other.id,
      userPhone: owner.phone,
      sharePhone: other.phone,
      vcn: text(body.vcn) ?? '',
      status: 1,
      deviceType: typeof body.deviceType === 'number' ? body.deviceType : 3,
      gmtCreate: stamp(),
      gmtModified: stamp(),
      groups: Array.isArray(body.groups) ? body.groups : [],
      mac: text(body.mac) ?? '',
    };
    store.shares().push(share);
    return share;
  });
  app.post('/__sim/cloud/advert', async (request) => {
    const body = (request.body ?? {}) as { advert?: Record<string, unknown> | null };
    advert = body.advert ?? null;
    return { ok: true };
  });
  app.post('/__sim/cloud/version', async (request) => {
    const body = (request.body ?? {}) as { version?: Record<string, unknown> | null };
    version = body.version === null ? null : { ...defaultVersion(), ...(body.version ?? {}) };
    return { ok: true };
  });
  app.post('/__sim/cloud/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<CloudFault> & { times?: number };
    const modes: FaultMode[] = ['slow', 'status', 'code', 'nocode', 'malformed', 'body', 'hangup'];
    if (!body.mode || !modes.includes(body.mode))
      return reply.code(400).send({ error: `mode: ${modes.join(', ')}` });
    faults.push({ ...body, mode: body.mode, path: body.path ?? '/manageout', times: body.times ?? null });
    return { ok: true };
  });
  app.post('/__sim/cloud/fault/clear', async () => {
    faults.length = 0;
    return { ok: true };
  });
  app.get('/__sim/cloud/media/advert.png', async (_request, reply) => {
    png ??= advertPng();
    return reply.type('image/png').send(png);
  });
  app.get('/__sim/cloud/media/advert.html', async (_request, reply) =>
    reply
      .type('text/html')
      .send('<!doctype html><title>Corvanta</title><h1>Corvanta</h1><p>Stand-in advert.</p>'),
  );
  app.get('/__sim/cloud/media/corvanta.apk', async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('PK\u0003\u0004stand-in package')),
  );

  // ---- the cloud -----------------------------------------------------------------------------

  await app.register(async (scope) => {
    // keep the raw text of JSON and form bodies, so tests can check exactly what went over the wire
    scope.removeContentTypeParser(['application/json', 'application/x-www-form-urlencoded']);
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      (request as { rawText?: string }).rawText = body as string;
      try {
        done(null, (body as string).trim() === '' ? {} : JSON.parse(body as string));
      } catch {
        done(null, { __malformed: true });
      }
    });
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (request, body, done) => {
        (request as { rawText?: string }).rawText = body as string;
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
    scope.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
      (request as { rawText?: string }).rawText = body as string;
      done(null, body);
    });

    /** Reads the request (multipart parts in order) into the log and returns its fields. */
    async function fieldsOf(request: FastifyRequest): Promise<Record<string, unknown>> {
      const entry: LoggedRequest = {
        time: Date.now(),
        method: request.method,
        path: request.url.split('?')[0],
        query: queryPairs(request.url),
        contentType: String(request.headers['content-type'] ?? ''),
        headers: Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k, String(v)])),
        rawBody: (request as { rawText?: string }).rawText ?? null,
        parts: null,
      };
      log.push(entry);
      if (log.length > 2000) log.splice(0, 500);
      if (request.isMultipart()) {
        const fields: Record<string, unknown> = {};
        entry.parts = [];
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const content = await part.toBuffer();
            entry.parts.push({
              name: part.fieldname,
              value: null,
              filename: part.filename,
              mimetype: part.mimetype,
              size: content.length,
            });
          } else {
            const value = String(part.value);
            entry.parts.push({ name: part.fieldname, value });
            fields[part.fieldname] = value;
          }
        }
        return fields;
      }
      if (request.method === 'GET') return Object.fromEntries(entry.query);
      const body = request.body;
      return body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    }

    type Handler = (fields: Record<string, unknown>) => Promise<unknown> | unknown;
    const route = (method: 'GET' | 'POST', url: string, handler: Handler) =>
      scope.route({ method, url, handler: async (request) => handler(await fieldsOf(request)) });

    route('POST', '/manageout/user/login', async (f) => {
      for (const [key, field] of [
        ['googleCode', 'googleCode'],
        ['facebookCode', 'facebookCode'],
        ['appleCode', 'appleCode'],
      ] as const) {
        const code = text(f[key]);
        if (code === null) continue;
        const account = [...accounts.values()].find((a) => code !== '' && a[field] === code);
        return account ? startSession(account) : refuse(413, 'This account is not registered yet');
      }
      const phone = text(f.phone);
      const password = text(f.password);
      if (!phone || !password) return refuse(1, 'Invalid request');
      const account = store.byPhone(phone);
      if (!account || !(await verifyPassword(password, account.passwordHash)))
        return refuse(1001, 'Incorrect account or password');
      return startSession(account);
    });

    route('POST', '/manageout/user/register', async (f) => {
      const phone = text(f.phone);
      const password = text(f.password);
      const external = {
        googleCode: text(f.googleCode),
        facebookCode: text(f.facebookCode),
        appleCode: text(f.appleCode),
      };
      const viaProvider = Object.values(external).some((c) => c);
      if (!isEmail(phone) || !password) return refuse(1, 'Invalid e-mail address or password');
      if (store.byPhone(phone)) return refuse(1002, 'This account already exists');
      // an external identity vouches for its address; a plain e-mail account needs a checked code
      if (!viaProvider && !takeCheckedCode(phone)) return refuse(1003, 'Please verify your e-mail first');
      const account = await createAccount({ phone, password, ...external });
      return startSession(account);
    });

    route('POST', '/manageout/user/getUserInfo', (f) => {
      const phone = text(f.phone);
      const account = phone ? store.byPhone(phone) : undefined;
      return account ? ok(userRecord(account, false)) : ok();
    });

    route('POST', '/manageout/user/reset', async (f) => {
      const phone = text(f.phone);
      const password = text(f.password);
      if (!phone || !password) return refuse(1, 'Invalid request');
      const account = store.byPhone(phone);
      if (!account) return refuse(1004, 'This account does not exist');
      if (!takeCheckedCode(phone)) return refuse(1003, 'Please verify your e-mail first');
      account.passwordHash = await hashPassword(password);
      account.token = null;
      account.gmtModified = stamp();
      return ok();
    });

    route('POST', '/manageout/editPassword', async (f) => {
      const phone = text(f.phone);
      const password = text(f.password);
      const newPassword = text(f.newPassword);
      if (!phone || !password || !newPassword) return refuse(1, 'Invalid request');
      const account = store.byPhone(phone);
      if (!account || !(await verifyPassword(password, account.passwordHash)))
        return refuse(1005, 'Incorrect password');
      account.passwordHash = await hashPassword(newPassword);
      account.gmtModified = stamp();
      return ok();
    });

    route('GET', '/manageout/user/logoff', (f) => {
      const phone = text(f.phone);
      const account = phone ? store.byPhone(phone) : undefined;
      if (!account) return refuse(1004, 'This account does not exist');
      accounts.delete(account.id);
      codes.delete(account.phone.toLowerCase());
      const shares = store.shares();
      for (let i = shares.length - 1; i >= 0; i--)
        if (shares[i].userId === account.id || shares[i].shareId === account.id) shares.splice(i, 1);
      return ok();
    });

    route('GET', '/manageout/sms/sendMsg', (f) => {
      const to = f.phoneNum;
      if (!isEmail(to)) return refuse(1, 'Invalid e-mail address');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(to.toLowerCase(), { code, sentAt: Date.now(), attempts: 0, checkedAt: null });
      outbox.push({
        to,
        subject: 'Your Corvanta verification code',
        text: `Your verification code is ${code}. It is valid for 10 minutes.`,
        code,
        time: Date.now(),
      });
      return ok();
    });

    route('GET', '/manageout/sms/verificationCode', (f) => {
      const phone = text(f.phone);
      const entry = phone ? codes.get(phone.toLowerCase()) : undefined;
      if (!entry || Date.now() - entry.sentAt > CODE_LIFETIME_MS || entry.attempts >= MAX_CODE_ATTEMPTS)
        return refuse(1006, 'Verification code error');
      if (entry.code !== text(f.verCode)) {
        entry.attempts++;
        return refuse(1006, 'Verification code error');
      }
      entry.checkedAt = Date.now();
      return ok();
    });

    route('POST', '/manageout/user/getAdvert', () => (advert ? ok(advert) : ok()));

    route('POST', '/manageout/pda/updateApk', (f) => {
      if (f.type !== 3) return refuse(1, 'Invalid request');
      return version ? ok(version) : ok();
    });

    route('POST', '/manageout/getShareList', (f) => {
      const shareId = f.shareId;
      if (typeof shareId !== 'number') return ok([]);
      return ok(
        store
          .shares()
          .filter((s) => s.shareId === shareId)
          .map((s) => shareRecord(s)),
      );
    });
  });

  await seed();
}
