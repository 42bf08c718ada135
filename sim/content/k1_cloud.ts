// K1 content of the stand-in cloud: clock faces, lyric and music scenes, white noises, AI music videos.
import type { FastifyInstance } from 'fastify';
import type { MediaUrl } from './media';
import { bodyOf, created, Faults, idOf, modified, need, ok, route, stamp, userIdOf } from './reply';

/**
 * A record is sent to the app whole by getMvList, with every null left in place. newMv is what
 * fills it here, and later requests change only isRead.
 */
export interface AiMv {
  id: number;
  userId: number;
  type: number;
  templateId: number;
  imgUrl: string | null;
  videoUrl: string | null;
  /**
   * newMv sets videoUrl only when this is 1; with any other value the record has a null videoUrl.
   */
  status: number;
  isRead: number;
  faceUrl: string;
  md5: string | null;
  gmtCreate: string;
  gmtModified: string;
  coverUrl: string | null;
  vagueSmall: string | null;
  vagueBig: string | null;
  sex: unknown;
  specialTitle: unknown;
  templateName: unknown;
}

export interface K1CloudState {
  mvs: AiMv[];
  /**
   * The id the next record gets. Deleting a record does not lower it, so an id is not given twice
   * within one state.
   */
  nextMvId: number;
}

/**
 * Each call builds its own array, so two states never share records. The first record gets id 501,
 * the next 502.
 */
export const newK1CloudState = (): K1CloudState => ({ mvs: [], nextMvId: 501 });

/**
 * Position decides identity in these name lists: index 0 becomes id 101 and "clock_1". Inserting a
 * name anywhere but at the end shifts the ids, titles and pictures of those after it.
 */
const clockNames = ['Classic', 'Neon', 'Minimal', 'Retro'];
const lyricNames = ['Aurora', 'Rainfall', 'City Lights', 'Waves'];
const musicNames = ['Bloom', 'Starlight'];

/** Each white-noise category with its sounds; keys in the order the cloud sends them. */
const noiseCategories: [string, string[]][] = [
  ['1', ['Rain', 'Ocean Waves', 'Forest']],
  ['2', ['Fireplace', 'Night Crickets', 'Wind']],
  ['3', ['Brown Noise', 'Pink Noise']],
  ['4', ['Body Scan', 'Breath Count', 'Slow Tide', 'Warm Light', 'Heavy Limbs', 'Floating', 'Deep Rest']],
  // A category the app has no title for, with one sound the device cannot play (no special title).
  ['7', ['Morning Birds', 'Studio Sample']],
];
/** The sounds the catalogue lists without a special title. */
const untitledNoises = new Set(['Studio Sample']);

/**
 * The fourth clock (i = 3, "Retro", id 104) is the one sent with a null urlUncheck, so a client
 * has to cope with a missing picture.
 */
export function k1Clocks(media: MediaUrl) {
  return clockNames.map((name, i) => ({
    id: 101 + i,
    specialTitle: `clock_${i + 1}`,
    specialName: name,
    specialType: 3,
    urlCheck: media(`k1_clock_${i + 1}.png`),
    urlUncheck: i === 3 ? null : media(`k1_clock_off_${i + 1}.png`),
    soundVersioncode: 40,
    gmtCreate: created,
    gmtModified: modified,
  }));
}

/**
 * The picture number is separate from the id, so both scene lists can draw on one numbered series
 * of files.
 */
function k1Scene(media: MediaUrl, id: number, title: string, name: string, picture: number) {
  return {
    id,
    specialTitle: title,
    specialUserTitle: name,
    specialType: 1,
    specialUrlTitle: media(`k1_scene_title_${picture}.png`),
    specialUrl: media(`k1_scene_${picture}.gif`),
    soundVersioncode: 40,
    gmtCreate: created,
    gmtModified: modified,
  };
}

export const k1LyricScenes = (media: MediaUrl) =>
  lyricNames.map((name, i) => k1Scene(media, 201 + i, `lyric_${i + 1}`, name, i + 1));

/**
 * i + 5 continues after the four lyric scenes, which use pictures 1 to 4. A fifth lyric name would
 * share picture 5 with "Bloom".
 */
export const k1MusicScenes = (media: MediaUrl) =>
  musicNames.map((name, i) => k1Scene(media, 301 + i, `music_${i + 1}`, name, i + 5));

export function k1WhiteNoises(media: MediaUrl): [string, ReturnType<typeof noise>[]][] {
  // The counter runs on across categories, which keeps ids unique over the whole catalogue: "Rain"
  // is n = 1 (id 401), and "Fireplace", first of the second category, is n = 4 (id 404).
  let n = 0;
  return noiseCategories.map(([key, names]) => [
    key,
    names.map((name) => noise(media, Number(key), name, ++n)),
  ]);
}

