// The W2 art frame: activation with the account, Wi-Fi, brightness and its schedule, name, update,
// the allow/block list of phones, account binding and the display modes (lyric scene, meditation
// window, clock). What it does where the app leaves the frame open is listed in W2.md.
//
// A later screen adds its commands to [handlers] and its settings to [sections]; both read and
// write the one [W2State] of the device.
import {
  W2_LAYOUT,
  type CommandContext,
  type CommandHandler,
  type HandlerReply,
  type SeriesProfile,
  type SimDevice,
} from './base_device';
import type { SeriesControl } from './control';
import { receiverOf } from './w2_receiver';
import {
  activate,
  answer,
  isFlag,
  isObject,
  isTime,
  joinWifi,
  merge,
  Params,
  plain,
  refuse,
  report,
  setActivation,
  setWifi,
  type Json,
  type SimActivation,
  type SimNetwork,
  type SimWifi,
} from './sim_support';

/** The advertised name is this prefix and the part the user may rename. */
export const NAME_PREFIX = 'Easel W2-';

/** A network the frame can see; a null password takes any password. */
export type W2Network = SimNetwork;

/**
 * Entries are found by `mac` when one is deleted. A phone without a name has no `name` key at all.
 */
export interface W2Peer {
  mac: string;
  name?: string;
}

/** A reported value as the test set it; null leaves the key out of the report. */
type Reported = unknown;

/**
 * Command handlers write to this object directly, while the control API edits a structuredClone of
 * it, so it must hold plain data and no functions.
 */
export interface W2State {
  activate: string;
  owner: { userId: string; phone: string } | null;
  apk: string;
  light: { auto: string; custom: string; day: string; mode: string; night: string };
  wifi: SimWifi;
  activation: SimActivation;
  update: { needUpdate: Reported; message: Reported; confirmed: string | null };
  allow: {
    /** As "getAllowConnect" reports it: "1", 1, "0" or anything a test sets. */
    state: Reported;
    /** Allow list (type "1") and block list (type "0"). */
    allowList: W2Peer[];
    blockList: W2Peer[];
  };
  /** The account the frame was told it belongs to ("bindOrUnbindDevice"). */
  boundPhone: string | null;
  /** Mode "3": the lyric scene. */
  scene: {
    scene: Reported;
    font: Reported;
    sound: Reported;
    volume: Reported;
    /**
     * The play commands store the number 0 or 1; a test may put any other value here.
     */
    playState: Reported;
    /** The font each scene shows. */
    fonts: Record<string, string>;
    /**
     * Net steps through the music: up one for next, down one for previous, so it can go below
     * zero.
     */
    plays: number;
  };
  /** Mode "5": the meditation window. */
  window: { id: Reported; volume: Reported };
  /** Mode "6": the clock. */
  clock: { id: Reported; color1: Reported; color2: Reported; color3: Reported };
  /** The last "checkTime2". */
  time: { time: string; zone: string } | null;
  /** The display mode last chosen with "setMode". */
  mode: string;
  /**
   * The last "setVolume" as a number, whatever the mode. The scene and the window keep their own
   * volumes as text.
   */
  volume: number;
  /** The album's play settings as "getAlbumPlaySet" reports them, and what the album commands gave. */
  album: {
    frame: Reported;
    time: Reported;
    /**
     * This and the next two hold the command's object as received, and null until the command
     * first arrives.
     */
    byUser: Record<string, unknown> | null;
    byShare: Record<string, unknown> | null;
    change: Record<string, unknown> | null;
  };
  /** The gallery: the carousel interval and canvas colour as reported, the last "setOilImg". */
  oil: { time: Reported; frame: Reported; img: Record<string, unknown> | null };
  /**
   * The video album: "getVolume" as reported, "getIP"'s ssid (null: the frame's network) and port
   * (null: its TCP receiver's) as set, the cover id of the last "applyVideo".
   */
  video: { volume: Reported; ssid: Reported; port: Reported; applied: string | null };
}

/**
 * The first entry is the scene a new frame shows, and each one starts with font '1'.
 */
const SCENES = ['w2_scene_1', 'w2_scene_2', 'w2_scene_3', 'w2_scene_4'];

