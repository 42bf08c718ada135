/*
 * Exercises the simulator's content calls, its generated media and its K1 media servers over HTTP,
 * against one simulator shared by the whole run. A reset before each test restores the first
 * content, so a test may seed faults, list lengths, catalogues or uploads without cleaning up.
 * Content replies carry their outcome in a `code` field of the JSON body, apart from the HTTP
 * status. The K1 media servers listen on ports of their own, looked up through
 * `k1MediaServerAddress`, and keep those ports across resets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSim } from '../server';
import { ensureFixtures, fixtureNames, shippedMediaDir } from '../fixtures/generate';
import { k1MediaServerAddress } from './index';

let sim: Awaited<ReturnType<typeof startSim>>;
/**
 * Returns only the parsed body, so a test that needs the HTTP status calls fetch itself. The type
 * is a cast and not a check: control calls answer in other shapes, such as `{ ok: true }`. A reply
 * that is not JSON makes the promise reject.
 */
const post = async (url: string, body: unknown, headers: Record<string, string> = {}) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{
    code: number;
    msg: string;
    data?: unknown;
  }>;

beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());
// The promise is returned so that the runner waits for the reset; otherwise a test's first calls
// could run before the old state is gone.
beforeEach(() => post(`${sim.url}/__sim/reset`, {}));

