// W2 content of the stand-in cloud: the painting library, lyric scenes, meditation windows, private
// albums, photo wall and video covers, binding a frame to an account and sharing it.
// Control API: POST /__sim/content/w2/catalogue {"portrait", "landscape", "favourites", "pageSize"}
// sizes the painting library (10,000 paintings and more), sets a user's favourites and, with
// "pageSize", answers every painting page with that many whatever the app asked (null: as asked),
// so one answer can carry the whole library.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MediaUrl } from './media';
import { specialEffect } from './p1_v1_cloud';
import {
  BadRequest,
  bodyOf,
  created,
  fail,
  Faults,
  idOf,
  may,
  modified,
  need,
  ok,
  route,
  stamp,
  userIdOf,
} from './reply';

/**
 * One picture of an album, private or shared. Its place in the album is the array position, which
 * reorder copies back into orderId.
 */
export interface Photo {
  id: number;
  orderId: number;
  normalUrl: string;
  bigUrl: string;
  takeTime: string | null;
  gmtCreate: string;
  gmtModified: string;
}

/**
 * An album with two numbers: id is the record's own, drawn from the state's counter, while groupId
 * is the number list and upload calls use. Private albums count groupId from 1 for each user, so
 * it repeats between users; albums made by sharing use their record id for both.
 */
export interface Group {
  id: number;
  userId: number;
  groupId: number;
  groupName: string;
  gmtCreate: string;
  gmtModified: string;
  photos: Photo[];
}

/**
 * A picture outside the albums: type 2 is the photo wall, type 3 a video cover. Both kinds live in
 * one list and are told apart by userId and type; groupId is set to 0 at each place that creates
 * one.
 */
export interface TypedPicture {
  id: number;
  normalUrl: string;
  bigUrl: string | null;
  userId: number;
  fileName: string;
  type: number;
  groupId: number;
  orderId: number;
  gmtCreate: string;
  gmtModified: string;
}

/**
 * Ties one frame to one account. The state's map is keyed by mac, so a frame has at most one
 * binding, while an account may hold several frames.
 */
export interface Binding {
  id: number;
  mac: string;
  phone: string | null;
  deviceType: number;
  userId: number;
  gmtCreate: string;
  gmtModified: string;
}

/**
 * Access of one friend to one owner's frame: userId is the owner and shareId the friend. The
 * albums belong to the share itself, so removing the share removes them and their photos too.
 */
export interface Share {
  id: number;
  userId: number;
  shareId: number;
  userPhone: string | null;
  sharePhone: string | null;
  vcn: string;
  status: number;
  deviceType: number;
  mac: string;
  gmtCreate: string;
  gmtModified: string;
  groups: Group[];
}

/**
 * Everything the W2 routes change. Handlers alter these collections in place or swap in a new
 * array, so read them through the state on each request rather than keeping a reference.
 */
export interface W2CloudState {
  paintings: Painting[];
  /**
   * Painting ids by user id. An id may stay here after the catalogue has shrunk; lists filter the
   * paintings first, so such an id simply has no effect.
   */
  favourites: Map<number, Set<number>>;
  /**
   * Albums by user id, filled when a user's albums are first needed or by a seed.
   */
  privateGroups: Map<number, Group[]>;
  typed: TypedPicture[];
  bindings: Map<string, Binding>;
  shares: Share[];
  /**
   * One counter for bindings, albums, photos, typed pictures and shares, so ids drawn from it
   * never collide between those lists. Deleting by id depends on this.
   */
  nextId: number;
  /** Painting pages of this size whatever the app asks; null: as asked. */
  pageSize: number | null;
}

/** The seeded accounts of the stand-in cloud: the friend's frame is shared with the demo user. */
export const seededOwner = { id: 2, phone: 'friend@corvanta.test', mac: 'A0:B1:C2:D3:E4:02' };
export const seededFriend = { id: 1, phone: 'demo@corvanta.test' };

/**
 * Builds a fresh state with one bound frame and one share. Ids are drawn in the order of the code:
 * the binding gets 10001, the first album 10002 with photos 10003 and 10004, the second album
 * 10005 with photos 10006 and 10007, and the share 10008. Moving these steps changes the ids.
 */
export function newW2CloudState(media: MediaUrl): W2CloudState {
  const state: W2CloudState = {
    paintings: paintingsOf(),
    favourites: new Map(),
    privateGroups: new Map(),
    typed: [],
    bindings: new Map(),
    shares: [],
    nextId: 10_001,
    pageSize: null,
  };
  const id = () => state.nextId++;
  state.bindings.set(seededOwner.mac, {
    id: id(),
    mac: seededOwner.mac,
    phone: seededOwner.phone,
    deviceType: 3,
    userId: seededOwner.id,
    gmtCreate: created,
    gmtModified: modified,
  });
  const groups = ['Shared Album 1', 'Shared Album 2'].map((groupName, g): Group => {
    // Drawn once and used for both id and groupId, which keeps the number unique among an owner's
    // shared albums.
    const groupRecordId = id();
    return {
      id: groupRecordId,
      userId: seededOwner.id,
      groupId: groupRecordId,
      groupName,
      gmtCreate: created,
      gmtModified: modified,
      photos: [1, 2].map((n) => {
        // Numbers the pictures on across the albums: album 0 gets 1 and 2, album 1 gets 1 * 2 + 1
        // = 3 and 4.
        const url = media(`w2_photo_${g * 2 + n}.png`);
        return {
          id: id(),
          orderId: n,
          normalUrl: url,
          bigUrl: url,
          takeTime: created,
          gmtCreate: created,
          gmtModified: modified,
        };
      }),
    };
  });
  state.shares.push({
    id: id(),
    userId: seededOwner.id,
    shareId: seededFriend.id,
    userPhone: seededOwner.phone,
    sharePhone: seededFriend.phone,
    vcn: '',
    status: 1,
    deviceType: 3,
    mac: seededOwner.mac,
    gmtCreate: created,
    gmtModified: modified,
    groups,
  });
  return state;
}

/**
 * The highest number of photos in an album, inclusive. Uploads and seeds both check against it.
 */
export const groupLimit = 50;

/**
 * A library entry as it is stored. Direction 2 is portrait and 1 is landscape; picture holds just
 * a file name, which galleryRecord turns into a URL when answering.
 */
