// The K1's own media server on the home network: one per simulated K1, each on its own port of
// 127.0.0.1, holding the photos of the three album groups and the videos of the video studio.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';
import { fixtureBytes, mediaType } from './media';
import { type Fault, Faults } from './reply';

export const videoGroup = 1075;
export const photoGroups = [1, 2, 3];
/**
 * Counted per group, not over the three groups together: a group with 19 photos takes one more,
 * and with 20 it refuses.
 */
export const photoLimit = 20;
/**
 * Checked only on upload; seedVideos may go beyond it.
 */
export const videoLimit = 5;
export const clientAgent = 'Telloria-Client/1.0';

/**
 * bigUrl and normalUrl are keys of the files map, not full addresses. For a photo they are the
 * same key; for a video bigUrl is the clip and normalUrl its cover.
 */
export interface K1Item {
  bigUrl: string;
  groupId: number;
  id: number;
  normalUrl: string;
  orderId: number;
  takeTime: string;
}

interface StoredFile {
  bytes: Buffer;
  type: string;
}

/**
 * body starts as null and is filled in once the request has been parsed, so a request that fails
 * before then keeps null.
 */
export interface K1MediaRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * items and files belong together: whoever removes an item must also delete the files stored under
 * its two names, or the bytes stay reachable through /file/.
 */
interface MediaState {
  items: K1Item[];
  files: Map<string, StoredFile>;
  nextId: number;
  requests: K1MediaRequest[];
}

export class K1MediaServer {
  readonly faults = new Faults();
  private state = K1MediaServer.seeded();
  /**
   * Private because an instance is usable only after start has registered the routes and filled in
   * the address.
   */
  private constructor(
    readonly deviceId: string,
    private readonly app: FastifyInstance,
    public address: string,
  ) {}