/**
 * Pictures repeat after 8 and sounds after 3. For "Body Scan", n = 9: the picture is (8 % 8) + 1 =
 * 1, the sound (8 % 3) + 1 = 3, the id 409 and the special title 19.
 */
function noise(media: MediaUrl, type: number, name: string, n: number) {
  return {
    id: 400 + n,
    type,
    name,
    specialTitle: untitledNoises.has(name) ? null : 10 + n,
    voiceId: `noise_${n}`,
    bigUrl: media(`k1_noise_${((n - 1) % 8) + 1}.png`),
    normalUrl: media(`k1_noise_${((n - 1) % 8) + 1}.png`),
    smallUrl: null,
    musicUrl: media(`sound_${((n - 1) % 3) + 1}.mp3`),
    gmtModified: modified,
    gmtCreate: created,
  };
}

/**
 * Takes an id from the state but does not add the record to state.mvs; the caller has to do that
 * before the endpoints can see it.
 */
export function newMv(
  state: K1CloudState,
  media: MediaUrl,
  userId: number,
  status: number,
  isRead: number,
): AiMv {
  const id = state.nextMvId++;
  return {
    id,
    userId,
    type: 1,
    templateId: 7,
    imgUrl: media('k1_mv_1.png'),
    videoUrl: status === 1 ? media('clip_1.mp4') : null,
    status,
    isRead,
    faceUrl: media('k1_mv_2.png'),
    md5: null,
    gmtCreate: stamp(),
    gmtModified: stamp(),
    coverUrl: media('k1_mv_1.png'),
    vagueSmall: null,
    vagueBig: null,
    sex: 'female',
    specialTitle: null,
    templateName: 'Dreamy',
  };
}

/**
 * The state comes as a function and is asked for on each request, so replacing the object behind
 * it takes effect without registering the routes again.
 */
export function registerK1Cloud(
  app: FastifyInstance,
  faults: Faults,
  media: MediaUrl,
  state: () => K1CloudState,
) {
  // versionCode must be present as text, but its value does not affect the list.
  const versioned = (list: (m: MediaUrl) => unknown[]) => (request: Parameters<typeof bodyOf>[0]) => {
    need(bodyOf(request), 'versionCode', 'string');
    return ok(list(media));
  };
  route(app, faults, 'POST', '/kestrel2out/special/getClock', versioned(k1Clocks));
  route(app, faults, 'POST', '/kestrel2out/special/getScene', versioned(k1LyricScenes));
  route(app, faults, 'POST', '/kestrel2out/special/getMxScene', versioned(k1MusicScenes));

  // JavaScript orders integer-like keys by number, whatever order they were inserted in. A
  // category "5" added after "7" would still be sent before it.
  route(app, faults, 'POST', '/kestrel2out/voice/getList', () =>
    ok(Object.fromEntries(k1WhiteNoises(media))),
  );
  route(app, faults, 'POST', '/kestrel2out/voice/getListBySpecialTitle', (request) => {
    const title = need<number>(bodyOf(request), 'specialTitle', 'number');
    // The title is known to be a number here, so a sound whose title is null cannot match. When
    // nothing matches, found is undefined and the answer is a success without data.
    const found = k1WhiteNoises(media)
      .flatMap(([, list]) => list)
      .find((n) => n.specialTitle === title);
    return ok(found);
  });

  route(app, faults, 'POST', '/kestrel2out/ai/getMvList', (request) => {
    const body = bodyOf(request);
    const pageNum = need<number>(body, 'pageNum', 'number');
    const pageSize = need<number>(body, 'pageSize', 'number');
    const userId = userIdOf(body);
    // filter makes a new array, so sorting by highest id first leaves the order in the state
    // alone.
    const mine = state()
      .mvs.filter((m) => m.userId === userId)
      .sort((a, b) => b.id - a.id);
    // Pages count from 1: page 2 of size 10 is slice(10, 20). The total is the user's full count,
    // and a page past the end is an empty list.
    return ok(mine.slice((pageNum - 1) * pageSize, pageNum * pageSize), mine.length);
  });
  route(app, faults, 'POST', '/kestrel2out/ai/updateRedDot', (request) => {
    const userId = userIdOf(bodyOf(request));
    for (const mv of state().mvs) if (mv.userId === userId) mv.isRead = 1;
    return ok();
  });
  route(app, faults, 'POST', '/kestrel2out/ai/deleteMv', (request) => {
    const id = idOf(bodyOf(request), 'id');
    const s = state();
    // An unknown id removes nothing and still gets a success answer.
    s.mvs = s.mvs.filter((m) => m.id !== id);
    return ok();
  });
}
