// The K1 music display: activation and Wi-Fi, clock format, playback, volume, light and sound
// effect, lyric and music scenes with fonts, clock faces and time sync, white noise with its
// auto-off timer, the allow/block list of Bluetooth peers, cast protocols, its name, firmware
// update and the slideshows of its media server. What it does where the app leaves it open is
// listed in K1.md.
//
// Time-driven changes (activation, auto-off) are worked out from the clock at the next command, so
// a fake clock drives them; only the Wi-Fi join reports later by itself, through a timer.
import { k1WhiteNoises } from '../content/k1_cloud';
import { k1MediaGroupCount, k1MediaServerAddress } from '../content/index';
import { canJoin } from '../wifi';
import {
  FFF_LAYOUT,
  type CommandContext,
  type CommandHandler,
  type HandlerReply,
  type SeriesProfile,
  type SimDevice,
} from './base_device';
import type { SeriesControl } from './control';
import { answer as plainAnswer, isObject, mergeSettings, refuse, type Json } from './settings';

/**
 * The value that makes setAlbum start the video slideshow; the photo groups below start the other
 * one.
 */
export const VIDEO_GROUP = '1075';
export const PHOTO_GROUPS = ['1', '2', '3'];
/**
 * Compared as texts, so "06" is not accepted for "6".
 */
export const SLIDE_TIMES = ['6', '18', '30', '60', '120', '300'];

interface Peer {
  mac: string;
  name: string;
}

/**
 * One shape for the photo and the video slideshow; setAlbum starts one and stops the other.
 */
interface Slideshow {
  id: string;
  time: string;
  /** "0" stopped, "1" playing, "2" paused. */
  state: string;
  type: string;
  userId: string;
}

/**
 * Everything the device remembers. Values the app reads as texts are kept as texts, so getters
 * pass them on without converting. Only plain data may be added, because control works on a
 * structuredClone of it, and that throws on functions.
 */
export interface K1State {
  /**
   * "1" means not activated yet and "0" activated, the reverse of what the name suggests.
   */
  activate: string;
  activation: {
    /** When "activate" arrived; the device reports itself activated [delayMs] later. */
    startedAt: number | null;
    delayMs: number;
    /** The device never completes an activation. */
    never: boolean;
  };
  owner: { userId: string; phone: string } | null;
  versions: { versionName: string; romCode: number; versionCode: number };
  wifi: {
    ssid: string;
    fail: boolean;
    joinMs: number;
    /** How "WifiSuccess" names the network. */
    report: 'quoted' | 'plain' | 'empty';
    /**
     * Counts the joins begun, so a pending one can tell that a newer one has replaced it.
     */
    joins: number;
  };
  /** "0" 24-hour clock, "1" 12-hour. */
  hourType: string;
  player: {
    volume: string;
    /**
     * Concerns the device's own music only; a playing white noise is reported as "1" whatever is
     * stored here.
     */
    playState: string;
    /** Index into the device's own tracks. */
    track: number;
    effect: string;
    light: string;
    /**
     * Sent and received under the name "switch".
     */
    backlight: string;
  };
  lyric: { isLyric: string; font: string; lyricScenes: string; meditationScenes: string };
  clock: { id: string; syncedTime: string; syncedZone: string };
  noise: {
    /** The special title of the white noise that plays, or "" when none plays. */
    id: string;
    type: string;
    since: number;
  };
  /**
   * "time" is in minutes, and "since" is when the option was last set.
   */
  timer: { state: string; time: string; since: number };
  allow: { state: string; allow: Peer[]; block: Peer[] };
  cast: { modes: string[]; format: 'text' | 'array' };
  name: string;
  /**
   * "confirmed" is kept for tests to look at and is not part of the update_info answer.
   */
  update: { needUpdate: string; version: string; message: string; which: string; confirmed: boolean };
  /** The "ip" of "getServerIp": the device's media server when null. */
  serverIp: string | null;
  album: Slideshow;
  video: Slideshow;
  settledAt: number;
}

/**
 * Previous and next go round this list by its length, so tracks can be added freely, but it must
 * not be empty: deviceState falls back to the first entry.
 */
