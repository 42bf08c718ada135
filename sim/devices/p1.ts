// The P1 record player: activation with the account, Wi-Fi, light mode, music mode (scenes, fonts,
// volume, sound effect, playback), clock mode (faces, time sync), name and update. What it does
// where the app leaves the device open is listed in P1.md.
import {
  FFF_LAYOUT,
  type CommandContext,
  type CommandHandler,
  type HandlerReply,
  type SeriesProfile,
  type SimDevice,
} from './base_device';
import type { SeriesControl } from './control';
import {
  activate,
  answer,
  isFlag,
  isObject,
  isTime,
  joinWifi,
  merge,
  oneOf,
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
export const NAME_PREFIX = 'Platter P-';

/** A network the device can see; a null password takes any password. */
export type P1Network = SimNetwork;

/** A reported value as the test set it; null leaves the key out of the report. */
type Reported = unknown;

/**
 * All that one device remembers. It must stay plain data, because the control call copies it with
 * structuredClone, which throws on functions. Fields of type Reported may hold a value of another
 * type or null after a test has set them, so check the type before calculating with one.
 */
export interface P1State {
  /**
   * "0" or "1" as text, sent unchanged in the device info.
   */
  activate: string;
  owner: { userId: string; phone: string } | null;
  versions: { rom: string; versionName: string; apk: number };
  wifi: SimWifi;
  activation: SimActivation;
  /**
   * Mode alone may be of another type, since the control call can set it to a number or null;
   * "setLight" puts text back.
   */
  light: { auto: string; custom: string; day: string; mode: Reported; night: string };
  /** Music mode ("setMode" "1"), as it is reported. */
  music: {
    volume: Reported;
    playState: Reported;
    sound: Reported;
    scene: Reported;
    font: Reported;
    /** The font each scene shows. */
    fonts: Record<string, number>;
    /** Steps through the record by "previous" and "next". */
    track: number;
  };
  /** Clock mode ("setMode" "2"): the face in use, as reported. */
  clock: { clock: Reported };
  sync: {
    /** The type the device answers "checkTime2" with (older firmware says "checkTime"). */
    replyType: 'checkTime2' | 'checkTime';
    /** The last time the phone gave. */
    last: { time: string; zone: string } | null;
  };
  /**
   * Confirmed is null until the phone answers the update question, then "0" or "1".
   */
  update: { needUpdate: Reported; message: Reported; confirmed: string | null };
  /** The mode last chosen with "setMode". */
  mode: string;
}

/**
 * Gives the starting scene and the starting fonts. It is no list of permitted scenes: "setScene"
 * and "setSceneFont" take other names as well.
 */
const SCENES = ['p1_scene_1', 'p1_scene_2', 'p1_scene_3', 'p1_scene_4'];

/**
 * Builds new nested objects on each call, so two devices never share a section that a handler
 * changes in place.
 */
function initialState(): P1State {
  return {
    activate: '0',
    owner: null,
    versions: { rom: 'P1_1.0.5', versionName: '1.0.5', apk: 5 },
    wifi: { ssid: 'Corvanta-Home', visible: null, fail: false, joinMs: 1500, report: 'quoted', joins: 0 },
    activation: { outcome: 'success', delayMs: 3000, runs: 0 },
    light: { auto: '0', custom: '0', day: '07:00', mode: '1', night: '17:00' },
    music: {
      volume: 8,
      playState: 0,
      sound: 1,
      scene: SCENES[1],
      font: 1,
      fonts: Object.fromEntries(SCENES.map((s) => [s, 1])),
      track: 0,
    },
    clock: { clock: '1' },
    sync: { replyType: 'checkTime2', last: null },
    update: { needUpdate: '0', message: '', confirmed: null },
    mode: '1',
  };
}

/**
 * Returns the device's own state and not a copy, so a write to the result changes the device. The
 * cast checks nothing: it relies on the state having come from initialState.
 */
export function stateOf(device: SimDevice): P1State {
  return device.state as unknown as P1State;
}

// ---- Commands ----

/**
 * The whole number a command carries, bare (57) or quoted ("57"), within [min, max]; undefined for
 * anything else.
 */
function wholeNumber(ctx: CommandContext, min: number, max: number): number | undefined {
  const data = ctx.command.data;
  // Text must be digits with an optional minus, so "57" gives 57, while "57.9", " 57" and "" give
  // NaN. NaN then fails Number.isInteger and ends as undefined, with no separate check.
  const n =
    typeof data === 'number' ? data : typeof data === 'string' && /^-?\d+$/.test(data) ? Number(data) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/**
 * Handlers get the state and the parsed parameters ready to use. The profile at the end wraps each
 * one and looks the state up anew for every command.
 */
type P1Handler = (st: P1State, p: Params, ctx: CommandContext) => HandlerReply | HandlerReply[] | void;

/**
 * Anything but "2" gets the music report, so the caller must have checked the mode. Values pass
 * through report, which leaves out those set to null.
 */
function modeReport(st: P1State, mode: string): Record<string, unknown> {
  if (mode === '2') return report({ back: '2', clock: st.clock.clock });
  const m = st.music;
  return report({ volume: m.volume, playState: m.playState, sound: m.sound, scene: m.scene, font: m.font });
}

const handlers: Record<string, P1Handler> = {
  // ---- Activation and Wi-Fi ----
  activateDevice: (st, p, { device }) => {
    const name = p.text('name');
    // The password only has to be present; it isn't kept in the state here. An empty network name
    // passes, unlike in "setWifi".
    if (name === undefined || p.text('pwd') === undefined) return refuse('Choose a Wi-Fi network');
    st.wifi.ssid = name;
    // The empty answer goes out at once, while the outcome follows after the activation delay
    // (3000 ms at the start). A missing userId becomes the text "null".
    activate(device, st, { userId: p.text('userId') ?? 'null', phone: p.text('phone') ?? '' });
    return answer('');
  },
  setWifi: (st, p, ctx) => {
    const name = p.text('name');
    const password = p.text('pwd');
    // An empty password is accepted, but an empty name is not.
    if (!name || password === undefined) return refuse('Choose a Wi-Fi network');
    joinWifi(ctx, st.wifi, name, password);
    return answer('');
  },
  getWifi: (st) => answer(st.wifi.ssid),

  // ---- Light ----
  getLight: (st) => answer(report({ ...st.light })),
  setLight: (st, p) => {
    // The names on the left and the keys on the right are matched by position, so both lists must
    // keep the same order.
    const [auto, custom, day, mode, night] = ['auto', 'custom', 'day', 'mode', 'night'].map((k) => p.text(k));
    if (!isFlag(auto) || !isFlag(custom)) return refuse('Invalid light schedule');
    if (!isTime(day) || !isTime(night)) return refuse('Invalid light time');
    if (mode === undefined || !['0', '1', '2', '3'].includes(mode)) return refuse('Invalid light mode');
    // Reached only after all five values have passed, so a refused schedule leaves the old one
    // whole.
    st.light = { auto, custom, day, mode, night };
    return answer();
  },

  // ---- Modes ----
  setMode: (st, _p, ctx) => {
    const mode = plain(ctx);
    if (mode !== '1' && mode !== '2') return refuse('Unknown mode');
    st.mode = mode;
    return answer(modeReport(st, mode));
  },

  // ---- Music ----
  setScene: (st, _p, ctx) => {
    const scene = plain(ctx);
    // Trimming serves only this check; the scene is stored as it was sent.
    if (!scene?.trim()) return refuse('Unknown scene');
    st.music.scene = scene;
    // A scene with no font of its own yet shows font 1.
    st.music.font = st.music.fonts[scene] ?? 1;
    return answer({ font: st.music.font });
  },
  setSceneFont: (st, p) => {
    const font = p.text('font');
    const scene = p.text('scene');
    if (!font || !/^-?\d+$/.test(font) || !scene) return refuse('Invalid font');
    st.music.fonts[scene] = Number(font);
    // The font in use is kept apart from the table, so it must follow when the current scene's
    // font changes. For another scene only the table entry is written.
    if (scene === st.music.scene) st.music.font = Number(font);
    return answer();
  },
  setVolume: (st, _p, ctx) => {
    const volume = wholeNumber(ctx, 0, 100);
    if (volume === undefined) return refuse('Invalid volume');
    // Stored as a number even if it came quoted, because the device info reports 0 for a volume
    // that isn't a number.
    st.music.volume = volume;
    return answer();
  },
  setSoundEffect: (st, _p, ctx) => {
    const sound = wholeNumber(ctx, 0, 3);
    if (sound === undefined) return refuse('Invalid sound effect');
    st.music.sound = sound;
    return answer();
  },
  setMusicPlay: (st, _p, ctx) => {
    const play = wholeNumber(ctx, 0, 1);
    if (play === undefined) return refuse('Invalid play state');
    st.music.playState = play;
    return answer();
  },
  setPlayMusicPrevious: (st) => {
    // The count has no lower bound: a step back from 0 gives -1.
    st.music.track--;
    st.music.playState = 1;
    return answer();
  },
  setPlayMusicNext: (st) => {
    st.music.track++;
    st.music.playState = 1;
    return answer();
  },

  // ---- Clock ----
  setClock: (st, _p, ctx) => {
    // The upper limit keeps the number exact when it is turned back into text. A quoted
    // 9007199254740993 would be rounded to 9007199254740992, which is above the limit and refused.
    const face = wholeNumber(ctx, 0, Number.MAX_SAFE_INTEGER);
    if (face === undefined) return refuse('Invalid clock face');
    st.clock.clock = String(face);
    return answer('');
  },
  checkTime2: (st, p) => {
    const time = p.text('time');
    const zone = p.text('zone');
    // Checks the form only, a four-digit year and five two-digit groups as in 2025-01-02-03-04-05,
    // and not whether such a date exists.
    if (!time || !/^\d{4}(-\d{2}){5}$/.test(time) || !zone) return refuse('Invalid time');
    st.sync.last = { time, zone };
    // The reply names its own type, so a test can have the device answer with "checkTime" instead
    // of the command's name.
    return { type: st.sync.replyType, data: null };
  },

  // ---- Name and update ----
  getBlueName: (_st, _p, { device }) =>
    answer({
      name: device.name.startsWith(NAME_PREFIX) ? device.name.slice(NAME_PREFIX.length) : device.name,
    }),
  changeDeviceName: (_st, _p, ctx) => {
    const name = plain(ctx)?.trim();
    if (!name) return refuse('Name cannot be empty');
    // The prefix goes back on because "getBlueName" cuts it off again: "Den" is kept as "Platter
    // P-Den" and read as "Den".
    ctx.device.name = NAME_PREFIX + name;
    return answer();
  },
  // Answered only by the report of its own type.
  checkUpdate: (st) => ({
    type: 'update_info',
    data: report({ needUpdate: st.update.needUpdate, message: st.update.message }),
  }),
  checkUpdateConfirm: (st, _p, ctx) => {
    const choice = plain(ctx);
    if (!isFlag(choice)) return refuse('Invalid choice');
    st.update.confirmed = choice;
    return answer();
  },
};

// ---- Control API for tests: POST /__sim/devices/p1/state with any of these sections ----

const sections: Record<string, (draft: P1State, patch: Json) => string | undefined> = {
  versions: (d, patch) => merge(d.versions, patch, 'versions'),
  wifi: (d, patch) => setWifi(d.wifi, patch),
  activation: (d, patch) => setActivation(d.activation, patch),
  // Mode is taken out before the merge, which insists on text for the other light values (a day of
  // 7 is refused). It may therefore be any value, including null.
  light: (d, patch) => {
    const { mode, ...rest } = patch;
    if ('mode' in patch) d.light.mode = mode;
    return merge(d.light, rest, 'light');
  },
  // With true, merge also takes null and values of another type, as the reports need. Fonts and
  // track are refused by name.
  music: (d, patch) => merge(d.music, patch, 'music', true, ['fonts', 'track']),
  clock: (d, patch) => merge(d.clock, patch, 'clock', true),
  // The merge runs only if oneOf finds no error in replyType, so an unknown reply type never
  // reaches the draft.
  sync: (d, patch) =>
    oneOf('replyType', ['checkTime2', 'checkTime'])(patch, 'sync') ??
    merge(d.sync, patch, 'sync', false, ['last']),
  update: (d, patch) => merge(d.update, patch, 'update', true, ['confirmed']),
};

const control: SeriesControl = (device, body) => {
  // Sections are applied to a copy, so an error in the second one also discards the first, and the
  // device keeps its state.
  const draft = structuredClone(stateOf(device));
  for (const [section, patch] of Object.entries(body)) {
    if (section === 'activate') {
      if (!isFlag(patch)) return 'activate must be "0" or "1"';
      draft.activate = patch;
      continue;
    }
    const step = sections[section];
    if (!step) return `unknown section ${section} (activate, ${Object.keys(sections).join(', ')})`;
    if (!isObject(patch)) return `${section} must be an object`;
    const error = step(draft, patch);
    if (error) return error;
  }
  // Assigning into the existing object keeps device.state itself in place, but its sections are
  // replaced by those of the draft. A reference to st.music taken before this call no longer
  // belongs to the device, so fetch sections again through stateOf.
  Object.assign(stateOf(device), draft);
  return undefined;
};

export const p1: SeriesProfile & { control: SeriesControl } = {
  series: 'p1',
  layout: FFF_LAYOUT,
  // Unlike the mode reports, this keeps each key whatever a test has set: a volume or sound that
  // isn't a number becomes 0, and a null font or scene becomes "". A volume of "40" as text is
  // thus reported as 0.
  info: (device) => {
    const st = stateOf(device);
    const m = st.music;
    return {
      volume: typeof m.volume === 'number' ? m.volume : 0,
      rom: st.versions.rom,
      sceneFont: String(m.font ?? ''),
      sound: typeof m.sound === 'number' ? m.sound : 0,
      activate: st.activate,
      state: 1,
      activate_state: 1,
      versionName: st.versions.versionName,
      apk: st.versions.apk,
      scene: m.scene ?? '',
    };
  },
  initialState: () => initialState() as unknown as Record<string, unknown>,
  handlers: Object.fromEntries(
    Object.entries(handlers).map(([code, h]): [string, CommandHandler] => [
      code,
      (ctx) => h(stateOf(ctx.device), new Params(ctx.command.params), ctx),
    ]),
  ),
  control,
};