describe('generated media', () => {
  // Names ending in `.png` are left out because those pictures are not among the shipped files.
  // Both sides are sorted, so only the set of names counts, and a stray file in the folder fails
  // the test just as a missing one does.
  it('ships exactly the encoded media it serves', () => {
    const encodedNames = fixtureNames.filter((n) => !n.endsWith('.png'));
    expect(readdirSync(shippedMediaDir).sort()).toEqual([...encodedNames].sort());
  });

  it('writes every file, pictures as real PNGs, in a fresh folder within seconds and without ffmpeg', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    // PATH belongs to the whole process, so it is kept here and put back right after the
    // generation; the `finally` block does it again in case the generation throws.
    const path = process.env.PATH;
    try {
      const started = Date.now();
      // nothing on PATH: a fresh machine without ffmpeg
      process.env.PATH = '';
      await ensureFixtures(dir);
      process.env.PATH = path;
      expect(Date.now() - started).toBeLessThan(10_000);
      for (const name of fixtureNames) expect(statSync(join(dir, name)).size, name).toBeGreaterThan(0);
      // A PNG starts with one non-text byte and has its letters at positions 1 to 3, whereas a GIF
      // has its letters from position 0.
      expect(readFileSync(join(dir, 'k1_clock_1.png')).subarray(1, 4).toString()).toBe('PNG');
      expect(readFileSync(join(dir, 'k1_scene_1.gif')).subarray(0, 3).toString()).toBe('GIF');
      expect(existsSync(join(dir, 'clip_1.mp4'))).toBe(true);
    } finally {
      process.env.PATH = path;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('every address in the content replies serves a file', async () => {
    // The argument types differ on purpose: page numbers are texts for P1 but numbers for W2, and
    // version codes are texts throughout. The wrong kind would bring a refusal without any
    // addresses.
    const replies = await Promise.all([
      post(`${sim.url}/kestrel2out/special/getClock`, { versionCode: 'null' }),
      post(`${sim.url}/kestrel2out/special/getScene`, { versionCode: '41' }),
      post(`${sim.url}/kestrel2out/voice/getList`, {}),
      post(`${sim.url}/pivotout/special/getList`, {
        pageNum: '1',
        pageSize: '100',
        specialType: '1',
        versionCode: '1',
      }),
      post(`${sim.url}/pivotout/special/getClock`, { versionCode: '1' }),
      fetch(`${sim.url}/pivotout/sysVersion/getGuide`).then((r) => r.json()),
      post(`${sim.url}/vesperout/voice/getList`, {}),
      post(`${sim.url}/vesperout/sys/getGuide`, {}),
      post(`${sim.url}/wicketout/picture/getNextPicApp`, { userId: 1, direction: 1, num: 6 }),
      post(`${sim.url}/wicketout/special/getList`, {
        pageNum: 1,
        pageSize: 100,
        specialType: '4',
        versionCode: '41',
      }),
      post(`${sim.url}/wicketout/window/getList`, { pageNum: 1, pageSize: 20 }),
    ]);
    // Searching the serialised replies finds addresses at any depth, and the set drops repeats.
    // With no match the set is empty, so the size check fails instead of the loop passing over
    // nothing.
    const urls = new Set(JSON.stringify(replies).match(/http:\/\/127\.0\.0\.1:\d+\/__sim\/media\/[\w.]+/g));
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) expect((await fetch(url)).status, url).toBe(200);
  });
});

describe('content checks', () => {
  it.each<[string, string, unknown]>([
    ['a version code sent as a number', '/kestrel2out/special/getClock', { versionCode: 41 }],
    [
      'P1 page numbers sent as numbers',
      '/pivotout/special/getList',
      { pageNum: 1, pageSize: 100, specialType: '1', versionCode: '1' },
    ],
    [
      'V1 page numbers sent as texts',
      '/vesperout/voice/getListByType',
      { pageNum: '1', pageSize: '30', type: '4' },
    ],
    ['a direction outside 1 and 2', '/wicketout/picture/getNextPicApp', { userId: 1, direction: 3, num: 3 }],
    [
      'shared page numbers sent as numbers',
      '/wicketout/sharePhoto/getListByGroup',
      { pageNum: 1, pageSize: 50, groupId: '1', userId: '2' },
    ],
  ])('refuses %s', async (_name, path, body) => {
    // The 400 is the `code` in the body; the HTTP status is not looked at here.
    expect((await post(`${sim.url}${path}`, body)).code).toBe(400);
  });

  it('refuses user content for nobody', async () => {
    expect((await post(`${sim.url}/wicketout/photo/getGroup`, { userId: null })).code).toBe(401);
  });

  it('a fault replaces as many replies as asked, then the real answer is back', async () => {
    await post(`${sim.url}/__sim/content/fault`, {
      path: '/kestrel2out/voice/getList',
      status: 500,
      body: {},
      times: 2,
    });
    const statuses = [];
    // The requests go one after another because each reply uses up one of the two replacements;
    // sent together, their order would not be certain.
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${sim.url}/kestrel2out/voice/getList`, { method: 'POST' })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a list made 10,000 long holds distinct entries in the usual order, whatever the page, until reset', async () => {
    const path = '/wicketout/window/getList';
    const ask = () => post(`${sim.url}${path}`, { pageNum: 1, pageSize: 20 });
    const usual = (await ask()).data as { base: { id: number; title: string } }[];
    await post(`${sim.url}/__sim/content/length`, { path, count: 10_000 });
    const long = (await ask()).data as { base: { id: number; title: string } }[];
    // The request asks for 20 entries, yet the whole stretched list comes back in one answer.
    expect(long).toHaveLength(10_000);
    expect(long.slice(0, usual.length)).toEqual(usual);
    expect(new Set(long.map((w) => w.base.id)).size).toBe(10_000);
    expect(new Set(long.map((w) => w.base.title)).size).toBe(10_000);
    // The first entry past the usual ones repeats entry 0 with its own position, counted from 1,
    // added to the name. With a usual list of 6, for example, index 6 would carry the first title
    // followed by 7.
    expect(long[usual.length]!.base.title).toBe(`${usual[0]!.base.title} ${usual.length + 1}`);
    await post(`${sim.url}/__sim/reset`, {});
    expect((await ask()).data).toEqual(usual);
  });

  it('the seeded share of the stand-in accounts is there for the friend', async () => {
    const groups = await post(
      `${sim.url}/wicketout/sharePhoto/getGroup`,
      { shareId: 1, userId: '2' },
      { isFriend: pairCode('2', '1') },
    );
    expect((groups.data as unknown[]).length).toBe(2);
  });

  // The number ending each row is the `code` expected from `getShareList`: 0 when the headers
  // prove access, 1 when they do not.
  it.each<[string, Record<string, string>, number]>([
    ['the friend of an existing share', { isFriend: pairCode('2', '1') }, 0],
    ['a pair without a share', { isFriend: pairCode('2', '7') }, 1],
    ['a pair code that does not decode', { isFriend: 'not base64 json' }, 1],
    ['the owner by its bound frame', { mac: 'A0:B1:C2:D3:E4:02' }, 0],
    ['a frame not bound to the owner', { mac: 'A4:C1:38:03:00:01' }, 1],
    ['neither header', {}, 1],
  ])('the sharing calls take %s: code %i', async (_n, headers, code) => {
    const body = { groupId: '1', ids: '', userId: '2' };
    // Accepted headers lead to 404 for this request with empty `ids`, while refused ones give 1,
    // so the two outcomes stay distinct although neither is a success.
    expect((await post(`${sim.url}/wicketout/sharePhoto/updatePhotos`, body, headers)).code).toBe(
      code === 0 ? 404 : 1,
    );
    const list = await post(`${sim.url}/wicketout/sharePhoto/getShareList`, { userId: 2 }, headers);
    expect(list.code).toBe(code);
  });

  it('a shared deletion needs no side header', async () => {
    expect((await post(`${sim.url}/wicketout/sharePhoto/delPhoto`, { photos: [] })).code).toBe(0);
  });
});

/**
 * Builds the `isFriend` header value, base64 over JSON with both ids as texts. The order of
 * arguments matters: `pairCode('2', '1')` stands for user 2 and share 1, that is
 * `{"userId":"2","shareId":"1"}`.
 */
function pairCode(userId: string, shareId: string): string {
  return Buffer.from(JSON.stringify({ userId, shareId })).toString('base64');
}

describe('K1 media server', () => {
  // The first and third calls name the same device at the same time. They agree because the
  // promise of a starting server is stored at once, so the later call finds it before the server
  // is up.
  it('each device has its own server and port', async () => {
    const [a, b, again] = await Promise.all([
      k1MediaServerAddress(sim.ctx, 'k1-a'),
      k1MediaServerAddress(sim.ctx, 'k1-b'),
      k1MediaServerAddress(sim.ctx, 'k1-a'),
    ]);
    expect(a).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(a).not.toBe(b);
    expect(again).toBe(a);
  });

  // This imitates the preflight a browser sends before a JSON POST with the extra `area` header.
  // Node's fetch does not enforce CORS, so the reply headers have to be checked by hand.
  it('sends CORS headers', async () => {
    const k1 = await k1MediaServerAddress(sim.ctx, 'k1-a');
    const response = await fetch(`http://${k1}/photo/thumbnail`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,area',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toContain('area');
  });

  it.each<[string, string, string, number]>([
    ['the client User-Agent', 'Telloria-Client/1.0', 'pong', 200],
    ['another User-Agent', 'Mozilla/5.0', '', 404],
  ])('ping with %s', async (_name, agent, text, status) => {
    const k1 = await k1MediaServerAddress(sim.ctx, 'k1-a');
    const response = await fetch(`http://${k1}/ping`, { headers: { 'user-agent': agent } });
    expect(response.status).toBe(status);
    if (text) expect(await response.text()).toBe(text);
  });

  // `kind` picks the path and the file name while `type` sets the declared media type, so a test
  // can make them disagree. Three arbitrary bytes are enough for an accepted upload. The default
  // `deviceId` is 33 hex digits and is separate from the id that selects the K1 server.
  async function upload(
    k1: string,
    kind: string,
    group: number,
    type = 'image/png',
    deviceId = 'c'.repeat(33),
  ) {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([1, 2, 3])], { type }),
      kind === 'image' ? 'p.png' : 'v.mp4',
    );
    const response = await fetch(
      `http://${k1}/uploadFile/${kind}?deviceId=${deviceId}&group=${group}&takeTime=0:00:01.000000`,
      {
        method: 'POST',
        body: form,
      },
    );
    return (await response.json()) as { code: number; msg: string; data?: { count: string } };
  }

  // Each row breaks one rule and keeps the other values acceptable, so the expected message points
  // to that rule.
  it.each<[string, string, number, string, string, string]>([
    ['a device id that is not 33 hex characters', 'image', 1, 'image/png', 'abc', 'Unknown client id'],
    ['a video to a photo group', 'video', 1, 'video/mp4', 'c'.repeat(33), 'Unknown group'],
    ['a picture to the video group', 'image', 1075, 'image/png', 'c'.repeat(33), 'Unknown group'],
    ['a text file as a picture', 'image', 2, 'text/plain', 'c'.repeat(33), 'Not an image file'],
  ])('refuses %s', async (_name, kind, group, type, deviceId, msg) => {
    const k1 = await k1MediaServerAddress(sim.ctx, 'k1-a');
    expect(await upload(k1, kind, group, type, deviceId)).toEqual({ code: 1, msg });
  });

  it('holds at most 5 videos and 20 photos per group; a reset brings back the first content', async () => {
    const k1 = await k1MediaServerAddress(sim.ctx, 'k1-a');
    const counts = [];
    for (let i = 0; i < 5; i++)
      counts.push((await upload(k1, 'video', 1075, 'video/mp4')).data?.count ?? 'refused');
    // The group starts with one video, so the first upload reports 2 and the fourth reaches the
    // limit of 5. The fifth reply has no `data` and is noted as refused.
    expect(counts).toEqual(['2', '3', '4', '5', 'refused']);
    // Twenty uploads fill the group however many photos it held before, so the next one must be
    // turned away.
    for (let i = 0; i < 20; i++) await upload(k1, 'image', 3);
    expect((await upload(k1, 'image', 3)).msg).toBe('The album is full');
    await post(`${sim.url}/__sim/reset`, {});
    // The address fetched before the reset still works, because a reset renews the server's
    // content without restarting it.
    const page = await post(`http://${k1}/photo/thumbnail`, { id: 1075, pageNum: 1, pageSize: 20 });
    expect((page.data as { count: number }).count).toBe(1);
  });
});