const tracks = [
  { title: 'Morning Letters', singer: 'Ada Quill' },
  { title: 'Harbour Lights', singer: '' },
  { title: 'Paper Moons', singer: 'The Lanterns' },
];

/**
 * Noise names by id, built once on load. The keys are turned into texts because ids in commands
 * are texts, and a numeric key would not match them.
 */
const noiseNames = new Map(
  k1WhiteNoises(() => '')
    .flatMap(([, list]) => list)
    .map((n) => [String(n.specialTitle), n.name]),
);

/**
 * Builds an example peer from one digit. For n = 1 the last two bytes are 01 and 11, since 16 + 1
 * is 11 in hex. From n = 10 on the fifth byte would have three digits.
 */
const peer = (n: number, name: string): Peer => ({
  mac: `5C:F3:70:A1:0${n}:${(16 + n).toString(16).toUpperCase()}`,
  name,
});

/**
 * Builds new nested objects on each call, as handlers change them in place and two devices must
 * not share them. The one "now" makes all start times equal.
 */
function initialState(now = Date.now()): K1State {
  return {
    activate: '0',
    activation: { startedAt: null, delayMs: 3000, never: false },
    owner: null,
    versions: { versionName: '1.4.2', romCode: 142, versionCode: 3 },
    wifi: { ssid: 'Corvanta-Home', fail: false, joinMs: 1500, report: 'quoted', joins: 0 },
    hourType: '0',
    player: { volume: '8', playState: '1', track: 0, effect: '1', light: '60', backlight: '1' },
    lyric: { isLyric: '1', font: '0', lyricScenes: 'lyric_1', meditationScenes: 'music_1' },
    clock: { id: 'clock_1', syncedTime: '', syncedZone: '' },
    noise: { id: '', type: '', since: now },
    timer: { state: '0', time: '30', since: now },
    allow: {
      state: '0',
      allow: [peer(1, 'Pixel 8'), peer(2, "Mia's Phone"), peer(3, 'Galaxy Tab')],
      block: [peer(4, 'Unknown Phone')],
    },
    cast: { modes: ['1'], format: 'text' },
    name: 'Cove',
    update: {
      needUpdate: '0',
      version: '1.4.2',
      message: 'Your device is up to date.',
      which: '1',
      confirmed: false,
    },
    serverIp: null,
    album: { id: '', time: '18', state: '0', type: '1', userId: '' },
    video: { id: '', time: '18', state: '0', type: VIDEO_GROUP, userId: '' },
    settledAt: now,
  };
}

/**
 * Gives the live state, not a copy: writing to the result changes the device. The cast checks
 * nothing and relies on the state having come from initialState.
 */
export function stateOf(device: SimDevice): K1State {
  return device.state as unknown as K1State;
}

/** Brings the state up to [now]: a finished activation, an auto-off timer that ran out. */
function settle(st: K1State, device: SimDevice, now: number): void {
  st.settledAt = Math.max(st.settledAt, now);
  const a = st.activation;
  // With the default delay of 3000, a command after 2999 ms still finds the activation pending and
  // one after 3000 ms completes it. While "never" is set startedAt is kept, so taking that setting
  // back lets the activation finish at the next command.
  if (a.startedAt !== null && !a.never && now - a.startedAt >= a.delayMs) {
    a.startedAt = null;
    st.activate = '0';
    // The override has to go with it, or getInfo would still report "1".
    delete device.infoOverrides.activate;
  }
  // A text that is no number gives NaN, which fails the test for more than 0 just as "0" does: the
  // noise then plays without end.
  const minutes = Number(st.timer.time);
  if (st.timer.state === '1' && st.noise.id !== '' && minutes > 0) {
    // Counts from the later of the two starts. A noise begun at minute 0 with a 30-minute option
    // set at minute 10 ends at minute 40, not 30.
    if (now >= Math.max(st.timer.since, st.noise.since) + minutes * 60_000) st.noise.id = '';
  }
}

// ---- Commands ----

/** The parameters of a command: an object's values (numbers count as their text), or a plain text. */
class Params {
  /**
   * At most one of the two is filled: map for an object, plain for any other text. A bare number
   * or a list leaves both null, so setAllowConnect refuses the number 1 but takes the text "1".
   */
  constructor(
    private readonly map: Record<string, unknown> | null,
    readonly plain: string | null,
  ) {}

