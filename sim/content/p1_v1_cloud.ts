// P1 and V1 content of the stand-in cloud: scenes with fonts, clock faces, guide videos, voices,
// update information and the activation report.
import type { FastifyInstance } from 'fastify';
import type { MediaUrl } from './media';
import { bodyOf, created, Faults, modified, need, ok, route, stamp } from './reply';

export interface V1CloudState {
  /** Update information of the device's application; null answers without data. */
  apk: Record<string, unknown> | null;
  /** Firmware update information; null answers without data. */
  rom: Record<string, unknown> | null;
  /**
   * In order of arrival; a device that reports twice has two entries.
   */
  activations: { mac: string; version: string; time: string }[];
  /** The activation guide: its number of videos, its music ("" none, null the usual), or no data. */
  guide: GuideShape;
}

/**
 * none wins over the other two: when it is set, the guide is answered without data whatever they
 * hold.
 */
export interface GuideShape {
  videos: number;
  mp3: string | null;
  none: boolean;
}

/**
 * A new object on each call, so changing the guide of one state does not alter the default for
 * others.
 */
export const usualGuide = (): GuideShape => ({ videos: 7, mp3: null, none: false });

/**
 * The media addresses are built right here and stored as text. With a function from mediaUrlOf the
 * app must already be listening, or they would carry port 0.
 */
export function newV1CloudState(media: MediaUrl): V1CloudState {
  return {
    apk: {
      id: 61,
      versioncode: 3,
      versionurl: media('clip_2.mp4'),
      versionsdkname: 'V1 app 1.3',
      urgencymode: 0,
      updateLimit: 0,
      updateFlag: 1,
      checkCode: 'a1b2c3',
      gmtCreate: created,
    },
    rom: {
      id: 62,
      flag: 1,
      versionCode: '1012',
      versionName: '1.0.12',
      versionUrl: media('clip_2.mp4'),
      versionDes: 'Better alarms\nQuieter fan',
      versionType: 'full',
      screenVersion: '2',
      apkVersion: '3',
      gmtModified: modified,
      gmtCreate: created,
      updateLimit: 0,
      updateFlag: 1,
      checkCode: 'd4e5f6',
    },
    activations: [],
    guide: usualGuide(),
  };
}

const fontNames = ['Serif', 'Rounded', 'Script'];

/**
 * Ten ids are set aside per scene: scene 601 has fonts 6010 to 6012. An eleventh font would get
 * 6020, the first id of scene 602.
 */
function fonts(media: MediaUrl, sceneId: number) {
  return fontNames.map((name, i) => ({
    id: sceneId * 10 + i,
    specialId: sceneId,
    fontId: i + 1,
    fontName: name,
    fontUrlChecked: media(`font_on_${i + 1}.png`),
    fontUrlUnchecked: media(`font_off_${i + 1}.png`),
    gmtModified: modified,
    gmtCreate: created,
  }));
}

/** A scene with its fonts, as the P1 music scenes and the W2 lyric scenes are sent. */
export function specialEffect(
  media: MediaUrl,
  id: number,
  title: string,
  name: string,
  picture: string,
  type: number,
  version: number,
) {
  // One picture serves as both title image and scene image, and the check code follows the id,
  // such as "chk601".
  return {
    id,
    specialTitle: title,
    specialUserTitle: name,
    specialType: type,
    specialUrlTitle: media(picture),
    specialUrl: media(picture),
    videoUrl: media('clip_1.mp4'),
    initVideo: null,
    soundVersioncode: version,
    checkCode: `chk${id}`,
    initCheckCode: null,
    jointlyContent: null,
    status: 1,
    gmtModified: modified,
    gmtCreate: created,
    list: fonts(media, id),
  };
}

const p1SceneNames = ['Vinyl Glow', 'Sunset Drive', 'Jazz Bar', 'Moonlight'];
const p1ClockNames = ['Analog', 'Digital', 'Flip', 'Dots'];

export const p1Scenes = (media: MediaUrl) =>
  p1SceneNames.map((name, i) =>
    specialEffect(media, 601 + i, `p1_scene_${i + 1}`, name, `p1_scene_${i + 1}.png`, 1, 5),
  );

/**
 * specialTitle is the position as text, "1" to "4", unlike the scenes with their "p1_scene_1"
 * form.
 */
export const p1Clocks = (media: MediaUrl) =>
  p1ClockNames.map((name, i) => ({
    id: 651 + i,
    specialTitle: String(i + 1),
    specialName: name,
    specialType: 3,
    specialUrl: media(`p1_clock_${i + 1}.png`),
    soundVersioncode: 5,
    gmtModified: modified,
    gmtCreate: created,
  }));

/** V1 voice categories, in the order the cloud sends them, with their sounds. */
const v1Categories: [string, string[]][] = [
  ['1', ['Soft Rain', 'Mountain Stream', 'Campfire']],
  ['2', ['Body Scan', 'Breathing']],
  ['5', ['Evening Stretch', 'Calm Flow']],
  ['6', ['Whisper', 'Page Turning']],
];
/**
 * Kept out of v1Categories, so getList does not send these; they are reached through getListByType
 * with type "4".
 */