export interface Painting {
  id: number;
  imgName: string;
  author: string;
  country: string;
  years: string;
  style: string;
  museum: string;
  desc: string;
  heat: number;
  direction: number;
  picture: string;
}

/**
 * Columns are name, author, country, years, style and museum. Row order carries meaning: the first
 * twelve rows are portraits and the last six landscapes. paintingOf and paintingsOf have 12 and 6
 * written in, so adding or moving a row means changing them as well.
 */
const catalogue: [string, string, string, string, string, string][] = [
  ['Water Lilies', 'Claude Monet', 'France', '1906', 'Impressionism', 'Art Institute'],
  ['The Starry Field', 'Vincent van Gogh', 'Netherlands', '1889', 'Post-Impressionism', 'Modern Art Museum'],
  ['Girl by the Window', 'Johannes Vermeer', 'Netherlands', '1659', 'Baroque', 'Royal Gallery'],
  ['Harbour at Dawn', 'Claude Monet', 'France', '1872', 'Impressionism', 'City Museum'],
  ['Portrait of a Lady', 'Leonardo da Vinci', 'Italy', '1490', 'Renaissance', 'Royal Gallery'],
  ['Sunflowers', 'Vincent van Gogh', 'Netherlands', '1888', 'Post-Impressionism', 'National Gallery'],
  ['Dancers in Blue', 'Edgar Degas', 'France', '1895', 'Impressionism', 'City Museum'],
  ['The Wave', 'Katsushika Hokusai', 'Japan', '1831', 'Ukiyo-e', 'Art Institute'],
  ['Still Life with Fruit', 'Paul Cezanne', 'France', '1890', 'Post-Impressionism', 'National Gallery'],
  ['The Kiss of Gold', 'Gustav Klimt', 'Austria', '1908', 'Art Nouveau', 'Modern Art Museum'],
  ['Self-Portrait', 'Rembrandt', 'Netherlands', '1659', 'Baroque', 'National Gallery'],
  ['Garden Path', 'Claude Monet', 'France', '1902', 'Impressionism', 'Art Institute'],
  ['Wheat Field', 'Vincent van Gogh', 'Netherlands', '1890', 'Post-Impressionism', 'City Museum'],
  ['Red Vineyard', 'Vincent van Gogh', 'Netherlands', '1888', 'Post-Impressionism', 'Modern Art Museum'],
  ['Bridge over a Pond', 'Claude Monet', 'France', '1899', 'Impressionism', 'National Gallery'],
  ['Mount Fuji in Clear Weather', 'Katsushika Hokusai', 'Japan', '1831', 'Ukiyo-e', 'Art Institute'],
  ['Card Players', 'Paul Cezanne', 'France', '1893', 'Post-Impressionism', 'Royal Gallery'],
  ['Winter Landscape', 'Caspar Friedrich', 'Germany', '1811', 'Romanticism', 'City Museum'],
];

/** The painting of catalogue line [i], its picture and id; [copy] > 0 for repeats of a longer catalogue. */
function paintingOf(i: number, copy: number, id: number): Painting {
  const [name, author, country, years, style, museum] = catalogue[i]!;
  // The row index alone decides the direction, the picture file and its number: row 11 gives
  // w2_painting_p_12.png and row 12 gives w2_painting_l_1.png.
  const portrait = i < 12;
  // The first repeat has copy 1 and is named with a 2, as in "Water Lilies 2".
  const imgName = copy === 0 ? name : `${name} ${copy + 1}`;
  return {
    id,
    imgName,
    author,
    country,
    years,
    style,
    museum,
    desc: `${imgName} by ${author}, ${years}.`,
    heat: 1000 - i * 37 - copy,
    direction: portrait ? 2 : 1,
    picture: portrait ? `w2_painting_p_${i + 1}.png` : `w2_painting_l_${i - 11}.png`,
  };
}

/**
 * The catalogue with [portrait] paintings of direction 2 and [landscape] of direction 1: the first
 * twelve and six are the catalogue's own (ids 3001 to 3018), further ones repeat it with ids from 3101.
 */
export function paintingsOf(portrait = 12, landscape = 6): Painting[] {
  const list: Painting[] = [];
  // Shared by both add calls, so repeated portraits and landscapes never get the same id.
  let extra = 3101;
  // Adds count paintings, cycling through size rows from row first on. With 14 portraits, k = 12
  // gives row 0, copy 1 and id 3101, and k = 13 gives row 1 and id 3102; the first repeated
  // landscape then gets 3103. Rows in their first round keep 3001 + i whatever the counts are.
  const add = (count: number, first: number, size: number) => {
    for (let k = 0; k < count; k++) {
      const i = first + (k % size);
      const copy = Math.floor(k / size);
      list.push(paintingOf(i, copy, copy === 0 ? 3001 + i : extra++));
    }
  };
  add(portrait, 0, 12);
  add(landscape, 12, 6);
  return list;
}

/**
 * Each tag finds something in the default catalogue through getList's "condition" search:
 * "Portrait" matches "Portrait of a Lady" and "Self-Portrait", while "Landscape" matches just
 * "Winter Landscape".
 */
export const searchTags = ['Monet', 'Sunflowers', 'Impressionism', 'Landscape', 'Portrait'];

/**
 * Puts a painting into the answer's shape. The favourite flag comes from the caller because it
 * depends on the asking user and is not stored in the painting.
 */
function galleryRecord(media: MediaUrl, p: Painting, favourite: boolean) {
  return {
    id: p.id,
    orderId: null,
    sysUserId: null,
    sysUserName: null,
    picType: 1,
    normalUrl: media(p.picture),
    bigUrl: media(p.picture),
    audioUrl: null,
    imgName: p.imgName,
    author: p.author,
    country: p.country,
    years: p.years,
    style: p.style,
    museum: p.museum,
    desc: p.desc,
    heat: p.heat,
    direction: p.direction,
    failDesc: null,
    authorPrice: null,
    price: null,
    discountPrice: null,
    status: 1,
    isVip: 0,
    saleType: null,
    paid: null,
    unpaid: null,
    isBuy: 0,
    // The library marks a favourite with 0.
    isCollect: favourite ? 0 : 1,
    gmtCreate: created,
    gmtModified: modified,
  };
}