  /**
   * Makes 8 and "8" the same for the handlers. A boolean, null or nested value counts as missing,
   * so handlers have only undefined to check for.
   */
  text(key: string): string | undefined {
    const v = this.map?.[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return undefined;
  }
}

/** Set commands answer with an empty text. */
const answer = (data: unknown = ''): HandlerReply => plainAnswer(data);

const isFlag = (v: string | undefined): v is '0' | '1' => v === '0' || v === '1';
/**
 * Both limits are included, and only one to four digits pass: no sign, blank or decimal point.
 * Leading zeros do pass, so "008" counts as 8.
 */
const isCode = (v: string | undefined, min: number, max: number): v is string =>
  v !== undefined && /^\d{1,4}$/.test(v) && Number(v) >= min && Number(v) <= max;
/**
 * Asks for two digits in each part after the year, so "2025-1-2-3-4-5" does not match.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}$/;

/**
 * Returns nothing when the answer is sent afterwards through later().
 */
type K1Handler = (
  st: K1State,
  p: Params,
  ctx: CommandContext,
  now: number,
) => HandlerReply | HandlerReply[] | void;

/**
 * Settles the state before the handler runs and gives both the same "now". A handler called
 * without this would still report a noise whose timer has run out.
 */
function withState(handler: K1Handler): CommandHandler {
  return (ctx) => {
    const st = stateOf(ctx.device);
    const now = Date.now();
    settle(st, ctx.device, now);
    const data = ctx.command.data;
    // A text holding a JSON object has already become params, so plain stays null for it.
    const plain = typeof data === 'string' && ctx.command.params === null ? data : null;
    return handler(st, new Params(ctx.command.params, plain), ctx, now);
  };
}

/**
 * Runs after the command was accepted and reports the outcome as an event. Whether the join fails
 * is decided now, but the form of the report is read when the timer fires, so a setting changed in
 * between still counts for it.
 */
function joinWifi(device: SimDevice, st: K1State, name: string, reachable: boolean): void {
  const fail = st.wifi.fail || !reachable;
  // With two joins inside joinMs the counter goes from 1 to 2; the first timer then finds 2
  // instead of its own 1 and reports nothing.
  const join = ++st.wifi.joins;
  const timer = setTimeout(() => {
    if (st.wifi.joins !== join) return; // a newer join took over
    // Leaves before the name is stored, so a failed join keeps the old network.
    if (fail) return device.sendEvent('WifiFailed', '');
    st.wifi.ssid = name;
    const report = st.wifi.report;
    device.sendEvent('WifiSuccess', report === 'quoted' ? `"${name}"` : report === 'plain' ? name : '');
  }, st.wifi.joinMs);
  // Keeps a pending join from holding the process open; the optional call allows for timers that
  // have no unref.
  timer.unref?.();
}

/** Answers later, once [work] has its data; a failure is answered as a refusal. */
function later(ctx: CommandContext, work: () => Promise<unknown>): void {
  // Success and failure both reply under the command's own code, so the app can match the answer
  // to its question. The failure handler is the second argument of then, so it covers work alone
  // and not an error thrown while sending the first reply.
  work().then(
    (data) => ctx.device.reply({ type: ctx.command.code, data }),
    (error: unknown) =>
      ctx.device.reply({ type: ctx.command.code, code: 1, msg: `Server unavailable: ${String(error)}` }),
  );
}

/**
 * Copies the fields, so the answer does not hand out the live state object.
 */
function slideshow(s: Slideshow) {
  return { id: s.id, time: s.time, state: s.state, type: s.type, userId: s.userId };
}

/**
 * A playing noise covers the player's own values, which stay stored and show again once it ends.
 * For noise "14" the answer has playState "1", soundType "1", moiseId "14" and an empty singer.
 * With none playing moiseId is "0", where getWhiteNoise answers "-1". An id without a known name
 * gives an empty title.
 */
function deviceState(st: K1State) {
  const p = st.player;
  const noise = st.noise.id !== '';
  // An index outside the list falls back to the first track.
  const track = tracks[p.track] ?? tracks[0]!;
  return {
    volume: p.volume,
    playState: noise ? '1' : p.playState,
    singer: noise ? '' : track.singer,
    light: p.light,
    effect: p.effect,
    moiseId: noise ? st.noise.id : '0',
    title: noise ? (noiseNames.get(st.noise.id) ?? '') : track.title,
    soundType: noise ? '1' : '0',
    switch: p.backlight,
  };
}

/**
 * Gives the list itself, or undefined for a type other than "0" and "1", which callers turn into a
 * refusal.
 */
const listOf = (st: K1State, type: string | undefined): Peer[] | undefined =>
  type === '1' ? st.allow.allow : type === '0' ? st.allow.block : undefined;

/** A scene list text: titles joined by "," without blanks. */
const isSceneList = (v: string | undefined): v is string =>
  v !== undefined && (v === '' || v.split(',').every((t) => /^\S+$/.test(t)));

/**
 * Keyed by command code, spelt as the app sends it. A handler checks all its parameters before its
 * first change, so a refusal leaves the state as it was; new handlers should keep to that.
 */
const handlers: Record<string, K1Handler> = {
  // Asks the device and not the state, so that infoOverrides count in the answer.
  getInfo: (_st, _p, { device }) => answer(device.info),

  // ---- Activation and Wi-Fi ----
  activate: (st, p, { device, sim }, now) => {
    const ssid = p.text('ssid');
    const password = p.text('password');
    // An empty password is accepted, as an open network needs none; a missing one is not.
    if (!ssid || password === undefined) return refuse('Choose a Wi-Fi network');
    // Stored even if the device is activated already or cannot join. A missing userId becomes the
    // text "null".
    st.owner = { userId: p.text('userId') ?? 'null', phone: p.text('phone') ?? '' };
    // An override of "1" counts as not activated too. It is copied into the state, which then
    // holds "1" until settle completes the activation.
    if (st.activate === '1' || device.infoOverrides.activate === '1') {
      st.activate = '1';
      // Only a network the phone sees, with its password, lets the activation finish.
      const joins = canJoin(sim, ssid, password);
      // Null also calls off an activation begun earlier, when the newer request names a network
      // that cannot be joined.
      st.activation.startedAt = joins ? now : null;
      // Takes effect at once and sends no event, unlike setSSID.
      if (joins) st.wifi.ssid = ssid;
    }
    // The same answer whether or not the activation can finish; the app learns the outcome from
    // getInfo.
    return answer();
  },
  // With the report form "empty" the name is still given here, plain; only the event leaves it
  // out.
  getWifi: (st) => answer(st.wifi.report === 'quoted' ? `"${st.wifi.ssid}"` : st.wifi.ssid),
  setSSID: (st, p, { device, sim }) => {
    const ssid = p.text('ssid');
    const password = p.text('password');
    if (!ssid || password === undefined) return refuse('Choose a Wi-Fi network');
    // Whether the network can be joined is worked out now, and the answer below says only that the
    // attempt has begun.
    joinWifi(device, st, ssid, canJoin(sim, ssid, password));
    return answer();
  },

  // ---- Home, drawer, floating control ----
  getSSID: (st) => answer(st.wifi.ssid),
  getSystemHour: (st) => answer({ type: st.hourType }),
  setSystemHour: (st, p) => {
    const type = p.text('type');
    if (!isFlag(type)) return refuse('Invalid clock format');
    st.hourType = type;
    return answer();
  },
  getDeviceState: (st) => answer(deviceState(st)),
  setVolume: (st, p) => {
    const volume = p.text('volume');
    if (!isCode(volume, 0, 15)) return refuse('Invalid volume');
    // Converting to a number and back drops leading zeros: "08" is stored as "8".
    st.player.volume = String(Number(volume));
    return answer();
  },
  setLight: (st, p) => {
    const light = p.text('light');
    const on = p.text('switch');
    // An empty light means "switch only, keep the brightness"; a missing one is refused.
    if (!isFlag(on) || (light !== '' && !isCode(light, 0, 100))) return refuse('Invalid light');
    if (light !== '' && light !== undefined) st.player.light = String(Number(light));
    st.player.backlight = on;
    // Reports the brightness in force, which is the old one when light was empty.
    return answer({ light: st.player.light });
  },
  setEffect: (st, p) => {
    const effect = p.text('effect');
    if (!isCode(effect, 0, 2)) return refuse('Invalid sound effect');
    st.player.effect = effect;
    return answer();
  },
  setPlayState: (st, p) => {
    const state = p.text('state');
    const pl = st.player;
    const noise = st.noise.id !== '';
    switch (state) {
      case '0':
        // Pausing a white noise ends it; the device's own music stays paused.
        if (noise) st.noise.id = '';
        pl.playState = '0';
        break;
      case '1':
        // While a noise plays this changes nothing visible; it decides whether the device's own
        // music plays once the noise has ended.
        pl.playState = '1';
        break;
      case '2':
      case '3':
        // A success without effect, so the own track is still the same when the noise ends.
        if (noise) return answer();
        // Adding the length minus 1 steps back without a negative remainder: from track 0 of 3, (0
        // + 2) % 3 gives 2, the last one. Forward from there, (2 + 1) % 3 gives 0.
        pl.track = (pl.track + (state === '3' ? 1 : tracks.length - 1)) % tracks.length;
        pl.playState = '1';
        break;
      default:
        return refuse('Invalid play state');
    }
    return answer();
  },

  // ---- Lyric lab, scenes and clock ----
  getUseLyricsScene: (st) => answer({ isLyric: st.lyric.isLyric }),
  useLyricsScene: (st, p) => {
    const isLyric = p.text('isLyric');
    if (!isFlag(isLyric)) return refuse('Invalid scene mode');
    st.lyric.isLyric = isLyric;
    return answer();
  },
  getFont: (st) => answer({ font: st.lyric.font }),
  setFont: (st, p) => {
    const font = p.text('font');
    if (!isCode(font, 0, 4)) return refuse('Invalid font');
    st.lyric.font = font;
    return answer();
  },
  getLyricsScene: (st) => answer({ scene: st.lyric.lyricScenes }),
  setLyricsScene: (st, p) => {
    const scene = p.text('scene');
    // The empty text is valid and clears the choice. "lyric_2,lyric_4" passes, while "a, b" and
    // "a,,b" fail because of the blank and the empty part.
    if (!isSceneList(scene)) return refuse('Invalid scenes');
    st.lyric.lyricScenes = scene;
    return answer();
  },
  getMeditationScene: (st) => answer({ scene: st.lyric.meditationScenes }),
  setMeditationScene: (st, p) => {
    const scene = p.text('scene');
    if (!isSceneList(scene)) return refuse('Invalid scenes');
    st.lyric.meditationScenes = scene;
    return answer();
  },
  getClock: (st) => answer({ id: st.clock.id }),
  setClock: (st, p) => {
    const id = p.text('id');
    if (!id) return refuse('Unknown clock face');
    st.clock.id = id;
    return answer();
  },
  checkTime2: (st, p) => {
    const time = p.text('time');
    const zone = p.text('zone');
    // Checked together, so a time is not stored without its zone.
    if (!time || !TIME_TEXT.test(time) || !zone) return refuse('Invalid time');
    st.clock.syncedTime = time;
    st.clock.syncedZone = zone;
    return answer();
  },

  // ---- White noise ----
  getWhiteNoise: (st) =>
    answer(
      st.noise.id === ''
        ? { playState: '0', id: '-1', type: '' }
        : { playState: '1', id: st.noise.id, type: st.noise.type },
    ),
  setWhiteNoise: (st, p, _ctx, now) => {
    const id = p.text('id');
    const type = p.text('type');
    // "-1" is what getWhiteNoise answers for "none", and sending it ends the noise. It has to be
    // handled before the digit check, which would refuse the minus sign.
    if (id === '-1') {
      st.noise.id = '';
      return answer();
    }
    if (!id || !/^\d+$/.test(id) || !type || !/^\d+$/.test(type)) return refuse('Unknown white noise');
    // The new start time begins the auto-off countdown again, even when the same noise is sent
    // twice.
    st.noise = { id, type, since: now };
    return answer();
  },
  getNoiseOption: (st) => answer({ state: st.timer.state, time: st.timer.time }),
  setNoiseOption: (st, p, _ctx, now) => {
    const state = p.text('state');
    const time = p.text('time');
    if (!isFlag(state) || !isCode(time, 0, 999)) return refuse('Invalid timer');
    // Setting the option during a noise restarts the countdown from now. A time of "0" is accepted
    // and switches nothing off.
    st.timer = { state, time, since: now };
    return answer();
  },

  // ---- Allow/block list, cast, name, firmware ----
  getAllowConnect: (st) => answer({ state: st.allow.state }),
  setAllowConnect: (st, p) => {
    // The value comes as a bare text and not in an object, hence plain.
    if (!isFlag(p.plain ?? undefined)) return refuse('Invalid state');
    st.allow.state = p.plain!;
    return answer();
  },
  getBluetoothDevice: (st, p) => {
    const list = listOf(st, p.text('type'));
    const size = p.text('pageSize');
    const num = p.text('pageNum');
    if (!list || !isCode(size, 1, 100) || !isCode(num, 1, 9999)) return refuse('Invalid list');
    // Pages count from 1, so page 2 with 5 per page starts at index 5. A page past the end answers
    // an empty list, not a refusal.
    const from = (Number(num) - 1) * Number(size);
    return answer(list.slice(from, from + Number(size)).map((d) => ({ mac: d.mac, name: d.name })));
  },
  deleteBluetoothDevice: (st, p) => {
    const type = p.text('type');
    const list = listOf(st, type);
    const mac = p.text('mac');
    if (!list || !mac) return refuse('Invalid device');
    // A mac that is not listed changes nothing and still counts as a success.
    const kept = list.filter((d) => d.mac !== mac);
    if (type === '1') st.allow.allow = kept;
    else st.allow.block = kept;
    return answer();
  },
  clearBluetoothDevice: (st, p) => {
    const type = p.text('type');
    // Only checks the type. An empty list is truthy, so clearing it again succeeds.
    if (!listOf(st, type)) return refuse('Invalid list');
    if (type === '1') st.allow.allow = [];
    else st.allow.block = [];
    return answer();
  },
  // With no mode on, the answer is an empty text or an empty list, depending on the format.
  getCastMode: (st) => answer(st.cast.format === 'array' ? [...st.cast.modes] : st.cast.modes.join(',')),
  toggleCastMode: (st, p) => {
    const id = p.text('id');
    const state = p.text('state');
    if ((id !== '1' && id !== '2') || !isFlag(state)) return refuse('Invalid cast mode');
    const modes = new Set(st.cast.modes);
    if (state === '1') modes.add(id);
    else modes.delete(id);
    // Rebuilt from a fixed order, so the answer does not depend on which mode was switched on
    // first: 1 added after 2 still gives "1,2".
    st.cast.modes = ['1', '2'].filter((m) => modes.has(m));
    return answer();
  },
  getDeviceName: (st) => answer(st.name),
  changeDeviceName: (st, p) => {
    const name = p.plain;
    // Trimmed for the check only; the name is stored exactly as sent.
    if (name === null || name.trim() === '') return refuse('Name cannot be empty');
    st.name = name;
    return answer();
  },
  checkUpdate: () => answer(),
  update_info: ({ update: u }) =>
    answer({ message: u.message, needUpdate: u.needUpdate, version: u.version, which: u.which }),
  checkUpdateConfirm: (st, p) => {
    // Cancelling works whether or not an update is waiting.
    if (p.plain === '0') {
      st.update.confirmed = false;
      return answer('Update cancelled');
    }
    if (p.plain !== '1') return refuse('Invalid answer');
    // A success with a text to show, and "confirmed" stays as it was.
    if (st.update.needUpdate !== '1') return answer('Your device is already up to date');
    st.update.confirmed = true;
    return answer('The update has started. Keep the device powered on.');
  },

  // ---- Studio ----
  getServerIp: (st, _p, ctx) => {
    // A set address is answered within the command. Otherwise the handler returns nothing and the
    // answer follows once the media server's address is known.
    if (st.serverIp !== null) return answer({ ip: st.serverIp });
    later(ctx, async () => ({ ip: await k1MediaServerAddress(ctx.sim, ctx.device.id) }));
  },
  getAlbum: (st) => answer(slideshow(st.album)),
  getVideo: (st) => answer(slideshow(st.video)),
  getAlbumByGroup: (st, p, ctx) => {
    const type = p.text('type');
    if (!type || !PHOTO_GROUPS.includes(type)) return refuse('Unknown group');
    // Taken before the wait, so it tells whether the group was playing when the command came, not
    // when the count arrived.
    const state = st.album.type === type && st.album.state === '1' ? '1' : '0';
    later(ctx, async () => ({
      state,
      count: String(await k1MediaGroupCount(ctx.sim, ctx.device.id, Number(type))),
    }));
  },
  setAlbum: (st, p) => {
    const type = p.text('type');
    const userId = p.text('userId') ?? '';
    if (type === VIDEO_GROUP) {
      // The spread keeps id and time, so a restarted slideshow has its old settings.
      st.video = { ...st.video, state: '1', userId };
      // Starting one slideshow stops the other, and stopAlbum counts on this to find the one that
      // runs.
      st.album.state = '0';
    } else if (type && PHOTO_GROUPS.includes(type)) {
      st.album = { ...st.album, type, state: '1', userId };
      st.video.state = '0';
    } else {
      return refuse('Unknown group');
    }
    return answer();
  },
  stopAlbum: (st, p) => {
    const state = p.text('state');
    if (state !== '0' && state !== '1' && state !== '2') return refuse('Invalid state');
    // 0 stop, 1 pause, 2 resume: on whichever slideshow runs.
    const show = st.video.state !== '0' ? st.video : st.album;
    // Pause acts only on a playing slideshow and resume only on a paused one; in any other state
    // the command succeeds without effect. If both are stopped the photo slideshow is chosen and
    // stays stopped.
    if (state === '0') show.state = '0';
    else if (state === '1' && show.state === '1') show.state = '2';
    else if (state === '2' && show.state === '2') show.state = '1';
    return answer();
  },
  setAlbumTime: (st, p) => {
    const time = p.text('time');
    if (!time || !SLIDE_TIMES.includes(time)) return refuse('Invalid time');
    // Applies to the photo slideshow; the video one keeps its own time.
    st.album.time = time;
    return answer();
  },
};

// ---- Test settings ----

function peers(value: unknown, label: string): Peer[] | string {
  // A text result is the error message and an array the list read; the caller tells them apart by
  // type.
  if (!Array.isArray(value)) return `${label} must be a list of {mac, name}`;
  const out: Peer[] = [];
  for (const item of value) {
    if (!isObject(item) || typeof item.mac !== 'string' || typeof item.name !== 'string')
      return `${label} must be a list of {mac, name}`;
    // Copies the two known fields, so extra ones in the request do not reach the state.
    out.push({ mac: item.mac, name: item.name });
  }
  return out;
}

/**
 * Applies test settings as a whole or not at all: sections patch a draft, the first error ends the
 * run with its text, and the draft replaces the live values only after the last section. Undefined
 * means success.
 */
const control: SeriesControl = (device, body) => {
  const st = stateOf(device);
  const now = Date.now();
  // Changes already due happen under the old settings. A noise whose 30 minutes are over ends
  // here, even if the body now asks for a 60-minute timer.
  settle(st, device, now);
  const draft = structuredClone(st);
  const apply: Record<string, (patch: unknown) => string | undefined> = {
    activate: (v) => {
      // The cast is for the compiler only; isFlag compares strictly, so the number 1 is refused.
      if (!isFlag(v as string)) return 'activate must be "0" or "1"';
      draft.activate = v as string;
      return undefined;
    },
    // startedAt is set only by the "activate" command, so a test cannot name it.
    activation: (v) => mergeSettings(draft.activation, v as Json, 'activation', { fixed: ['startedAt'] }),
    versions: (v) => mergeSettings(draft.versions, v as Json, 'versions'),
    wifi: (v) => {
      const patch = v as Json;
      if ('report' in patch && !['quoted', 'plain', 'empty'].includes(patch.report as string))
        return 'wifi.report must be quoted, plain or empty';
      return mergeSettings(draft.wifi, patch, 'wifi', { fixed: ['joins'] });
    },
    hourType: (v) => {
      if (!isFlag(v as string)) return 'hourType must be "0" or "1"';
      draft.hourType = v as string;
      return undefined;
    },
    player: (v) => mergeSettings(draft.player, v as Json, 'player'),
    lyric: (v) => mergeSettings(draft.lyric, v as Json, 'lyric'),
    clock: (v) => mergeSettings(draft.clock, v as Json, 'clock'),
    noise: (v) => {
      // A noise changed by a test counts from now and gets its full minutes; the body itself may
      // not set this time.
      draft.noise.since = now;
      return mergeSettings(draft.noise, v as Json, 'noise', { fixed: ['since'] });
    },
    timer: (v) => {
      draft.timer.since = now;
      return mergeSettings(draft.timer, v as Json, 'timer', { fixed: ['since'] });
    },
    allow: (v) => {
      // The two lists are replaced whole and therefore taken out first; what is left goes through
      // the field-by-field merge.
      const { allow, block, ...rest } = v as Json;
      for (const [key, list] of [
        ['allow', allow],
        ['block', block],
      ] as const) {
        if (list === undefined) continue;
        const read = peers(list, `allow.${key}`);
        if (typeof read === 'string') return read;
        // If the second list turns out bad, this change is lost with the draft.
        draft.allow[key] = read;
      }
      return mergeSettings(draft.allow, rest, 'allow');
    },
    cast: (v) => {
      const { modes, format } = v as Json;
      if (modes !== undefined) {
        if (!Array.isArray(modes) || !modes.every((m) => m === '1' || m === '2'))
          return 'cast.modes must be a list of "1" and "2"';
        // Kept in the order given, unlike toggleCastMode, which sorts.
        draft.cast.modes = [...(modes as string[])];
      }
      if (format !== undefined) {
        if (format !== 'text' && format !== 'array') return 'cast.format must be text or array';
        draft.cast.format = format;
      }
      return undefined;
    },
    name: (v) => {
      if (typeof v !== 'string') return 'name must be a text';
      draft.name = v;
      return undefined;
    },
    update: (v) => mergeSettings(draft.update, v as Json, 'update'),
    serverIp: (v) => {
      // Null is a real value here: it brings back the address of the device's media server.
      if (v !== null && typeof v !== 'string') return 'serverIp must be a text or null';
      draft.serverIp = v as string | null;
      return undefined;
    },
    album: (v) => mergeSettings(draft.album, v as Json, 'album'),
    video: (v) => mergeSettings(draft.video, v as Json, 'video'),
  };
  // Sections with a single value. The others are checked to be objects before their step runs,
  // which the casts to Json rely on.
  const plain = new Set(['activate', 'hourType', 'name', 'serverIp']);
  for (const [section, patch] of Object.entries(body)) {
    const step = apply[section];
    if (!step) return `unknown section ${section} (${Object.keys(apply).join(', ')})`;
    if (!plain.has(section) && !isObject(patch)) return `${section} must be an object`;
    const error = step(patch);
    if (error) return error;
  }
  // Fills the existing state object, so what stateOf returned earlier stays valid. Its nested
  // objects are replaced, however, so a reference to one of them, such as the player, is out of
  // date after this.
  Object.assign(st, draft);
  return undefined;
};

export const k1: SeriesProfile & { control: SeriesControl } = {
  series: 'k1',
  layout: FFF_LAYOUT,
  // Read from the state on each call. romCode and versionCode go out as numbers, the rest as
  // texts.
  info: (device) => {
    const st = stateOf(device);
    return {
      activate: st.activate,
      mac: device.id,
      versionName: st.versions.versionName,
      ssid: st.wifi.ssid,
      romCode: st.versions.romCode,
      versionCode: st.versions.versionCode,
    };
  },
  // Called without a time, so a device's state starts at the moment it is made.
  initialState: () => initialState() as unknown as Record<string, unknown>,
  handlers: Object.fromEntries(Object.entries(handlers).map(([code, h]) => [code, withState(h)])),
  control,
};