/**
 * Builds new objects and lists on every call. Devices must not share them, since commands edit the
 * phone lists in place.
 */
function initialState(): W2State {
  return {
    activate: '0',
    owner: null,
    apk: '12',
    light: { auto: '1', custom: '0', day: '07:00', mode: '1', night: '17:00' },
    wifi: { ssid: 'Corvanta-Home', visible: null, fail: false, joinMs: 1500, report: 'quoted', joins: 0 },
    activation: { outcome: 'success', delayMs: 3000, runs: 0 },
    update: { needUpdate: '0', message: '', confirmed: null },
    allow: {
      state: '0',
      allowList: [
        { mac: '5C:A1:0E:00:00:01', name: 'Pixel 8' },
        { mac: '5C:A1:0E:00:00:02', name: 'Galaxy S23' },
      ],
      blockList: [{ mac: '5C:A1:0E:00:00:03', name: 'Moto G' }],
    },
    boundPhone: null,
    scene: {
      scene: SCENES[0],
      font: '1',
      sound: '0',
      volume: '40',
      playState: 0,
      fonts: Object.fromEntries(SCENES.map((s) => [s, '1'])),
      plays: 0,
    },
    window: { id: 1, volume: '50' },
    clock: { id: '0', color1: 'EBE8E1', color2: 'EFEDE7', color3: '000000' },
    time: null,
    mode: '1',
    volume: 40,
    album: { frame: '0', time: '5', byUser: null, byShare: null, change: null },
    oil: { time: 10, frame: '1', img: null },
    video: { volume: 50, ssid: null, port: null, applied: null },
  };
}

/**
 * Returns the live state, not a copy, so what a handler writes through it takes effect at once.
 * The cast holds only for devices built with the w2 profile.
 */
export function stateOf(device: SimDevice): W2State {
  return device.state as unknown as W2State;
}

// ---- Commands ----

const isPercent = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{1,3}$/.test(v) && Number(v) <= 100;

/**
 * `p` reads named fields from a command whose params are an object; commands that send a single
 * text read it with plain(ctx). A list as the result means several replies to one command.
 */
type W2Handler = (st: W2State, p: Params, ctx: CommandContext) => HandlerReply | HandlerReply[] | void;

/**
 * Hands out the stored list itself, because the delete and clear commands change it in place.
 * Undefined stands for an unknown type, which callers must refuse.
 */
function peersOf(st: W2State, type: string | undefined): W2Peer[] | undefined {
  if (type === '1') return st.allow.allowList;
  if (type === '0') return st.allow.blockList;
  return undefined;
}

/**
 * Modes "3", "5" and "6" go through report, which leaves out values a test set to null. Modes
 * without state of their own, "1" and "4", fall to the default and answer with `back` alone.
 */
function modeReport(st: W2State, mode: string): Record<string, unknown> {
  switch (mode) {
    case '10':
      return { back: '10', ssid: st.wifi.ssid, apk: st.apk };
    case '3':
      return report({
        back: '3',
        volume: st.scene.volume,
        sound: st.scene.sound,
        playState: st.scene.playState,
        scene: st.scene.scene,
        font: st.scene.font,
      });
    case '5':
      return report({ back: '5', ...st.window });
    case '6':
      return report({ back: '6', ...st.clock });
    default:
      return { back: mode };
  }
}

/**
 * Checked by "setMode" before modeReport runs, so a new mode has to be added here as well as in
 * that switch, or it is refused.
 */
const MODES = new Set(['1', '3', '4', '5', '6', '10']);

/**
 * Keyed by the command's code. A handler that can refuse does so before its first write, so a
 * refused command leaves the state as it was; keep that order when adding one.
 */
