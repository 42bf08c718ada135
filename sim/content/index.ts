// The stand-in cloud's K1, P1, V1 and W2 content, and the media servers of the simulated K1s.
//
// Control API (besides the seeds documented in each cloud module):
// - POST /__sim/content/fault {path, status?, body?, raw?, delayMs?, times?}: the next replies of one
//   content path are replaced (see `Fault`).
// - POST /__sim/content/length {path, count}: from now on the list that path answers with holds
//   `count` entries (up to 100,000), the usual ones in turn, each copy a new entry with its own id,
//   key text and numbered name; all in one answer, whatever page is asked for. For lists of any length
//   (10,000 scenes, windows, clock faces...).
// - GET /__sim/content/state: what the content calls have stored.
// A reset (POST /__sim/reset) clears both.
import type { SimContext } from '../server';
import { newK1CloudState, newMv, registerK1Cloud, type K1CloudState } from './k1_cloud';
import { K1MediaServer } from './k1_media_server';
import { mediaUrlOf, registerMedia } from './media';
import { type GuideShape, newV1CloudState, registerP1V1Cloud, type V1CloudState } from './p1_v1_cloud';
import { type Fault, Faults, stamp } from './reply';
import { accountStore } from '../cloud/account_cloud';
import {
  newW2CloudState,
  registerW2Cloud,
  registerW2Seeds,
  shareRecord,
  type Share,
  type W2CloudState,
} from './w2_cloud';

interface ContentState {
  k1: K1CloudState;
  v1: V1CloudState;
  w2: W2CloudState;
  faults: Faults;
  mediaServers: Map<string, Promise<K1MediaServer>>;
}

const contexts = new WeakMap<SimContext, ContentState>();

function stateOf(ctx: SimContext): ContentState {
  let state = contexts.get(ctx);
  if (!state) {
    const media = mediaUrlOf(ctx.app);
    state = {
      k1: newK1CloudState(),
      v1: newV1CloudState(media),
      w2: newW2CloudState(media),
      faults: new Faults(),
      mediaServers: new Map(),
    };
    contexts.set(ctx, state);
  }
  return state;
}

/**
 * The address ("127.0.0.1:port") of the media server of one simulated K1, as the device reports it
 * in its "getServerIp" answer. The server starts on first use and lives until the stand-ins close;
 * a reset gives it its first content again but keeps its port.
 */
export function k1MediaServerAddress(ctx: SimContext, deviceId: string): Promise<string> {
  return k1MediaServer(ctx, deviceId).then((server) => server.address);
}

/** How many items group [group] of one simulated K1's media server holds now. */
export async function k1MediaGroupCount(ctx: SimContext, deviceId: string, group: number): Promise<number> {
  const server = await k1MediaServer(ctx, deviceId);
  return server.snapshot().items.filter((item) => item.groupId === group).length;
}

function k1MediaServer(ctx: SimContext, deviceId: string): Promise<K1MediaServer> {
  const servers = stateOf(ctx).mediaServers;
  let server = servers.get(deviceId);
  if (!server) {
    server = K1MediaServer.start(deviceId);
    servers.set(deviceId, server);
    server.catch(() => servers.delete(deviceId));
  }
  return server;
}