/**
 * Gives an album photo the record shape of the gallery, with picType 2 where paintings have 1. By
 * the gallery's convention isCollect 1 means not a favourite, and photos carry it unchanged.
 */
function photoRecord(photo: Photo, userId: number) {
  return {
    id: photo.id,
    orderId: photo.orderId,
    sysUserId: userId,
    sysUserName: null,
    picType: 2,
    normalUrl: photo.normalUrl,
    bigUrl: photo.bigUrl,
    direction: 2,
    isCollect: 1,
    gmtCreate: photo.gmtCreate,
    gmtModified: photo.gmtModified,
  };
}

/**
 * Leaves the photos out; clients fetch them through the getListByGroup calls.
 */
const groupRecord = (g: Group) => ({
  id: g.id,
  userId: g.userId,
  groupId: g.groupId,
  groupName: g.groupName,
  gmtCreate: g.gmtCreate,
  gmtModified: g.gmtModified,
});

/** A sharing relation as the cloud answers it (the groups without their photos). */
export function shareRecord(s: Share) {
  return {
    id: s.id,
    userId: s.userId,
    shareId: s.shareId,
    userPhone: s.userPhone,
    sharePhone: s.sharePhone,
    vcn: s.vcn,
    status: s.status,
    deviceType: s.deviceType,
    gmtCreate: s.gmtCreate,
    gmtModified: s.gmtModified,
    groups: s.groups.map(groupRecord),
  };
}

/**
 * Pages count from 1: page 2 of size 4 is slice(4, 8). A page past the end is an empty list, not
 * an error.
 */