describe('W2 catalogue and typed pictures', () => {
  it('grows the catalogue per direction, keeps the first ids, and seeds favourites', async () => {
    const seeded = await post(`${sim.url}/__sim/content/w2/catalogue`, {
      portrait: 40,
      landscape: 40,
      favourites: { userId: 1, ids: [3001, 3105] },
    });
    expect(seeded).toMatchObject({ portrait: 40 });
    const body = (pageNum: number, direction: number) => ({
      direction,
      flag: 'mobile',
      museum: '',
      pageNum,
      pageSize: 18,
      picType: '1',
      style: '',
      userId: 1,
    });
    // With 40 pictures in a direction and 18 to a page, the first two pages take 36 and the third
    // holds the remaining 4.
    const page3 = await post(`${sim.url}/wicketout/picture/getList`, body(3, 2));
    const page1 = await post(`${sim.url}/wicketout/picture/getList`, body(1, 1));
    expect((page3.data as unknown[]).length).toBe(4);
    expect((page1.data as { id: number }[])[0]!.id).toBe(3013);
    const favourites = await post(`${sim.url}/wicketout/picture/getCollectPics`, {
      direction: 2,
      operation: 'collect',
      pageNum: 1,
      pageSize: 18,
      picType: '1',
      userId: 1,
    });
    // Being in this list is what marks a favourite; `isCollect` is expected to be 0 in its
    // entries.
    expect((favourites.data as { id: number; isCollect: number }[]).map((p) => [p.id, p.isCollect])).toEqual([
      [3001, 0],
      [3105, 0],
    ]);
  });

  it('answers one page of the whole library when seeded so, whatever page size was asked', async () => {
    await post(`${sim.url}/__sim/content/w2/catalogue`, { portrait: 300, pageSize: 300 });
    const body = {
      direction: 2,
      flag: 'mobile',
      museum: '',
      pageNum: 1,
      pageSize: 18,
      picType: '1',
      style: '',
    };
    const all = await post(`${sim.url}/wicketout/picture/getList`, body);
    expect((all.data as unknown[]).length).toBe(300);
    // A null lifts only the forced page size. The 300 pictures stay, so the requested 18 applies
    // again and fills a page.
    await post(`${sim.url}/__sim/content/w2/catalogue`, { pageSize: null });
    const asked = await post(`${sim.url}/wicketout/picture/getList`, body);
    expect((asked.data as unknown[]).length).toBe(18);
  });

  it('seeds a wall picture with a bare path and no big picture', async () => {
    await post(`${sim.url}/__sim/content/w2/typed`, {
      userId: 1,
      type: 2,
      normalUrl: 'wall/a.png',
      bigUrl: null,
    });
    const wall = await post(`${sim.url}/wicketout/photo/getList`, { type: 2, userId: 1 });
    // The path comes back as seeded, with no server address put in front, and `bigUrl` stays null.
    // Comparing with a one-element list also shows that the user has no other pictures of this
    // type.
    expect(wall.data).toEqual([expect.objectContaining({ normalUrl: 'wall/a.png', bigUrl: null, type: 2 })]);
    // Called with fetch directly because the refusal of type 4 is checked by its HTTP status,
    // which `post` does not return.
    const bad = await fetch(`${sim.url}/__sim/content/w2/typed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, type: 4, normalUrl: 'x' }),
    });
    expect(bad.status).toBe(400);
  });
});