/** The shares of W2 frames that other accounts share with this user (for "/manageout/getShareList"). */
export async function contentModule(ctx: SimContext): Promise<void> {
  const app = ctx.app;
  const state = stateOf(ctx);
  const media = mediaUrlOf(app);
  await registerMedia(app);
  registerK1Cloud(app, state.faults, media, () => state.k1);
  registerP1V1Cloud(app, state.faults, media, () => state.v1);
  registerW2Cloud(app, state.faults, media, () => state.w2);
  registerW2Seeds(app, media, () => state.w2);
  // one list of sharing relations: what the W2 share calls write, the account list reads
  accountStore(ctx).useShares(
    () => state.w2.shares,
    (share) => shareRecord(share as Share),
  );

  ctx.onReset(async () => {
    state.k1 = newK1CloudState();
    state.v1 = newV1CloudState(media);
    state.w2 = newW2CloudState(media);
    state.faults.clear();
    for (const server of state.mediaServers.values()) (await server).reset();
  });
  ctx.onClose(async () => {
    const servers = [...state.mediaServers.values()];
    state.mediaServers.clear();
    await Promise.all(servers.map(async (s) => (await s).close()));
  });

  // Control API for tests.
  app.post<{ Body: Fault }>('/__sim/content/fault', async (request) => {
    state.faults.add(request.body);
    return { ok: true };
  });
  app.post<{ Body: { path?: unknown; count?: unknown } }>('/__sim/content/length', async (request, reply) => {
    const { path, count } = request.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/'))
      return reply.code(400).send({ error: 'path: a content path' });
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100_000) {
      return reply.code(400).send({ error: 'count: a whole number up to 100000' });
    }
    state.faults.stretch(path, count as number);
    return { ok: true };
  });
  app.get('/__sim/content/state', async () => ({
    mvs: state.k1.mvs,
    v1: state.v1,
    favourites: Object.fromEntries([...state.w2.favourites].map(([user, set]) => [user, [...set]])),
    privateGroups: Object.fromEntries(state.w2.privateGroups),
    typed: state.w2.typed,
    bindings: [...state.w2.bindings.values()],
    shares: state.w2.shares,
  }));
  app.post<{ Body: { userId: number; status?: number; isRead?: number } }>(
    '/__sim/content/k1/mv',
    async (request) => {
      const { userId, status = 1, isRead = 0 } = request.body;
      const mv = newMv(state.k1, media, userId, status, isRead);
      state.k1.mvs.push(mv);
      return mv;
    },
  );
  app.post<{ Body: { apk?: Record<string, unknown> | null; rom?: Record<string, unknown> | null } }>(
    '/__sim/content/v1/versions',
    async (request) => {
      if (request.body.apk !== undefined) state.v1.apk = request.body.apk;
      if (request.body.rom !== undefined) state.v1.rom = request.body.rom;
      return { ok: true };
    },
  );
  // The activation guide: {"videos": 6}, {"mp3": ""} or {"none": true}; a reset brings the usual back.
  app.post<{ Body: Partial<GuideShape> }>('/__sim/content/v1/guide', async (request, reply) => {
    const { videos, mp3, none } = request.body ?? {};
    if (videos !== undefined && (!Number.isInteger(videos) || videos < 0)) {
      return reply.code(400).send({ error: 'videos must be a whole number' });
    }
    if (mp3 !== undefined && mp3 !== null && typeof mp3 !== 'string') {
      return reply.code(400).send({ error: 'mp3 must be a text or null' });
    }
    const g = state.v1.guide;
    state.v1.guide = {
      videos: videos ?? g.videos,
      mp3: mp3 === undefined ? g.mp3 : mp3,
      none: none === true,
    };
    return state.v1.guide;
  });
  app.post<{ Body: { mac: string; userId: number; phone?: string } }>(
    '/__sim/content/w2/bind',
    async (request) => {
      const { mac, userId, phone = null } = request.body;
      state.w2.bindings.set(mac, {
        id: state.w2.nextId++,
        mac,
        phone,
        deviceType: 3,
        userId,
        gmtCreate: stamp(),
        gmtModified: stamp(),
      });
      return { ok: true };
    },
  );
  app.get<{ Params: { deviceId: string } }>('/__sim/k1media/:deviceId', async (request) =>
    (await k1MediaServer(ctx, request.params.deviceId)).snapshot(),
  );
  app.post<{ Body: { deviceId: string; videos: number } }>(
    '/__sim/k1media/videos',
    async (request, reply) => {
      const { deviceId, videos } = request.body ?? {};
      if (!Number.isInteger(videos) || videos < 0) return reply.code(400).send({ error: 'videos: a count' });
      (await k1MediaServer(ctx, deviceId)).seedVideos(videos);
      return { ok: true };
    },
  );
  app.post<{ Body: Fault & { deviceId: string } }>('/__sim/k1media/fault', async (request) => {
    const { deviceId, ...fault } = request.body;
    (await k1MediaServer(ctx, deviceId)).addFault(fault);
    return { ok: true };
  });
}