const handlers: Record<string, W2Handler> = {
  getInfo: (_st, _p, { device }) => answer(device.info),

  // ---- Activation and Wi-Fi ----
  activateDevice: (st, p, { device }) => {
    const name = p.text('name');
    if (name === undefined || p.text('pwd') === undefined) return refuse('Choose a Wi-Fi network');
    // Stored before the activation has an outcome, so "getInfo" shows the new network even when
    // activation fails later.
    st.wifi.ssid = name;
    // The password is not passed on, which keeps it out of the state. A missing user id becomes
    // the text 'null', a missing phone an empty text.
    activate(device, st, { userId: p.text('userId') ?? 'null', phone: p.text('phone') ?? '' });
    return answer();
  },
  setWifi: (st, p, ctx) => {
    const name = p.text('name');
    const password = p.text('pwd');
    // The password is tested just for being absent, so an empty one still reaches joinWifi, while
    // an empty name is refused here.
    if (!name || password === undefined) return refuse('Choose a Wi-Fi network');
    // The join ends later, after `joinMs` (1500 at the start), with a success or failure event.
    // The answer below therefore means that the request was accepted, not that the frame is
    // connected.
    joinWifi(ctx, st.wifi, name, password);
    return answer();
  },
  getWifi: (st) => answer(st.wifi.ssid),

  // ---- Modes and brightness ----
  setMode: (st, _p, ctx) => {
    const mode = plain(ctx);
    if (!mode || !MODES.has(mode)) return refuse('Unknown mode');
    st.mode = mode;
    // The reply carries the state of the mode just entered: on a new frame "5" gives back '5', id
    // 1 and volume '50'.
    return answer(modeReport(st, mode));
  },
  getLight: (st) => answer({ ...st.light }),
  setLight: (st, p) => {
    // The names on the left must stay in the same order as the keys in the list, since values are
    // matched by position.
    const [auto, custom, day, mode, night] = ['auto', 'custom', 'day', 'mode', 'night'].map((k) => p.text(k));
    if (!isFlag(auto) || !isFlag(custom)) return refuse('Invalid brightness schedule');
    // Times need two-digit hours, so '07:00' passes and '7:00' is refused.
    if (!isTime(day) || !isTime(night)) return refuse('Invalid brightness time');
    if (mode === undefined || !['0', '1', '2', '3'].includes(mode)) return refuse('Invalid brightness mode');
    st.light = { auto, custom, day, mode, night };
    return answer();
  },

  // ---- Name and update ----
  getBlueName: (_st, _p, { device }) =>
    answer({
      name: device.name.startsWith(NAME_PREFIX) ? device.name.slice(NAME_PREFIX.length) : device.name,
    }),
  changeDeviceName: (_st, _p, ctx) => {
    // Trimmed first, so ' Frame ' becomes "Easel W2-Frame" and a name made of spaces is refused.
    const name = plain(ctx)?.trim();
    if (!name) return refuse('Name cannot be empty');
    ctx.device.name = NAME_PREFIX + name;
    return answer();
  },
  // The order matters: the phone gets the plain answer first and the "update_info" event second.
  checkUpdate: (st) => [
    answer(),
    { type: 'update_info', data: report({ needUpdate: st.update.needUpdate, message: st.update.message }) },
  ],
  checkUpdateConfirm: (st, _p, ctx) => {
    const choice = plain(ctx);
    if (!isFlag(choice)) return refuse('Invalid choice');
    st.update.confirmed = choice;
    return answer();
  },

  // ---- Allow and block list ----
  getAllowConnect: (st) => answer(report({ state: st.allow.state })),
  setAllowConnect: (st, _p, ctx) => {
    const state = plain(ctx);
    if (!isFlag(state)) return refuse('Invalid state');
    st.allow.state = state;
    return answer();
  },
  getBluetoothDevice: (st, p) => {
    const peers = peersOf(st, p.text('type'));
    if (!peers) return refuse('Invalid list type');
    // Copies the entries, so a change to the reply cannot reach the stored list.
    return answer(peers.map((peer) => ({ ...peer })));
  },
  deleteBluetoothDevice: (st, p) => {
    const peers = peersOf(st, p.text('type'));
    if (!peers) return refuse('Invalid list type');
    // Removes the first entry with this mac. A mac that is not listed gives -1, and the command
    // still succeeds without changing anything.
    const at = peers.findIndex((peer) => peer.mac === p.text('mac'));
    if (at >= 0) peers.splice(at, 1);
    return answer();
  },
  clearBluetoothDevice: (st, p) => {
    const peers = peersOf(st, p.text('type'));
    if (!peers) return refuse('Invalid list type');
    // Empties the stored list in place; assigning a new array to `peers` would leave the state
    // untouched.
    peers.splice(0);
    return answer();
  },

  // ---- Account binding ----
  bindOrUnbindDevice: (st, p) => {
    const bind = p.text('bind');
    if (!isFlag(bind)) return refuse('Invalid binding');
    // '0' binds and '1' unbinds. Binding without a phone stores an empty text, which stays
    // distinct from null for an unbound frame.
    st.boundPhone = bind === '0' ? (p.text('phone') ?? '') : null;
    return answer();
  },

  // ---- Lyric scene ----
  setScene: (st, _p, ctx) => {
    const scene = plain(ctx);
    if (!scene) return refuse('Unknown scene');
    st.scene.scene = scene;
    // A scene with no font on record shows '1'. The lookup does not add it to `fonts`.
    st.scene.font = st.scene.fonts[scene] ?? '1';
    return answer({ font: st.scene.font });
  },
  setSceneFont: (st, p) => {
    const font = p.text('font');
    const scene = p.text('scene');
    if (!font || !/^-?\d+$/.test(font) || !scene) return refuse('Invalid font');
    st.scene.fonts[scene] = font;
    // The font of the scene on show is held twice, here and in `fonts`, and both must agree. With
    // scene 1 showing, a font for scene 2 changes just the map.
    if (scene === st.scene.scene) st.scene.font = font;
    return answer();
  },
  setSoundEffect: (st, _p, ctx) => {
    const sound = plain(ctx);
    if (sound === undefined || !['0', '1', '2'].includes(sound)) return refuse('Invalid sound effect');
    st.scene.sound = sound;
    return answer();
  },
  setMusicPlay: (st, _p, ctx) => {
    const play = plain(ctx);
    if (!isFlag(play)) return refuse('Invalid play state');
    // Turns the flag into a number, so '1' is reported as 1, the same type as the starting value.
    st.scene.playState = Number(play);
    return answer();
  },
  setPlayMusicPrevious: (st) => {
    // Going back or forward also starts playback, even if the music was paused.
    st.scene.plays--;
    st.scene.playState = 1;
    return answer();
  },
  setPlayMusicNext: (st) => {
    st.scene.plays++;
    st.scene.playState = 1;
    return answer();
  },
  setVolume: (st, _p, ctx) => {
    const volume = plain(ctx);
    // Takes one to three digits up to 100, so '70' and '100' pass while '101' and '-5' are
    // refused.
    if (!isPercent(volume)) return refuse('Invalid volume');
    st.volume = Number(volume);
    st.video.volume = Number(volume);
    // Relies on the mode chosen last: '70' in mode "3" changes the scene's volume and leaves the
    // window's alone, and in mode "5" the reverse. In other modes neither changes.
    if (st.mode === '3') st.scene.volume = volume;
    if (st.mode === '5') st.window.volume = volume;
    return answer();
  },

  // ---- Meditation window ----
  setWindow: (st, p) => {
    const id = p.text('id');
    const volume = p.text('volume');
    if (!id || !/^-?\d+$/.test(id) || !isPercent(volume)) return refuse('Invalid window');
    // The id becomes a number and the volume stays text, matching the types of the starting state:
    // '3' and '20' are kept as 3 and '20'.
    st.window = { id: Number(id), volume };
    return answer();
  },

  // ---- Clock ----
  setClock: (st, p) => {
    const id = p.text('id');
    if (id === '1') {
      // This face comes without colours, so the earlier ones are kept and show again in the mode
      // "6" report.
      st.clock = { ...st.clock, id: '1' };
      return answer();
    }
    const colors = ['color1', 'color2', 'color3'].map((k) => p.text(k));
    // Face '0' needs all three colours as six hex digits without a leading sign, such as 'FD7D00';
    // one bad or missing colour refuses the whole command.
    if (id !== '0' || !colors.every((c) => c !== undefined && /^[0-9A-Fa-f]{6}$/.test(c))) {
      return refuse('Invalid clock');
    }
    st.clock = { id: '0', color1: colors[0], color2: colors[1], color3: colors[2] };
    return answer();
  },
  checkTime2: (st, p) => {
    const time = p.text('time');
    const zone = p.text('zone');
    // Expects a four-digit year and five two-digit groups joined by hyphens, like
    // 2024-03-05-07-05-08. Both values are kept as text.
    if (!time || !/^\d{4}(-\d{2}){5}$/.test(time) || !zone) return refuse('Invalid time');
    st.time = { time, zone };
    return answer();
  },

  // ---- Albums ----
  getAlbumPlaySet: (st) => answer(report({ frame: st.album.frame, time: st.album.time })),
  setAlbumPlaySet: (st, p) => {
    const frame = p.text('frame');
    const time = p.text('time');
    // The frame is one digit from 0 to 3 and the time one or two digits, so '5' and '30' pass and
    // '100' does not.
    if (!frame || !/^[0-3]$/.test(frame) || !time || !/^\d{1,2}$/.test(time))
      return refuse('Invalid play setting');
    st.album.frame = frame;
    st.album.time = time;
    return answer();
  },
  setAlbumByUser: (st, _p, ctx) => {
    // The fields are not checked one by one: any object is accepted and kept whole, and params of
    // another kind give null and a refusal.
    const data = albumData(ctx);
    if (!data) return refuse('Invalid album');
    st.album.byUser = data;
    return answer();
  },
  setAlbumByShare: (st, _p, ctx) => {
    const data = albumData(ctx);
    if (!data) return refuse('Invalid album');
    st.album.byShare = data;
    return answer();
  },
  setAlbumChange: (st, _p, ctx) => {
    const data = albumData(ctx);
    if (!data) return refuse('Invalid album');
    st.album.change = data;
    return answer();
  },

  // ---- Video album ----
  getVolume: (st) => answer(st.video.volume),
  getIP: (st, _p, ctx) => {
    const receiver = receiverOf(ctx.sim);
    // Ties the receiver to the frame that was asked last, so a later "getIP" from another frame of
    // the same simulator takes it over.
    if (receiver) receiver.frame = ctx.device;
    // Values set by a test win, even an empty text or 0, because ?? passes over just null and
    // undefined. Otherwise the ssid is the frame's own network and the port the receiver's, or 0
    // when there is no receiver.
    return answer({
      ssid: st.video.ssid ?? st.wifi.ssid,
      ip: '127.0.0.1',
      port: st.video.port ?? receiver?.port ?? 0,
    });
  },
  applyVideo: (st, _p, ctx) => {
    const id = plain(ctx);
    if (!id || !/^\d+$/.test(id)) return refuse('Invalid video');
    st.video.applied = id;
    return answer();
  },

  // ---- Gallery ----
  getOilSetTime: (st) => answer(st.oil.time),
  setOilImg: (st, p, ctx) => {
    const data = albumData(ctx);
    const time = p.text('time');
    // The time is required for both types, though just type '1' with a time above zero changes the
    // reported interval.
    if (!data || (p.text('type') !== '0' && p.text('type') !== '1') || !time || !/^\d+$/.test(time))
      return refuse('Invalid painting');
    st.oil.img = data;
    // A carousel's interval is the one the frame reports from then on.
    if (p.text('type') === '1' && Number(time) > 0) st.oil.time = Number(time);
    return answer();
  },
  getOilFrame: (st) => answer(st.oil.frame),
  setOilFrame: (st, _p, ctx) => {
    const color = plain(ctx);
    if (!color || !/^[1-3]$/.test(color)) return refuse('Invalid canvas colour');
    st.oil.frame = color;
    return answer();
  },
};