const wakeNames = ['Morning Birds', 'Gentle Chimes', 'Sunrise Piano', 'Ocean Dawn'];

/**
 * n feeds three number ranges at once: n = 1 gives id 701, special title 31 and voiceId 51.
 * Pictures repeat after 10 and sounds after 3, so n = 20 uses picture 10 and sound 2.
 */
function voice(media: MediaUrl, type: number, name: string, n: number) {
  const picture = media(`v1_voice_${((n - 1) % 10) + 1}.png`);
  return {
    id: 700 + n,
    type,
    name,
    specialTitle: 30 + n,
    voiceId: 50 + n,
    bigUrl: picture,
    normalUrl: picture,
    smallUrl: picture,
    musicUrl: media(`sound_${((n - 1) % 3) + 1}.mp3`),
    gmtModified: modified,
    gmtCreate: created,
  };
}

export function v1Voices(media: MediaUrl): [string, ReturnType<typeof voice>[]][] {
  // Counts on across the categories, so the nine sounds get n = 1 to 9 and ids 701 to 709.
  let n = 0;
  return v1Categories.map(([key, names]) => [key, names.map((name) => voice(media, Number(key), name, ++n))]);
}

/**
 * Starts at n = 20 (ids 720 to 723) to stay apart from the categories. These may grow to 19 sounds
 * before the ids meet.
 */
export const v1WakeVoices = (media: MediaUrl) => wakeNames.map((name, i) => voice(media, 4, name, 20 + i));

export function v1Guide(media: MediaUrl, shape: GuideShape = usualGuide()) {
  // undefined makes ok leave out the data key altogether.
  if (shape.none) return undefined;
  // The clips alternate, starting with clip_1 for index 0. Zero videos gives an empty mp4 list,
  // still with music. For mp3, ?? replaces only null, so an empty text is sent as it is.
  return {
    mp4: Array.from({ length: shape.videos }, (_, i) => ({
      id: 801 + i,
      videoUrl: media(i % 2 ? 'clip_2.mp4' : 'clip_1.mp4'),
      imgUrl: media(`v1_guide_${i + 1}.png`),
      gmtModified: modified,
      gmtCreate: created,
    })),
    mp3: shape.mp3 ?? media('sound_3.mp3'),
  };
}

export function registerP1V1Cloud(
  app: FastifyInstance,
  faults: Faults,
  media: MediaUrl,
  state: () => V1CloudState,
) {
  route(app, faults, 'POST', '/pivotout/special/getList', (request) => {
    const body = bodyOf(request);
    // All four must be present as text, and the first one that fails names itself in the refusal.
    // Their values do not select anything: the full scene list is returned.
    for (const key of ['pageNum', 'pageSize', 'specialType', 'versionCode']) need(body, key, 'string');
    return ok(p1Scenes(media));
  });
  route(app, faults, 'POST', '/pivotout/special/getClock', (request) => {
    need(bodyOf(request), 'versionCode', 'string');
    return ok(p1Clocks(media));
  });
  route(app, faults, 'GET', '/pivotout/sysVersion/getGuide', () => ok({ id: 901, url: media('guide.mp4') }));

  route(app, faults, 'POST', '/vesperout/voice/getList', () => ok(Object.fromEntries(v1Voices(media))));
  route(app, faults, 'POST', '/vesperout/voice/getListByType', (request) => {
    const body = bodyOf(request);
    // Paging values are numbers here, while the type must be text because it is compared with the
    // category keys.
    const pageNum = need<number>(body, 'pageNum', 'number');
    const pageSize = need<number>(body, 'pageSize', 'number');
    const type = need<string>(body, 'type', 'string');
    // Type "4" is the wake list; other types are looked up among the categories. An unknown type
    // is no error but an empty list with a total of 0.
    const all =
      type === '4' ? v1WakeVoices(media) : (v1Voices(media).find(([key]) => key === type)?.[1] ?? []);
    return ok(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), all.length);
  });
  route(app, faults, 'POST', '/vesperout/sys/updateApk', (request) => {
    need(bodyOf(request), 'mac', 'string');
    // null has to become undefined, because ok omits data only for undefined and would otherwise
    // send "data": null.
    return ok(state().apk ?? undefined);
  });
  route(app, faults, 'POST', '/vesperout/sys/updateRom', (request) => {
    need(bodyOf(request), 'mac', 'string');
    return ok(state().rom ?? undefined);
  });
  // The shape is read from the state on each request, so a change to the guide shows in the next
  // answer.
  route(app, faults, 'POST', '/vesperout/sys/getGuide', () => ok(v1Guide(media, state().guide)));
  route(app, faults, 'POST', '/vesperout/active/activation', (request) => {
    const body = bodyOf(request);
    const mac = need<string>(body, 'mac', 'string');
    // Only mac is required; a version that is missing or not text is recorded as an empty text.
    const version = typeof body.version === 'string' ? body.version : '';
    state().activations.push({ mac, version, time: stamp() });
    return ok();
  });
}