function page<T>(list: T[], pageNum: number, pageSize: number): T[] {
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * Reads the Base64 of a JSON object with userId, deviceType and an optional userPhone. The userId
 * may be a number or numeric text, but deviceType must be the text "3"; the number 3 is refused.
 * Broken Base64 or JSON ends in the catch, so callers only have to handle null.
 */
function decodeDeviceCode(code: string): { userId: number; userPhone: string | null } | null {
  try {
    const json = JSON.parse(Buffer.from(code.trim(), 'base64').toString('utf8')) as Record<string, unknown>;
    const userId = Number(json.userId);
    if (!Number.isInteger(userId) || json.deviceType !== '3') return null;
    return { userId, userPhone: typeof json.userPhone === 'string' ? json.userPhone : null };
  } catch {
    return null;
  }
}

/**
 * Registers the W2 routes and their control calls. The state comes as a function that handlers
 * call while serving a request, so a state object swapped behind it takes effect without
 * registering the routes again.
 */
export function registerW2Cloud(
  app: FastifyInstance,
  faults: Faults,
  media: MediaUrl,
  state: () => W2CloudState,
) {
  // Returns the stored set itself, created on first use, so collectPic can change it directly.
  // Without a user it returns a throwaway empty set, which leaves nothing behind in the state.
  const favouritesOf = (userId: number | null) => {
    if (userId === null) return new Set<number>();
    const s = state();
    let set = s.favourites.get(userId);
    if (!set) s.favourites.set(userId, (set = new Set()));
    return set;
  };
  // Both a missing and a null userId mean no user; anything else has to pass idOf.
  const optionalUser = (body: Record<string, unknown>) => (body.userId == null ? null : idOf(body, 'userId'));
  const gallery = (list: Painting[], userId: number | null) =>
    list.map((p) => galleryRecord(media, p, favouritesOf(userId).has(p.id)));
  // The override replaces the size but not the page number: with pageSize 10000 and 18 paintings,
  // page 1 holds all of them and page 2 is empty.
  const paintingPage = (list: Painting[], pageNum: number, pageSize: number) =>
    page(list, pageNum, state().pageSize ?? pageSize);
  const direction = (body: Record<string, unknown>) => {
    const d = need<number>(body, 'direction', 'number');
    if (d !== 1 && d !== 2) throw new BadRequest('Parameter direction must be 1 or 2');
    return d;
  };

  // Control API for tests: the size of the catalogue and a user's favourites,
  // {"portrait": 40, "landscape": 40, "favourites": {"userId": 1, "ids": [3001, 3003]}}.
  app.post<{ Body: Record<string, unknown> }>('/__sim/content/w2/catalogue', async (request, reply) => {
    const body = request.body ?? {};
    // Accepts an absent value or a whole number from 0 up; null is refused, unlike for pageSize.
    const count = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
    if (!count(body.portrait) || !count(body.landscape))
      return reply.code(400).send({ error: 'portrait and landscape must be whole numbers' });
    const s = state();
    if (body.portrait !== undefined || body.landscape !== undefined) {
      // Counts the current paintings of a direction, so a request that sends just one of the two
      // numbers keeps the other. {"portrait": 40} on the default catalogue keeps its 6 landscapes.
      // The rebuild deals the ids from 3101 anew, portraits first, so such an id can name another
      // painting afterwards.
      const now = (d: number) => s.paintings.filter((p) => p.direction === d).length;
      s.paintings = paintingsOf(
        (body.portrait as number | undefined) ?? now(2),
        (body.landscape as number | undefined) ?? now(1),
      );
    }
    // Absent and null differ: absent leaves the current override alone, null removes it.
    if (body.pageSize !== undefined) {
      if (body.pageSize !== null && !(Number.isInteger(body.pageSize) && (body.pageSize as number) > 0))
        return reply.code(400).send({ error: 'pageSize must be a positive whole number or null' });
      s.pageSize = body.pageSize as number | null;
    }
    const fav = body.favourites as { userId?: unknown; ids?: unknown } | undefined;
    if (fav !== undefined) {
      if (!Number.isInteger(fav.userId) || !Array.isArray(fav.ids) || !fav.ids.every(Number.isInteger))
        return reply.code(400).send({ error: 'favourites needs a userId and a list of ids' });
      // Replaces the user's whole set; ids not listed stop being favourites.
      s.favourites.set(fav.userId as number, new Set(fav.ids as number[]));
    }
    return {
      portrait: s.paintings.filter((p) => p.direction === 2).length,
      favourites: fav ?? null,
      pageSize: s.pageSize,
    };
  });
  // A user's photo wall (type 2) or video covers (type 3), {"userId", "type", "normalUrl", "bigUrl"?}.
  app.post<{ Body: Record<string, unknown> }>('/__sim/content/w2/typed', async (request, reply) => {
    // An absent body becomes an empty object, so it fails the checks below with a 400 instead of
    // throwing here.
    const { userId, type, normalUrl, bigUrl } = request.body ?? {};
    if (!Number.isInteger(userId) || (type !== 2 && type !== 3) || typeof normalUrl !== 'string')
      return reply.code(400).send({ error: 'userId, type 2 or 3 and a text normalUrl are required' });
    if (bigUrl !== undefined && bigUrl !== null && typeof bigUrl !== 'string')
      return reply.code(400).send({ error: 'bigUrl must be a text or null' });
    const s = state();
    // An absent bigUrl copies normalUrl, while an explicit null is kept, which lets a test produce
    // a picture without a big version. The order number counts within the same user and type:
    // after two wall pictures the next gets 3, whatever covers exist.
    const picture: TypedPicture = {
      id: s.nextId++,
      normalUrl,
      bigUrl: bigUrl === undefined ? normalUrl : (bigUrl as string | null),
      userId: userId as number,
      fileName: normalUrl.split('/').pop() ?? '',
      type,
      groupId: 0,
      orderId: s.typed.filter((t) => t.userId === userId && t.type === type).length + 1,
      gmtCreate: stamp(),
      gmtModified: stamp(),
    };
    s.typed.push(picture);
    return picture;
  });

  // Painting library.
  route(app, faults, 'POST', '/wicketout/picture/getNextPicApp', (request) => {
    const body = bodyOf(request);
    const userId = optionalUser(body);
    const dir = direction(body);
    const num = need<number>(body, 'num', 'number');
    const picId = may<number>(body, 'picId', 'number');
    const list = state().paintings.filter((p) => p.direction === dir);
    // An unknown picId gives findIndex -1, and adding 1 turns that into 0, so it starts at the
    // beginning just as null does.
    const start = picId === null ? 0 : list.findIndex((p) => p.id === picId) + 1;
    // The length is capped at the list's, so one answer never repeats a painting, and an empty
    // list never reaches the modulo. With the default landscapes, picId 3018 sits at index 5,
    // start is 6, and 6 % 6 = 0 continues with 3013.
    const next = Array.from(
      { length: Math.min(num, list.length) },
      (_, i) => list[(start + i) % list.length],
    );
    return ok(gallery(next, userId));
  });
  route(app, faults, 'POST', '/wicketout/picture/getCollectPics', (request) => {
    const body = bodyOf(request);
    const dir = direction(body);
    const userId = userIdOf(body);
    const favourites = favouritesOf(userId);
    // Favourites come in catalogue order, not in the order they were added.
    const list = state().paintings.filter((p) => p.direction === dir && favourites.has(p.id));
    // The second argument is the count before paging, so the app can tell how many favourites
    // there are beyond this page.
    return ok(
      gallery(paintingPage(list, need(body, 'pageNum', 'number'), need(body, 'pageSize', 'number')), userId),
      list.length,
    );
  });
  // Serves two kinds of request, told apart by the presence of "condition": a text search over the
  // whole library, or a list narrowed by direction, museum and style.
  route(app, faults, 'POST', '/wicketout/picture/getList', (request) => {
    const body = bodyOf(request);
    const pageNum = need<number>(body, 'pageNum', 'number');
    const pageSize = need<number>(body, 'pageSize', 'number');
    need(body, 'picType', 'string');
    let list: Painting[];
    let userId: number | null = null;
    // The key's presence decides, not its value: a null or empty condition is still a search, and
    // since every text includes the empty text, it returns the whole library. A search reads
    // neither direction nor userId, so its records all come with isCollect 1.
    if ('condition' in body) {
      const text = String(may<string>(body, 'condition', 'string') ?? '').toLowerCase();
      // Matches part of a field without regard to case, so "impressionism" also finds the
      // Post-Impressionism paintings. With the default catalogue "monet" finds four paintings,
      // three portraits and one landscape.
      list = state().paintings.filter((p) =>
        [p.imgName, p.author, p.museum, p.style].some((field) => field.toLowerCase().includes(text)),
      );
    } else {
      const dir = direction(body);
      const museum = may<string>(body, 'museum', 'string') ?? '';
      const style = may<string>(body, 'style', 'string') ?? '';
      userId = optionalUser(body);
      // Museum and style must match exactly here, and an empty or missing one does not filter.
      list = state().paintings.filter(
        (p) => p.direction === dir && (!museum || p.museum === museum) && (!style || p.style === style),
      );
    }
    return ok(gallery(paintingPage(list, pageNum, pageSize), userId), list.length);
  });
  // Collects the distinct museums and styles of one direction in order of first appearance. They
  // come from the paintings themselves, so each single choice offered finds at least one painting
  // in getList with the same direction.
  route(app, faults, 'POST', '/wicketout/picture/getPicClassify', (request) => {
    const dir = direction(bodyOf(request));
    const list = state().paintings.filter((p) => p.direction === dir);
    return ok({
      museum: [...new Set(list.map((p) => p.museum))],
      style: [...new Set(list.map((p) => p.style))],
    });
  });
  // Works as a switch: the same call adds a painting and, when repeated, takes it out again. The
  // answer's "operation" tells which of the two happened.
  route(app, faults, 'POST', '/wicketout/picture/collectPic', (request) => {
    const body = bodyOf(request);
    const picId = need<number>(body, 'picId', 'number');
    const userId = userIdOf(body);
    if (!state().paintings.some((p) => p.id === picId)) return fail(404, 'Picture not found');
    const favourites = favouritesOf(userId);
    const added = !favourites.has(picId);
    if (added) favourites.add(picId);
    else favourites.delete(picId);
    return ok({ operation: added ? 'add' : 'delete', picId });
  });
  route(app, faults, 'GET', '/wicketout/searchTag/getList', () =>
    ok(
      searchTags.map((searchTag, i) => ({
        id: 1101 + i,
        searchTag,
        gmtCreate: created,
        gmtModified: modified,
      })),
    ),
  );

  // Display modes.
  route(app, faults, 'POST', '/wicketout/special/getList', (request) => {
    const body = bodyOf(request);
    // These fields are required in the request but do not shape the answer, which holds all four
    // scenes whatever page is asked for.
    need(body, 'pageNum', 'number');
    need(body, 'pageSize', 'number');
    need(body, 'specialType', 'string');
    need(body, 'versionCode', 'string');
    const names = ['Golden Hour', 'Night Sky', 'Paper Cut', 'Ink Wash'];
    return ok(
      names.map((name, i) =>
        specialEffect(media, 1201 + i, `w2_scene_${i + 1}`, name, `w2_scene_${i + 1}.png`, 4, 41),
      ),
    );
  });
  // Pages run over the four titles, not over the clips, so the total is 4 although each title
  // brings two windows. The painting page override does not apply here.
  route(app, faults, 'POST', '/wicketout/window/getList', (request) => {
    const body = bodyOf(request);
    const pageNum = need<number>(body, 'pageNum', 'number');
    const pageSize = need<number>(body, 'pageSize', 'number');
    const titles = ['Forest Calm', 'Ocean Breath', 'Candle Light', 'Mountain Dawn'];
    const colors = ['#2E7D32', '#1565C0', '#EF6C00', '#6A1B9A'];
    // Window ids leave ten numbers to each title: the third title (i = 2) has 1321 and 1322. The
    // windowId matches the id of its base record.
    const windows = titles.map((title, i) => ({
      windows: [1, 2].map((n) => ({
        id: 1300 + i * 10 + n,
        windowId: i + 1,
        imgUrl: media(`w2_meditation_${i + 1}.png`),
        videoUrl: media(n === 1 ? 'clip_1.mp4' : 'clip_2.mp4'),
        fileName: `window_${i + 1}_${n}.mp4`,
        windowDesc: `${title}, part ${n}`,
        windowTime: '00:02',
        gmtModified: modified,
        gmtCreate: created,
      })),
      base: {
        id: i + 1,
        title,
        previewUrl: media(`w2_meditation_${i + 1}.png`),
        type: 1,
        color: colors[i],
        gmtCreate: created,
        gmtModified: modified,
      },
    }));
    return ok(page(windows, pageNum, pageSize), windows.length);
  });

  // Private albums, photo wall and video covers.
  const newId = () => state().nextId++;
  // Makes empty albums with ids from the counter. The caller supplies groupId through a function
  // of the position, because private and shared albums are numbered differently.
  const makeGroups = (userId: number, names: string[], firstGroupId: (i: number) => number): Group[] =>
    names.map((groupName, i) => ({
      id: newId(),
      userId,
      groupId: firstGroupId(i),
      groupName,
      gmtCreate: stamp(),
      gmtModified: stamp(),
      photos: [],
    }));
  // Creates the three starting albums with groupId 1 to 3 on a user's first request and returns
  // the stored array afterwards. Callers get the live albums, so changes to them last. An empty
  // list set by a seed counts as present and stays empty.
  const privateGroupsOf = (userId: number) => {
    const s = state();
    let groups = s.privateGroups.get(userId);
    if (!groups)
      s.privateGroups.set(
        userId,
        (groups = makeGroups(userId, ['Family', 'Travel', 'Favourites'], (i) => i + 1)),
      );
    return groups;
  };
  // The array is new but the albums in it are the stored ones, so assigning to a group's photos
  // changes the state.
  const allGroups = () => {
    const s = state();
    return [...[...s.privateGroups.values()].flat(), ...s.shares.flatMap((share) => share.groups)];
  };
  // Adds entries to an album and returns the new photos, or null when they would pass the limit:
  // 48 photos plus 2 fit, 48 plus 3 do not. The limit is checked before the first photo is stored.
  const addPhotos = (group: Group, entries: Record<string, unknown>[]) => {
    if (group.photos.length + entries.length > groupLimit) return null;
    const added = entries.map((entry) => {
      const url = need<string>(entry, 'url', 'string');
      const photo: Photo = {
        id: newId(),
        orderId: need<number>(entry, 'orderId', 'number'),
        normalUrl: url,
        bigUrl: url,
        takeTime: may<string>(entry, 'takeTime', 'string'),
        gmtCreate: stamp(),
        gmtModified: stamp(),
      };
      group.photos.push(photo);
      return photo;
    });
    // Sorting keeps the album in display order, while the returned list stays in the order of the
    // request.
    group.photos.sort((a, b) => a.orderId - b.orderId);
    return added;
  };
  // Puts the listed photos first, in the given order, then the others as they stood, and numbers
  // them all from 1. For photos 10, 11 and 12 the text "12,10" gives 12, 10, 11 with order numbers
  // 1, 2, 3. Ids that are not in the album are skipped.
  const reorder = (group: Group, idsText: string) => {
    // Empty pieces, as after a trailing comma, must go before the conversion because Number('') is
    // 0, not NaN.
    const ids = idsText
      .split(',')
      .filter((s) => s !== '')
      .map(Number);
    const listed = ids.map((id) => group.photos.find((p) => p.id === id)).filter((p): p is Photo => !!p);
    const rest = group.photos.filter((p) => !ids.includes(p.id));
    group.photos = [...listed, ...rest];
    group.photos.forEach((p, i) => (p.orderId = i + 1));
  };
  // Removes the given ids from private albums, shared albums and typed pictures in one pass, since
  // the request does not say where a picture lives. Unknown ids change nothing. The photos left
  // keep their order numbers, so a gap stays until the next reorder.
  const deletePhotos = (entries: unknown) => {
    if (!Array.isArray(entries)) throw new BadRequest('Parameter photos must be a array');
    const ids = new Set(entries.map((e) => idOf(e as Record<string, unknown>, 'id')));
    for (const group of allGroups()) group.photos = group.photos.filter((p) => !ids.has(p.id));
    const s = state();
    s.typed = s.typed.filter((t) => !ids.has(t.id));
  };
  // Checks all entries before a caller stores the first one. The extra tests are needed because
  // typeof also gives "object" for null and arrays.
  const photoEntries = (body: Record<string, unknown>) => {
    const photos = need<unknown[]>(body, 'photos', 'array');
    return photos.map((p) => {
      if (p === null || typeof p !== 'object' || Array.isArray(p))
        throw new BadRequest('Photo entries must be objects');
      return p as Record<string, unknown>;
    });
  };

  route(app, faults, 'POST', '/wicketout/photo/getList', (request) => {
    const body = bodyOf(request);
    const type = need<number>(body, 'type', 'number');
    const userId = userIdOf(body);
    return ok(state().typed.filter((t) => t.userId === userId && t.type === type));
  });
  route(app, faults, 'POST', '/wicketout/photo/getGroup', (request) => {
    return ok(privateGroupsOf(userIdOf(bodyOf(request))).map(groupRecord));
  });
  route(app, faults, 'POST', '/wicketout/photo/getListByGroup', (request) => {
    const body = bodyOf(request);
    const groupId = need<number>(body, 'groupId', 'number');
    const userId = userIdOf(body);
    // Looks the album up by its per-user number, so the user's own list has to be searched. An
    // unknown number answers an empty list, not an error.
    const group = privateGroupsOf(userId).find((g) => g.groupId === groupId);
    return ok(group ? group.photos.map((p) => photoRecord(p, userId)) : []);
  });
  route(app, faults, 'POST', '/wicketout/photo/editGroup', (request) => {
    const body = bodyOf(request);
    const groupName = need<string>(body, 'groupName', 'string');
    const id = need<number>(body, 'id', 'number');
    // Here the record id is used, which getGroup returns as "id", not the groupId. Albums exist
    // only once something has created them, so an id is not found before that.
    const group = [...state().privateGroups.values()].flat().find((g) => g.id === id);
    if (!group) return fail(404, 'Group not found');
    if (!groupName.trim()) return fail(400, 'Group name must not be empty');
    group.groupName = groupName;
    group.gmtModified = stamp();
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/photo/uploadPhoto', (request) => {
    const body = bodyOf(request);
    const bigUrl = need<string>(body, 'bigUrl', 'string');
    const normalUrl = need<string>(body, 'normalUrl', 'string');
    // The type arrives as text here but as a number in photo/getList. It is stored as a number
    // because that list compares strictly.
    const typeText = need<string>(body, 'type', 'string');
    const userId = userIdOf(body);
    if (typeText !== '2' && typeText !== '3') return fail(400, 'Parameter type must be "2" or "3"');
    const s = state();
    const picture: TypedPicture = {
      id: newId(),
      normalUrl,
      bigUrl,
      userId,
      fileName: normalUrl.split('/').pop() ?? '',
      type: Number(typeText),
      groupId: 0,
      orderId: s.typed.filter((t) => t.userId === userId && t.type === Number(typeText)).length + 1,
      gmtCreate: stamp(),
      gmtModified: stamp(),
    };
    s.typed.push(picture);
    return ok({
      id: picture.id,
      orderId: picture.orderId,
      picType: picture.type,
      normalUrl,
      bigUrl,
      gmtCreate: picture.gmtCreate,
      gmtModified: picture.gmtModified,
    });
  });
  route(app, faults, 'POST', '/wicketout/photo/uploadPhotoList', (request) => {
    const body = bodyOf(request);
    const entries = photoEntries(body);
    const userId = userIdOf(body);
    const groups = privateGroupsOf(userId);
    // Collects the entries by album so that addPhotos checks the limit against all new photos of
    // an album together: 49 stored and 2 sent are refused as 51. The album objects can serve as
    // keys because they come from one fetched list.
    const byGroup = new Map<Group, Record<string, unknown>[]>();
    for (const entry of entries) {
      const group = groups.find((g) => g.groupId === need<number>(entry, 'groupId', 'number'));
      if (!group) return fail(404, 'Group not found');
      byGroup.set(group, [...(byGroup.get(group) ?? []), entry]);
    }
    const added: Photo[] = [];
    for (const [group, list] of byGroup) {
      const result = addPhotos(group, list);
      if (!result) return fail(1, `An album holds at most ${groupLimit} photos`);
      added.push(...result);
    }
    // Photos are answered album by album, which may differ from the order of the request.
    return ok(added.map((p) => photoRecord(p, userId)));
  });
  route(app, faults, 'POST', '/wicketout/photo/updatePhotos', (request) => {
    const ids = need<string>(bodyOf(request), 'ids', 'string');
    // The request names no album, so the first id has to find it. If no private album holds that
    // photo, nothing is reordered and the answer is still ok.
    const first = Number(ids.split(',')[0]);
    const group = [...state().privateGroups.values()]
      .flat()
      .find((g) => g.photos.some((p) => p.id === first));
    if (group) reorder(group, ids);
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/photo/delPhoto', (request) => {
    deletePhotos(need(bodyOf(request), 'photos', 'array'));
    return ok();
  });

  // Binding.
  route(app, faults, 'POST', '/wicketout/sharePhoto/getBindStatus', (request) => {
    const mac = need<string>(bodyOf(request), 'mac', 'string');
    // A frame without a binding is not a failure here: the lookup gives undefined, which goes to
    // ok as it is.
    return ok(state().bindings.get(mac));
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/bindDevice', (request) => {
    const body = bodyOf(request);
    const userId = userIdOf(body);
    const mac = need<string>(body, 'mac', 'string');
    const phone = may<string>(body, 'phone', 'string');
    const s = state();
    const current = s.bindings.get(mac);
    // A frame stays with its first account until that account unbinds it. Binding again from the
    // same account succeeds and keeps the existing record with its phone and dates.
    if (current && current.userId !== userId) return fail(1, 'The device is bound to another account');
    if (!current) {
      s.bindings.set(mac, {
        id: newId(),
        mac,
        phone,
        deviceType: 3,
        userId,
        gmtCreate: stamp(),
        gmtModified: stamp(),
      });
    }
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/unBindDevice', (request) => {
    const body = bodyOf(request);
    const userId = userIdOf(body);
    const mac = need<string>(body, 'mac', 'string');
    const s = state();
    const current = s.bindings.get(mac);
    if (!current || current.userId !== userId) return fail(1, 'The device is not bound to this account');
    s.bindings.delete(mac);
    // Shares hang on the frame's binding and end with it. Shares of the owner's other frames
    // remain.
    s.shares = s.shares.filter((share) => share.mac !== mac);
    return ok();
  });

  // Sharing.
  const pairIds = (body: Record<string, unknown>) => ({
    owner: idOf(body, 'userId'),
    friend: idOf(body, 'shareId'),
  });
  // Owner and friend together identify a share. Every place that adds one first makes sure the
  // pair has none, so there is at most one to find, even for an owner with several frames.
  const shareOf = (owner: number, friend: number) =>
    state().shares.find((s) => s.userId === owner && s.shareId === friend) ?? null;
  // Searches the albums of all the owner's shares, with the groupId taken from the body or from a
  // single photo entry, and returns null when none matches.
  const sharedGroup = (owner: number, body: Record<string, unknown>) => {
    const groupId = idOf(body, 'groupId');
    return (
      state()
        .shares.filter((s) => s.userId === owner)
        .flatMap((s) => s.groups)
        .find((g) => g.groupId === groupId) ?? null
    );
  };

  /**
   * The sharing calls say which side asks: the owner by its bound frame's "mac", the friend by
   * "isFriend", the Base64 of {"userId": owner, "shareId": friend} of an existing share. A request
   * with neither, or with one that does not hold, is refused; deletions carry neither.
   */
  const shareSideRefusal = (request: FastifyRequest, body: Record<string, unknown>) => {
    // A missing userId becomes NaN, which equals no binding's userId, so the mac check below
    // refuses it.
    const owner = Number(body.userId);
    // Node gives header names in lower case, hence "isfriend" for the app's "isFriend".
    const isFriend = request.headers.isfriend;
    const mac = request.headers.mac;
    // This header takes precedence: when it is present but does not hold, a valid mac does not
    // help.
    if (typeof isFriend === 'string') {
      try {
        const pair = JSON.parse(Buffer.from(isFriend, 'base64').toString('utf8')) as Record<string, unknown>;
        const share = shareOf(Number(pair.userId), Number(pair.shareId));
        // The share must exist and its owner must be the one the body asks about. Comparing as
        // text lets 2 and "2" match. Any mismatch falls through to the failure after the try.
        if (share && String(pair.userId) === String(body.userId)) return null;
      } catch {
        // not a pair code
      }
      return fail(1, 'No such share');
    }
    if (typeof mac === 'string') {
      return state().bindings.get(mac)?.userId === owner
        ? null
        : fail(1, 'The device is not bound to this account');
    }
    return fail(1, 'Missing share identity');
  };

  // The code carries the owner and the body's shareId the friend. The owner needs a bound frame,
  // and the first one bound is used.
  route(app, faults, 'POST', '/wicketout/sharePhoto/shareDevice', (request) => {
    const body = bodyOf(request);
    const code = need<string>(body, 'bindMsg', 'string');
    const friend = userIdOf(body, 'shareId');
    const sharePhone = may<string>(body, 'sharePhone', 'string');
    const decoded = decodeDeviceCode(code);
    if (!decoded) return fail(1, 'Invalid device code');
    const s = state();
    const binding = [...s.bindings.values()].find((b) => b.userId === decoded.userId);
    if (!binding) return fail(1, 'The device is not bound to an account');
    if (decoded.userId === friend) return fail(1, 'You cannot share a device with yourself');
    // Asking again for an existing pair succeeds without a second share, so its albums and photos
    // are kept.
    if (shareOf(decoded.userId, friend)) return ok();
    const share: Share = {
      id: newId(),
      userId: decoded.userId,
      shareId: friend,
      userPhone: decoded.userPhone ?? binding.phone,
      sharePhone,
      vcn: '',
      status: 1,
      deviceType: 3,
      mac: binding.mac,
      gmtCreate: stamp(),
      gmtModified: stamp(),
      groups: [],
    };
    // The album's id is not known when makeGroups asks for the groupId, so 0 is passed and then
    // replaced by the record id. This keeps the groupIds of an owner's shares apart, as
    // sharedGroup needs.
    share.groups = makeGroups(decoded.userId, ['Shared Album 1', 'Shared Album 2'], () => 0).map((g) => ({
      ...g,
      groupId: g.id,
    }));
    s.shares.push(share);
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/unShareDevice', (request) => {
    const { owner, friend } = pairIds(bodyOf(request));
    const s = state();
    if (!shareOf(owner, friend)) return fail(1, 'The device is not shared');
    // The share's albums go with it, while the frame's binding stays.
    s.shares = s.shares.filter((share) => !(share.userId === owner && share.shareId === friend));
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/getShareList', (request) => {
    const refused = shareSideRefusal(request, bodyOf(request));
    if (refused) return refused;
    const owner = userIdOf(bodyOf(request));
    // With a mac header the list is narrowed to that frame; without one it holds all the owner's
    // shares.
    const mac = typeof request.headers.mac === 'string' ? request.headers.mac : null;
    return ok(
      state()
        .shares.filter((s) => s.userId === owner && (mac === null || s.mac === mac))
        .map(shareRecord),
    );
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/getGroup', (request) => {
    const refused = shareSideRefusal(request, bodyOf(request));
    if (refused) return refused;
    const { owner, friend } = pairIds(bodyOf(request));
    return ok(shareOf(owner, friend)?.groups.map(groupRecord) ?? []);
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/getListByGroup', (request) => {
    const body = bodyOf(request);
    // Unlike the private call, this one requires its numbers as text; idOf then turns them into
    // numbers for paging and lookup.
    for (const key of ['pageNum', 'pageSize', 'groupId', 'userId']) need(body, key, 'string');
    const refused = shareSideRefusal(request, body);
    if (refused) return refused;
    const owner = idOf(body, 'userId');
    const group = sharedGroup(owner, body);
    const photos = group ? group.photos : [];
    return ok(
      page(photos, idOf(body, 'pageNum'), idOf(body, 'pageSize')).map((p) => photoRecord(p, owner)),
      photos.length,
    );
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/editGroup', (request) => {
    const body = bodyOf(request);
    for (const key of ['groupName', 'id', 'userId']) need(body, key, 'string');
    const refused = shareSideRefusal(request, body);
    if (refused) return refused;
    const id = idOf(body, 'id');
    // Finds the album by record id, not by groupId, as the private editGroup does.
    const group = state()
      .shares.flatMap((s) => s.groups)
      .find((g) => g.id === id);
    if (!group) return fail(404, 'Group not found');
    group.groupName = String(body.groupName);
    group.gmtModified = stamp();
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/updatePhotos', (request) => {
    const body = bodyOf(request);
    for (const key of ['groupId', 'ids', 'userId']) need(body, key, 'string');
    const refused = shareSideRefusal(request, body);
    if (refused) return refused;
    // The album is named by its groupId here, so unlike the private call an unknown album is a
    // failure.
    const group = sharedGroup(idOf(body, 'userId'), body);
    if (!group) return fail(404, 'Group not found');
    reorder(group, String(body.ids));
    return ok();
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/uploadPhotoList', (request: FastifyRequest) => {
    const body = bodyOf(request);
    const entries = photoEntries(body);
    const refused = shareSideRefusal(request, body);
    if (refused) return refused;
    const owner = idOf(body, 'userId');
    const added: Photo[] = [];
    // Entries are stored one at a time, so the answer keeps the order of the request even when it
    // mixes albums. The groupId must be text, while addPhotos wants orderId as a number.
    for (const entry of entries) {
      need(entry, 'groupId', 'string');
      const group = sharedGroup(owner, entry);
      if (!group) return fail(404, 'Group not found');
      const result = addPhotos(group, [entry]);
      if (!result) return fail(1, `An album holds at most ${groupLimit} photos`);
      added.push(...result);
    }
    return ok(added.map((p) => photoRecord(p, owner)));
  });
  route(app, faults, 'POST', '/wicketout/sharePhoto/delPhoto', (request) => {
    deletePhotos(need(bodyOf(request), 'photos', 'array'));
    return ok();
  });
}

/** A photo of a seeded group: its id and order number are optional. */
interface SeedPhoto {
  id?: number;
  orderId?: number | null;
  url?: string;
}

/**
 * An album in a seed request. The fields left out get defaults in seedGroups.
 */
interface SeedGroup {
  groupId?: number;
  groupName?: string;
  photos?: SeedPhoto[];
}

/**
 * Turns a seed's photo list into stored photos. The label, such as "groups[1]", tells the test
 * author which album was wrong. A missing list means an empty album, but null is refused.
 */
function seedPhotos(state: W2CloudState, media: MediaUrl, list: unknown, label: string): Photo[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new BadRequest(`${label}.photos must be a list`);
  if (list.length > groupLimit) throw new BadRequest(`${label} holds at most ${groupLimit} photos`);
  return (list as SeedPhoto[]).map((p, n) => {
    if (p === null || typeof p !== 'object') throw new BadRequest(`${label}.photos entries must be objects`);
    if (p.id !== undefined && !Number.isInteger(p.id))
      throw new BadRequest(`${label} photo ids must be whole numbers`);
    // Photos without a url cycle through four pictures: the sixth (n = 5) gets 5 % 4 + 1 = 2.
    const url = typeof p.url === 'string' ? p.url : media(`w2_photo_${(n % 4) + 1}.png`);
    // An absent orderId becomes the position, so the third photo gets 3, while an explicit null is
    // kept. The cast is there because Photo declares the field as a plain number.
    return {
      id: p.id ?? state.nextId++,
      // A missing order number is kept missing, as the cloud may answer it.
      orderId: (p.orderId === undefined ? n + 1 : p.orderId) as number,
      normalUrl: url,
      bigUrl: url,
      takeTime: null,
      gmtCreate: stamp(),
      gmtModified: stamp(),
    };
  });
}

/**
 * Builds albums without attaching them to the state; the caller does that once all are valid. Each
 * album draws its id before its photos do, and groupId defaults to the position counted from 1.
 */
function seedGroups(state: W2CloudState, media: MediaUrl, userId: number, list: unknown): Group[] {
  if (!Array.isArray(list)) throw new BadRequest('groups must be a list');
  return (list as SeedGroup[]).map((g, i) => {
    if (g === null || typeof g !== 'object') throw new BadRequest('groups entries must be objects');
    const id = state.nextId++;
    return {
      id,
      userId,
      groupId: g.groupId ?? i + 1,
      groupName: g.groupName ?? '',
      gmtCreate: stamp(),
      gmtModified: stamp(),
      photos: seedPhotos(state, media, g.photos, `groups[${i}]`),
    };
  });
}

/**
 * Test seeds: POST /__sim/content/w2/private {userId, groups: [{groupId?, groupName?, photos: [{id?,
 * orderId?, url?}]}]} replaces a user's private groups; POST /__sim/content/w2/share {userId (owner),
 * shareId (friend), sharePhone?, userPhone?, mac, groups} adds or replaces one share on the one list.
 */
export function registerW2Seeds(app: FastifyInstance, media: MediaUrl, state: () => W2CloudState) {
  const fail400 = (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) });
  app.post<{ Body: { userId: number; groups: unknown } }>(
    '/__sim/content/w2/private',
    async (request, reply) => {
      try {
        const { userId, groups } = request.body ?? {};
        if (!Number.isInteger(userId)) throw new BadRequest('userId must be a whole number');
        // The albums are built before set runs, so a refused request leaves the user's earlier
        // albums as they were.
        state().privateGroups.set(userId, seedGroups(state(), media, userId, groups));
        return { ok: true, groups: state().privateGroups.get(userId) };
      } catch (error) {
        return reply.code(400).send(fail400(error));
      }
    },
  );
  app.post<{
    Body: {
      userId: number;
      shareId: number;
      sharePhone?: string;
      userPhone?: string;
      mac: string;
      groups: unknown;
    };
  }>('/__sim/content/w2/share', async (request, reply) => {
    try {
      // The defaults apply to absent phones, so both end up as null, as Share expects.
      const { userId, shareId, sharePhone = null, userPhone = null, mac, groups } = request.body ?? {};
      if (!Number.isInteger(userId) || !Number.isInteger(shareId))
        throw new BadRequest('userId and shareId must be whole numbers');
      // The mac is not looked up among the bindings. A test that then asks as the owner through
      // the "mac" header needs the frame bound as well.
      if (typeof mac !== 'string') throw new BadRequest('mac must be a text');
      const s = state();
      const seeded = seedGroups(s, media, userId, groups).map((g) => ({ ...g, groupId: g.groupId ?? g.id }));
      const share: Share = {
        id: s.nextId++,
        userId,
        shareId,
        userPhone,
        sharePhone,
        vcn: '',
        status: 1,
        deviceType: 3,
        mac,
        gmtCreate: stamp(),
        gmtModified: stamp(),
        groups: seeded,
      };
      // Dropping the old share of the same pair first keeps one share per pair. A replaced share
      // moves to the end of the list.
      s.shares = [...s.shares.filter((x) => !(x.userId === userId && x.shareId === shareId)), share];
      return { ok: true, share };
    } catch (error) {
      return reply.code(400).send(fail400(error));
    }
  });
}