/** The album commands' object, kept as the frame received it. */
function albumData(ctx: CommandContext): Record<string, unknown> | null {
  const params = ctx.command.params;
  // A shallow copy: top-level keys are separate from the command's object, nested values are still
  // shared with it.
  return isObject(params) ? { ...params } : null;
}

// ---- Control API for tests: POST /__sim/devices/w2/state with any of these sections ----

function peerList(value: unknown, label: string): W2Peer[] | string {
  // A string result is the error and an array is the checked list, so callers tell them apart with
  // typeof.
  if (!Array.isArray(value)) return `${label} must be a list`;
  const peers: W2Peer[] = [];
  for (const item of value) {
    if (!isObject(item) || typeof item.mac !== 'string') return `${label} entries need a text mac`;
    if (item.name !== undefined && typeof item.name !== 'string') return `${label} names must be texts`;
    // Rebuilds each entry from the two known fields, which drops extra keys and avoids a `name`
    // key holding undefined.
    peers.push(item.name === undefined ? { mac: item.mac } : { mac: item.mac, name: item.name });
  }
  return peers;
}

/**
 * Each entry edits the draft it is given and returns an error text, or undefined on success. It
 * may leave the draft half changed on an error, because control then discards it.
 */
const sections: Record<string, (draft: W2State, patch: Json) => string | undefined> = {
  // Merged without the `true` that the other merges pass: here a number is refused, so mode 2
  // gives "light.mode must be a string", while those sections accept numbers and null.
  light: (d, patch) => merge(d.light, patch, 'light'),
  wifi: (d, patch) => setWifi(d.wifi, patch),
  activation: (d, patch) => setActivation(d.activation, patch),
  update: (d, patch) => merge(d.update, patch, 'update', true, ['confirmed']),
  allow: (d, patch) => {
    // The lists are taken out because their entries need checking. They replace the stored lists
    // as a whole, and what remains is merged like any other section.
    const { allowList, blockList, ...rest } = patch;
    for (const [key, value] of [
      ['allowList', allowList],
      ['blockList', blockList],
    ] as const) {
      // A list that is not mentioned stays as it is. Null is not skipped: peerList refuses it, so
      // an empty array is the way to clear a list.
      if (value === undefined) continue;
      const peers = peerList(value, `allow.${key}`);
      if (typeof peers === 'string') return peers;
      d.allow[key] = peers;
    }
    return merge(d.allow, rest, 'allow', true, ['allowList', 'blockList']);
  },
  scene: (d, patch) => merge(d.scene, patch, 'scene', true, ['fonts', 'plays']),
  window: (d, patch) => merge(d.window, patch, 'window', true),
  clock: (d, patch) => merge(d.clock, patch, 'clock', true),
  album: (d, patch) => merge(d.album, patch, 'album', true, ['byUser', 'byShare', 'change']),
  oil: (d, patch) => merge(d.oil, patch, 'oil', true, ['img']),
  video: (d, patch) => merge(d.video, patch, 'video', true, ['applied']),
};