  static async start(deviceId: string): Promise<K1MediaServer> {
    const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
    await app.register(cors, { origin: true, methods: ['GET', 'POST', 'OPTIONS', 'HEAD'] });
    await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024 } });
    // Routes first: Fastify takes none once it listens.
    const server = new K1MediaServer(deviceId, app, '');
    server.routes();
    // Port 0 lets the system pick a free port, so several devices can run side by side.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // The port is known only once the server listens. The address carries no scheme, just host and
    // port.
    server.address = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    return server;
  }

  /** Each device starts with a few photos and one video. */
  private static seeded(): MediaState {
    const state: MediaState = { items: [], files: new Map(), nextId: 1, requests: [] };
    // Stores the files first and then the item that names them. The video seed gets id 4, with
    // "4.png" as normalUrl and "4.mp4" as bigUrl.
    const addSeed = (groupId: number, picture: string, video?: string) => {
      const id = state.nextId++;
      const normalUrl = `${id}${extname(picture)}`;
      // A missing fixture becomes an empty buffer, so the item stays listed and its file answers
      // with no bytes instead of 404.
      state.files.set(normalUrl, {
        bytes: fixtureBytes(picture) ?? Buffer.alloc(0),
        type: mediaType(picture),
      });
      let bigUrl = normalUrl;
      if (video) {
        bigUrl = `${id}${extname(video)}`;
        state.files.set(bigUrl, { bytes: fixtureBytes(video) ?? Buffer.alloc(0), type: mediaType(video) });
      }
      // Counted before the push, so the first item of a group gets 1 and the second 2.
      const orderId = state.items.filter((i) => i.groupId === groupId).length + 1;
      state.items.push({
        bigUrl,
        groupId,
        id,
        normalUrl,
        orderId,
        takeTime: video ? '0:00:02.000000' : '2024-05-01 10:00:00.000',
      });
    };
    addSeed(1, 'k1_photo_1.png');
    addSeed(1, 'k1_photo_2.png');
    addSeed(2, 'k1_photo_3.png');
    addSeed(videoGroup, 'k1_cover_1.png', 'clip_1.mp4');
    return state;
  }

  /**
   * Ids start again from the seeds, and the request log goes with the old state. The server keeps
   * listening on the same address.
   */
  reset(): void {
    this.state = K1MediaServer.seeded();
    this.faults.clear();
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /**
   * The arrays are the live ones, not copies: a later upload shows up in a snapshot already taken,
   * while a reset puts new arrays in place and leaves the old ones to it.
   */
  snapshot() {
    return {
      deviceId: this.deviceId,
      address: this.address,
      items: this.state.items,
      requests: this.state.requests,
    };
  }

  /** Replaces the videos of the video studio by [count] of them (the device may hold more than 5). */
  seedVideos(count: number): void {
    // Collected before the items are dropped, because their file names are needed to delete the
    // files.
    const gone = this.groupItems(videoGroup);
    for (const item of gone) {
      this.state.files.delete(item.normalUrl);
      this.state.files.delete(item.bigUrl);
    }
    this.state.items = this.state.items.filter((i) => i.groupId !== videoGroup);
    for (let n = 0; n < count; n++) {
      // Ids go on from the counter and do not reuse those of the removed videos. After a fresh
      // seed, the first new video is 5, with "5.mp4" and "5_cover.png".
      const id = this.state.nextId++;
      const bigUrl = `${id}.mp4`;
      const normalUrl = `${id}_cover.png`;
      this.state.files.set(bigUrl, {
        bytes: fixtureBytes('clip_1.mp4') ?? Buffer.alloc(0),
        type: 'video/mp4',
      });
      this.state.files.set(normalUrl, {
        bytes: fixtureBytes(n % 2 ? 'k1_cover_2.png' : 'k1_cover_1.png') ?? Buffer.alloc(0),
        type: 'image/png',
      });
      this.state.items.push({
        bigUrl,
        groupId: videoGroup,
        id,
        normalUrl,
        orderId: n + 1,
        takeTime: `0:00:${String(2 + n).padStart(2, '0')}.000000`,
      });
    }
  }

  addFault(fault: Fault): void {
    this.faults.add(fault);
  }

  /**
   * filter returns a new array, so the sort does not reorder the state. The items themselves are
   * shared, and a change to one is a change to the state.
   */
  private groupItems(groupId: number): K1Item[] {
    return this.state.items.filter((i) => i.groupId === groupId).sort((a, b) => a.orderId - b.orderId);
  }

  private routes(): void {
    const app = this.app;
    // Runs before the body is parsed, so requests that later end in a refusal, a 404 or a fault
    // are logged too.
    app.addHook('onRequest', async (request) => {
      if (request.method === 'OPTIONS') return;
      this.state.requests.push({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: null,
      });
      // The 501st entry drops the oldest 100, leaving 401, so a long run keeps a bounded log.
      if (this.state.requests.length > 500) this.state.requests.splice(0, 100);
    });
    // Completes the entry made in onRequest. Comparing the url keeps a body from landing on the
    // entry of a request to another url that arrived in between.
    app.addHook('preHandler', async (request) => {
      const last = this.state.requests[this.state.requests.length - 1];
      if (last && last.url === request.url && !request.isMultipart()) last.body = request.body ?? null;
      else if (last && last.url === request.url) last.body = '(multipart)';
    });
    // Hooks run in the order they are added, so a request answered by a fault already has its body
    // in the log.
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0];
      // The query is cut off before matching, and all file requests share the key "/file/". A
      // fault for one particular file name would never be taken.
      const fault = this.faults.take(path.startsWith('/file/') ? '/file/' : path);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A fault with only a delay falls through to the real route after waiting.
      if (fault.status === undefined && fault.body === undefined && fault.raw === undefined) return;
      reply.code(fault.status ?? 200);
      // raw wins over body. Sending the reply in the hook ends the request, so the route handler
      // does not run.
      if (fault.raw !== undefined) return reply.type('application/json').send(fault.raw);
      if (typeof fault.body === 'string') return reply.type('text/plain').send(fault.body);
      return reply.type('application/json').send(JSON.stringify(fault.body ?? {}));
    });

    app.get('/ping', async (request, reply) => {
      const agent = String(request.headers['user-agent'] ?? '');
      // Other clients are told nothing is here (a browser cannot set its User-Agent; the app counts
      // 404 as reachable too).
      if (agent !== clientAgent) return reply.code(404).send({ code: 404, msg: 'Not found' });
      return reply.type('text/plain').send('pong');
    });

    app.get<{ Params: { '*': string } }>('/file/*', async (request, reply) => {
      const file = this.state.files.get(decodeURIComponent(request.params['*']));
      if (!file) return reply.code(404).send({ code: 404, msg: 'File not found' });
      return reply.type(file.type).send(file.bytes);
    });

    app.post('/photo/thumbnail', async (request) => {
      const body = jsonBody(request);
      if (!body || !isInt(body.id) || !isInt(body.pageNum) || !isInt(body.pageSize))
        return refuse('Invalid parameters');
      // body.id is the group, not an item. A group without items gives an empty page and a count
      // of 0.
      const all = this.groupItems(body.id as number);
      const pageNum = body.pageNum as number;
      const pageSize = body.pageSize as number;
      // imageCount covers all groups, the videos included, while count covers only the requested
      // group.
      return {
        code: 0,
        msg: 'success',
        data: {
          imageCount: this.state.items.length,
          images: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
          count: all.length,
        },
      };
    });

    // The ids name the items to keep, in their new order; the rest of the group is deleted. With
    // items 1 and 2 in the group, "2" deletes item 1 and gives item 2 orderId 1, "2,1" only swaps
    // them, and an empty text clears the group.
    app.post('/photo/deleteImage', async (request) => {
      const body = jsonBody(request);
      if (!body || !isInt(body.groupId) || typeof body.ids !== 'string') return refuse('Invalid parameters');
      const groupId = body.groupId as number;
      // Empty pieces go before the conversion, because Number('') is 0 and not NaN.
      const ids = (body.ids as string)
        .split(',')
        .filter((s) => s !== '')
        .map(Number);
      // Ids that are unknown or belong to another group are dropped silently.
      const keep = ids
        .map((id) => this.state.items.find((i) => i.id === id && i.groupId === groupId))
        .filter((i): i is K1Item => !!i);
      // Must run before the items are replaced below, since groupItems still has to find the ones
      // to be deleted.
      for (const gone of this.groupItems(groupId).filter((i) => !keep.includes(i))) {
        this.state.files.delete(gone.normalUrl);
        this.state.files.delete(gone.bigUrl);
      }
      keep.forEach((item, index) => (item.orderId = index + 1));
      this.state.items = [...this.state.items.filter((i) => i.groupId !== groupId), ...keep];
      return { code: 0, msg: 'success' };
    });

    app.post('/uploadFile/image', (request) => this.upload(request, 'image'));
    app.post('/uploadFile/video', (request) => this.upload(request, 'video'));
  }

  private async upload(request: FastifyRequest, kind: 'image' | 'video') {
    const query = request.query as Record<string, string | undefined>;
    const deviceId = query.deviceId ?? '';
    // A missing group becomes NaN, which matches no group and is refused below.
    const group = Number(query.group);
    const takeTime = query.takeTime ?? '';
    if (!/^[0-9a-f]{33}$/i.test(deviceId)) return refuse('Unknown client id');
    if (kind === 'image' ? !photoGroups.includes(group) : group !== videoGroup)
      return refuse('Unknown group');
    if (!takeTime) return refuse('Missing takeTime');
    if (!request.isMultipart()) return refuse('Expected a multipart upload');
    let stored: StoredFile | null = null;
    let name = '';
    // Every file part has to be read to its end, even one under another field name, or the
    // iteration would not move on to the next part. If several parts are called "file", the last
    // one counts.
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') {
        stored = { bytes: await part.toBuffer(), type: part.mimetype };
        name = part.filename;
      } else if (part.type === 'file') {
        await part.toBuffer();
      }
    }
    if (!stored || stored.bytes.length === 0) return refuse('No file received');
    // Judged by the type the client declared for the part, not by the bytes.
    const wanted = kind === 'image' ? /^image\//.test(stored.type) : /^video\//.test(stored.type);
    if (!wanted) return refuse(`Not a${kind === 'image' ? 'n image' : ' video'} file`);
    const inGroup = this.groupItems(group);
    if (inGroup.length >= (kind === 'image' ? photoLimit : videoLimit)) return refuse('The album is full');

    // Taken only after all the checks, so a refused upload uses up no id.
    const id = this.state.nextId++;
    // "IMG.JPG" stored as id 5 becomes "5.jpg"; a name without an extension gets the default of
    // its kind.
    const extension = extname(name) || (kind === 'image' ? '.jpg' : '.mp4');
    const fileName = `${id}${extension.toLowerCase()}`;
    this.state.files.set(fileName, stored);
    let normalUrl = fileName;
    if (kind === 'video') {
      // The device makes a cover picture for each video.
      normalUrl = `${id}_cover.png`;
      this.state.files.set(normalUrl, {
        bytes: fixtureBytes('k1_cover_2.png') ?? Buffer.alloc(0),
        type: 'image/png',
      });
    }
    const item: K1Item = {
      bigUrl: fileName,
      groupId: group,
      id,
      normalUrl,
      orderId: inGroup.length + 1,
      takeTime,
    };
    this.state.items.push(item);
    // The counts are sent as text here but as numbers by /photo/thumbnail. inGroup was read before
    // the push, hence the + 1.
    return {
      code: 0,
      msg: 'success',
      data: { imageCount: String(this.state.items.length), count: String(inGroup.length + 1), photo: item },
    };
  }
}

function jsonBody(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/**
 * Numbers sent as text, such as "1", do not pass, and neither do fractions.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/**
 * Goes out with HTTP status 200; a client recognises the refusal by the code 1.
 */
const refuse = (msg: string) => ({ code: 1, msg });