/**
 * Applies the body as a whole or not at all: the sections run in the order given, and the first
 * error is returned before anything reaches the device.
 */
const control: SeriesControl = (device, body) => {
  // The copy has to be deep, since sections write into nested objects; with a shallow one a
  // refused patch would already have changed the device.
  const draft = structuredClone(stateOf(device));
  for (const [section, patch] of Object.entries(body)) {
    // These two are plain texts rather than objects, so they are handled before the section
    // lookup, which would report them as unknown.
    if (section === 'activate' || section === 'apk') {
      if (typeof patch !== 'string' || (section === 'activate' && !isFlag(patch))) {
        return section === 'activate' ? 'activate must be "0" or "1"' : 'apk must be a text';
      }
      draft[section] = patch;
      continue;
    }
    const step = sections[section];
    if (!step) return `unknown section ${section} (activate, apk, ${Object.keys(sections).join(', ')})`;
    if (!isObject(patch)) return `${section} must be an object`;
    const error = step(draft, patch);
    if (error) return error;
  }
  // Writes into the existing state object instead of replacing it, so a reference obtained from
  // stateOf earlier sees the new values too.
  Object.assign(stateOf(device), draft);
  return undefined;
};

/**
 * Wraps every handler to fit the general signature: the state is looked up from the command's own
 * device each time, so one profile can serve several frames.
 */
export const w2: SeriesProfile & { control: SeriesControl } = {
  series: 'w2',
  layout: W2_LAYOUT,
  // Computed from the state on each call, so a network joined since the last call shows up.
  info: (device) => {
    const st = stateOf(device);
    return {
      activate: st.activate,
      wifi: st.wifi.ssid,
      apk: st.apk,
      activate_state: 1,
      mac: device.id,
      dir: 0,
      channel: 'US',
      rom: 'W2_2.1.0',
    };
  },
  // A function rather than a ready object, so that a state can be built anew for each device.
  initialState: () => initialState() as unknown as Record<string, unknown>,
  handlers: Object.fromEntries(
    Object.entries(handlers).map(([code, h]): [string, CommandHandler] => [
      code,
      (ctx) => h(stateOf(ctx.device), new Params(ctx.command.params), ctx),
    ]),
  ),
  control,
};
