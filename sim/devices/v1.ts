// The V1 bedside wake-up device: wake-up alarm, sleep-aid player with auto-off timer, lamp with its
// daily routine, fingerprint lock with a six-digit admin password, Wi-Fi, name, versions and its own
// update. What it does where the app leaves the device open is listed in V1.md.
//
// Time-driven behaviour (routine, alarm, auto-off, enrolment, update, lock-out) is worked out from
// the clock when the next command arrives, so a test's fake clock drives it; only the Wi-Fi join
// reports later by itself, through a timer.
import { v1Voices, v1WakeVoices } from '../content/p1_v1_cloud';
import {
  FFF_LAYOUT,
  type CommandContext,
  type CommandHandler,
  type HandlerReply,
  type SeriesProfile,
  type SimDevice,
} from './base_device';
import type { SeriesControl } from './control';
import { canJoin } from '../wifi';

/** The advertised name is this prefix and the part the user may rename. */
export const NAME_PREFIX = 'Armoire V1-';
/**
 * Thirty minutes, counted from lock.lockedAt. settle() ends the lock-out on the first command or
 * control call at or after that moment and sets the error count back to zero.
 */
export const LOCKOUT_MS = 1_800_000;
/**
 * The fifth wrong password in a row locks the check; a right one before that sets the count back
 * to zero.
 */
export const MAX_ATTEMPTS = 5;
/**
 * Checked when an enrolment is asked for and again when it ends, because the list can be filled
 * through the control API in between.
 */
export const MAX_FINGERS = 10;

/**
 * A change of sound replaces the whole object through playing(), which carries volume and effect
 * over from the player before it.
 */
interface Player {
  /** Category key: "1", "2", "5", "6" voices, "4" wake-up music, "3" the device's own content. */
  type: string;
  /** The sound's device number (a voice's specialTitle) as text. */
  id: string;
  /**
   * "1" while playing, "0" when stopped. The auto-off timer acts only on "1".
   */
  playState: string;
  volume: number;
  effect: string;
  title: string;
  singer: string;
  /**
   * When this sound began, in clock milliseconds; the auto-off deadline is counted from here if
   * the sound started after the timer was set.
   */
  startedAt: number;
}

/**
 * checkUpdateConfirm compares all three fields, so a target that differs in any one of them counts
 * as an update. By default versionCode is 105 on both sides and the other two differ.
 */
interface Versions {
  romCode: string;
  versionCode: number;
  versionName: string;
}

/**
 * Must stay plain data: the control API copies it with structuredClone, which throws on functions.
 * Reset and control replace the nested sections, so hold on to the state object itself and not to
 * a section across a delay.
 */
export interface V1State {
  /**
   * "0" once activated, "1" after a reset. A new device starts at "0" although it has no owner
   * yet.
   */
  activate: string;
  owner: { userId: string; phone: string } | null;
  versions: Versions;
  wifi: {
    ssid: string;
    /** The network reaches the internet ("getNetState"). */
    internet: boolean;
    /** Every join fails while set. */
    fail: boolean;
    /**
     * Delay between the "setWifi" command and its result event.
     */
    joinMs: number;
    /** How "WifiSuccess" names the network. */
    report: 'quoted' | 'plain' | 'empty';
    /**
     * Number of the latest join. A timer that finds another number here gives up without an event.
     */
    joins: number;
  };
  wake: { time: string; cycle: string; musicId: string; state: string; volume: number; close: string };
  player: Player;
  /** What played before a wake-up music preview, restored by "wakeChoose". */
  preview: Player | null;
  /**
   * state "1" arms the auto-off, time is in minutes, and since is when the timer was last set.
   */
  timer: { state: string; time: string; since: number };
  light: {
    lightSwitch: string;
    brightnessMod: string;
    lightColor: string;
    lightEffect: string;
    state: string;
    startTime: string;
    endTime: string;
    repeatDay: string;
    /** The colour the lamp shows now (a preview differs from lightColor). */
    shownColor: string;
  };
  lock: {
    hasPassword: boolean;
    /** Accounts (wxId) with admin rights: who set the password and who proved it since. */
    admins: string[];
    fingers: string[];
    errorNum: number;
    lockedAt: number | null;
    unlocks: number;
    lastUnlockAt: number | null;
  };
  /**
   * While current is set an enrolment is running; its name enters lock.fingers only when settle()
   * finds durationMs gone by.
   */
  enrol: {
    current: { name: string; startedAt: number } | null;
    /** The last enrolment's "getRecordState" state; null before any. */
    last: string | null;
    outcome: 'success' | 'fail';
    durationMs: number;
  };
  /**
   * startedAt is the only sign of a running update; null means none, whatever result says.
   * Progress is worked out from it and never stored.
   */
  update: {
    startedAt: number | null;
    /** Download held at this percentage while set. */
    pinned: number | null;
    /** The download fails on reaching this percentage. */
    failAt: number | null;
    downloadMs: number;
    installMs: number;
    result: 'none' | 'failed' | 'done';
    failedAt: number;
    target: Versions;
  };
  /**
   * Alarm and routine moments up to here have been applied. It never moves back, so no moment
   * takes effect twice.
   */
  settledAt: number;
  /**
   * The name the device had when its state was first read; a reset puts it back.
   */
  factoryName: string | null;
}

// ---- What the device has on board: the voice catalogue and its own content ----

const ownTracks = [
  { id: '301', title: 'Night Radio', singer: 'Corvanta FM' },
  { id: '302', title: 'Slow Tide', singer: 'Mara Lind' },
  { id: '303', title: 'Lantern Song', singer: 'The Quiet Hours' },
];

/**
 * Every id here is the device number as text. wakeByVoiceId leads from a wake-up voice's own
 * voiceId to that number.
 */
interface Catalogue {
  lists: Record<string, string[]>;
  names: Map<string, string>;
  wakeByVoiceId: Map<string, string>;
}

/**
 * Built on first use and then shared by all devices, so its lists and maps must not be changed.
 */
let catalogue: Catalogue | undefined;

/**
 * Only ids and names are needed here, so the voice lists are asked for with a media function that
 * returns empty text. Key "4" is written after the loop, so the wake-up list holds that key
 * whatever the loop put there.
 */
function onBoard(): Catalogue {
  if (catalogue) return catalogue;
  const noMedia = () => '';
  const lists: Record<string, string[]> = { '3': ownTracks.map((t) => t.id) };
  const names = new Map<string, string>(ownTracks.map((t) => [t.id, t.title]));
  for (const [key, voices] of v1Voices(noMedia)) {
    lists[key] = voices.map((v) => String(v.specialTitle));
    for (const v of voices) names.set(String(v.specialTitle), v.name);
  }
  const wake = v1WakeVoices(noMedia);
  lists['4'] = wake.map((v) => String(v.specialTitle));
  for (const v of wake) names.set(String(v.specialTitle), v.name);
  const wakeByVoiceId = new Map(wake.map((v) => [String(v.voiceId), String(v.specialTitle)]));
  return (catalogue = { lists, names, wakeByVoiceId });
}

/**
 * Returns a new player that is already playing. Only type "3" has a singer; an id missing from the
 * catalogue still plays, with an empty title.
 */
function playing(type: string, id: string, now: number, base: Player): Player {
  const own = type === '3' ? ownTracks.find((t) => t.id === id) : undefined;
  return {
    ...base,
    type,
    id,
    playState: '1',
    title: own?.title ?? onBoard().names.get(id) ?? '',
    singer: own?.singer ?? '',
    startedAt: now,
  };
}

// ---- State ----

const FACTORY_VERSIONS: Versions = { romCode: '105', versionCode: 105, versionName: '1.0.5' };
/**
 * Each device gets its own copy, so a target changed through the control API stays with that
 * device.
 */
const UPDATE_TARGET: Versions = { romCode: '1.0.12', versionCode: 105, versionName: '1.0.12' };

/** How long after answering "resetDevice" the device restarts. */
export const RESET_RESTART_MS = 300;

/**
 * A reset passes in the current versions, so an installed update survives it; a new device gets
 * the factory ones.
 */
function initialState(now = Date.now(), versions = FACTORY_VERSIONS): V1State {
  const player: Player = {
    type: '1',
    id: '31',
    playState: '0',
    volume: 50,
    effect: '0',
    title: '',
    singer: '',
    startedAt: now,
  };
  // The player goes through playing() just to get the title of sound 31, and is then set back to
  // stopped.
  return {
    activate: '0',
    owner: null,
    versions: { ...versions },
    wifi: { ssid: 'Corvanta-Home', internet: true, fail: false, joinMs: 1500, report: 'quoted', joins: 0 },
    wake: { time: '07:30', cycle: '1,2,3,4,5', musicId: '51', state: '0', volume: 40, close: '1' },
    player: { ...playing('1', '31', now, player), playState: '0' },
    preview: null,
    timer: { state: '0', time: '30', since: now },
    light: {
      lightSwitch: '1',
      brightnessMod: '1',
      lightColor: '0',
      lightEffect: '2',
      state: '0',
      startTime: '19:00',
      endTime: '23:00',
      repeatDay: '1,2,3,4,5,6,7',
      shownColor: '0',
    },
    lock: {
      hasPassword: false,
      admins: [],
      fingers: [],
      errorNum: 0,
      lockedAt: null,
      unlocks: 0,
      lastUnlockAt: null,
    },
    enrol: { current: null, last: null, outcome: 'success', durationMs: 10_000 },
    update: {
      startedAt: null,
      pinned: null,
      failAt: null,
      downloadMs: 15_000,
      installMs: 5_000,
      result: 'none',
      failedAt: 0,
      target: { ...UPDATE_TARGET },
    },
    settledAt: now,
    factoryName: null,
  };
}

/** The admin password stays out of the state that the control API shows. */
const passwords = new WeakMap<SimDevice, string>();

/**
 * Returns the live state, not a copy. Handlers reach the state through here before they can rename
 * the device, so factoryName is caught before the first "changeDeviceName".
 */
export function stateOf(device: SimDevice): V1State {
  const st = device.state as unknown as V1State;
  st.factoryName ??= device.name;
  return st;
}

// ---- Time ----

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * getDay() gives 0 for Sunday, which becomes "7"; Monday to Saturday stay "1" to "6".
 */
const dayCode = (d: Date) => String(d.getDay() || 7);

/**
 * The latest moment in (from, to] at [time] on a day [shift] days after a day listed in [days]
 * (local time), or null.
 */
function lastMoment(from: number, to: number, time: string, days: string, shift = 0): number | null {
  // A malformed time never comes due. The same goes for an interval that is empty or runs
  // backwards, as when two commands fall in one millisecond or the clock was set back.
  if (!TIME.test(time) || to <= from) return null;
  const [h, m] = time.split(':').map(Number) as [number, number];
  const listed = new Set(days.split(','));
  const end = new Date(to);
  // Looks back over the length of the interval in days, rounded up, plus two for the part days at
  // its ends and for the shift. Two hours give 1 + 2 = 3 days back; the cap of 400 bounds the loop
  // after a very long gap.
  const span = Math.min(400, Math.ceil((to - from) / 86_400_000) + 2);
  for (let back = 0; back <= span; back++) {
    // Built from calendar parts rather than by subtracting 24 hours, so a day with a clock change
    // is neither skipped nor counted twice. A day number of zero or less rolls into the month
    // before.
    const day = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back);
    if (!listed.has(dayCode(day))) continue;
    // The listed day is the one the routine starts on; the shift then moves the moment. For a
    // 22:00 to 06:00 routine listed for Monday, the end falls on Tuesday at 06:00.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + shift, h, m).getTime();
    // Days are tried newest first, so the first hit is the latest. The start of the interval is
    // left out because the previous settle() already covered it.
    if (at > from && at <= to) return at;
  }
  return null;
}

/**
 * Percentage from 0 to 100, not rounded. With a 15,000 ms download, 6,000 ms after the start gives
 * 40; with no update running it gives 0.
 */
function updateProgress(u: V1State['update'], now: number): number {
  if (u.pinned !== null) return u.pinned;
  return Math.min(100, ((now - (u.startedAt ?? now)) / u.downloadMs) * 100);
}

/** Brings the state up to [now]; true when the device restarts (an update was installed). */
function settle(st: V1State, now: number): boolean {
  // Keep the old value for the lookups below: they need the span since the last command, and
  // settledAt already holds its end.
  const from = st.settledAt;
  st.settledAt = Math.max(from, now);

  const l = st.light;
  if (l.state === '1') {
    const on = lastMoment(from, now, l.startTime, l.repeatDay);
    // Comparing the texts works because both are zero-padded HH:MM. Equal times also count as
    // overnight, so such a routine ends a day after it starts.
    const overnight = l.endTime <= l.startTime;
    const off = lastMoment(from, now, l.endTime, l.repeatDay, overnight ? 1 : 0);
    // Only the later of the two moments matters. With 19:00 to 23:00 and no command between 18:00
    // and 23:30, both lie in the gap and the lamp ends up off. On a tie the start wins, so
    // back-to-back days stay lit. With neither in the gap, a switch made by hand stands.
    if (on !== null && (off === null || on >= off)) l.lightSwitch = '1';
    else if (off !== null) l.lightSwitch = '0';
  }

  const w = st.wake;
  // The alarm comes before the auto-off step because the sound it starts is subject to that timer
  // too.
  const rang = w.state === '1' ? lastMoment(from, now, w.time, w.cycle) : null;
  if (rang !== null) {
    st.preview = null;
    // The start is the ring time, not now. With a 30-minute auto-off set the evening before, a
    // 07:30 alarm is already stopped when the next command comes at 08:10.
    st.player = playing('4', w.musicId, rang, st.player);
  }

  const minutes = Number(st.timer.time);
  if (st.timer.state === '1' && st.player.playState === '1' && minutes > 0) {
    // The countdown runs from the later of setting the timer and starting the sound. Set at 22:00
    // for 30 minutes with a sound started at 22:10, it stops at 22:40. The timer stays armed
    // afterwards, so the next sound gets the full time again.
    const deadline = Math.max(st.timer.since, st.player.startedAt) + minutes * 60_000;
    if (now >= deadline) st.player.playState = '0';
  }

  const lock = st.lock;
  if (lock.lockedAt !== null && now - lock.lockedAt >= LOCKOUT_MS) {
    lock.lockedAt = null;
    lock.errorNum = 0;
  }

  const e = st.enrol;
  if (e.current && now - e.current.startedAt >= e.durationMs) {
    // An enrolment that finds the list full when it ends fails, even if there was room when it
    // began.
    const ok = e.outcome === 'success' && lock.fingers.length < MAX_FINGERS;
    if (ok && !lock.fingers.includes(e.current.name)) lock.fingers.push(e.current.name);
    // "0" is success and "2" failure, as "getRecordState" reports them; "1" stands while the
    // enrolment runs.
    e.last = ok ? '0' : '2';
    e.current = null;
  }

  const u = st.update;
  if (u.startedAt !== null) {
    const progress = updateProgress(u, now);
    // Tested before the install, so a download due to fail cannot complete, however late the next
    // command comes. failAt stays set, so a retry fails at the same point.
    if (u.failAt !== null && progress >= u.failAt) {
      u.startedAt = null;
      u.pinned = null;
      u.result = 'failed';
      // Commands may be far apart, so the worked-out progress can overshoot. With failAt 40 and
      // the next command arriving at 90 percent, 40 is reported.
      u.failedAt = Math.min(progress, u.failAt);
    } else if (u.pinned === null && now - u.startedAt >= u.downloadMs + u.installMs) {
      // Reached once download and install time have both passed, by default 15 + 5 = 20 seconds
      // after the start, and never while the progress is pinned. The copy keeps later changes of
      // the target out of the installed versions.
      st.versions = { ...u.target };
      u.startedAt = null;
      u.result = 'done';
      return true;
    }
  }
  return false;
}

// ---- Commands ----

/** The parameter object of a command; numbers count as their decimal text. */
class Params {
  /**
   * The map is null when the command carries no parameters; every lookup then gives undefined.
   */
  constructor(private readonly map: Record<string, unknown> | null) {}

  text(key: string): string | undefined {
    const v = this.map?.[key];
    if (typeof v === 'string') return v;
    // Infinite numbers, NaN, booleans and objects all read as missing, so handlers have just text
    // or undefined to deal with.
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return undefined;
  }
}

const answer = (data: unknown = null): HandlerReply => ({ data });
/**
 * Handlers refuse before they change anything, so a refused command leaves the settled state as it
 * was.
 */
const refuse = (msg: string): HandlerReply => ({ code: 1, msg, data: null });

const isFlag = (v: string | undefined): v is '0' | '1' => v === '0' || v === '1';
const isTime = (v: string | undefined): v is string => v !== undefined && TIME.test(v);
/**
 * Days 1 to 7 separated by commas, in any order but without repeats: "5,1" passes, while "1,1",
 * "0" and empty text do not.
 */
const isDays = (v: string | undefined): v is string => {
  if (!v) return false;
  const parts = v.split(',');
  return parts.every((d) => /^[1-7]$/.test(d)) && new Set(parts).size === parts.length;
};
/**
 * Only one to three plain digits pass, so signs, decimals and spaces are turned down before
 * Number() sees them. Both limits are included.
 */
const isCode = (v: string | undefined, min: number, max: number): v is string =>
  v !== undefined && /^\d{1,3}$/.test(v) && Number(v) >= min && Number(v) <= max;
/**
 * Tested as text, so a password with leading zeros, such as "001234", keeps them.
 */
const isSixDigits = (v: string | undefined): v is string => v !== undefined && /^\d{6}$/.test(v);

type V1Handler = (
  st: V1State,
  p: Params,
  ctx: CommandContext,
  now: number,
) => HandlerReply | HandlerReply[] | void;

/**
 * Settles the state before the handler runs. A changed alarm or routine therefore applies from now
 * on, while the old one has already taken effect up to this moment.
 */
function withState(handler: V1Handler): CommandHandler {
  return (ctx) => {
    const st = stateOf(ctx.device);
    // One clock reading serves both settling and the handler, so the two cannot disagree on
    // whether a deadline has passed.
    const now = Date.now();
    // The new firmware is in: the device restarts instead of answering.
    if (settle(st, now)) return ctx.device.drop();
    return handler(st, new Params(ctx.command.params), ctx, now);
  };
}

/**
 * A name without the prefix is returned whole.
 */
function blueName(device: SimDevice): string {
  return device.name.startsWith(NAME_PREFIX) ? device.name.slice(NAME_PREFIX.length) : device.name;
}

function joinWifi(device: SimDevice, st: V1State, name: string, reachable: boolean): void {
  // Decided when the command arrives; a change of the fail setting while the join is pending has
  // no effect on it.
  const fail = st.wifi.fail || !reachable;
  const join = ++st.wifi.joins;
  const timer = setTimeout(() => {
    if (st.wifi.joins !== join) return; // a newer "setWifi" took over
    if (fail) return device.sendEvent('WifiFailed', null);
    // Set only on success, so a failed join leaves the device on the network it had.
    st.wifi.ssid = name;
    const report = st.wifi.report;
    device.sendEvent('WifiSuccess', report === 'quoted' ? `"${name}"` : report === 'plain' ? name : '');
  }, st.wifi.joinMs);
  // In Node a pending join then does not keep the process alive. The optional call allows for
  // timers that are plain numbers.
  timer.unref?.();
}

function stepPlayer(st: V1State, forward: boolean, now: number): void {
  const list = onBoard().lists[st.player.type] ?? [];
  if (list.length === 0) return;
  const at = list.indexOf(st.player.id);
  // Wraps at both ends: in a list of three, back from index 0 is (0 + 2) % 3 = 2. A sound that is
  // not in the list steps to the first one. Stepping also starts a stopped player.
  const next = at < 0 ? 0 : (at + (forward ? 1 : list.length - 1)) % list.length;
  st.player = playing(st.player.type, list[next]!, now, st.player);
}

/**
 * These expect a settled state. The profile at the end wraps each one in withState(), so calling a
 * handler directly would skip the clock-driven changes.
 */
const handlers: Record<string, V1Handler> = {
  getInfo: (_st, _p, { device }) => answer(device.info),

  // ---- Home, activation, reset ----
  sayHello: () => answer(),
  // A missing userId is stored as the text "null", as the lock commands do with a missing wxId.
  activateDevice: (st, p, { device }) => {
    st.activate = '0';
    st.owner = { userId: p.text('userId') ?? 'null', phone: p.text('phone') ?? '' };
    delete device.infoOverrides.activate;
    return answer();
  },
  resetDevice: (st, _p, { device }, now) => {
    const fresh = initialState(now, st.versions);
    // Assigned into the existing object because others, such as a pending Wi-Fi timer, hold a
    // reference to it. factoryName has to be carried over, as the fresh state has null there.
    Object.assign(st, fresh, { activate: '1', factoryName: st.factoryName });
    // The initial state is already joined to a network, which a device just reset must not be.
    st.wifi.ssid = '';
    // The password lives outside the state, so replacing the state alone would leave it behind.
    passwords.delete(device);
    device.name = st.factoryName ?? device.name;
    delete device.infoOverrides.activate;
    // then it restarts, as the real device does: the link drops and it advertises again
    setTimeout(() => device.drop(), RESET_RESTART_MS);
    return answer();
  },

  // ---- Wi-Fi and name ----
  setWifi: (st, p, { device, sim }) => {
    const name = p.text('name');
    if (!name) return refuse('Choose a Wi-Fi network');
    // Only a network the phone sees, with its password (an open one takes any).
    joinWifi(device, st, name, canJoin(sim, name, p.text('pwd') ?? ''));
    // Says only that the join has begun; its outcome follows as a "WifiSuccess" or "WifiFailed"
    // event.
    return answer();
  },
  getWifi: (st) => answer(st.wifi.ssid),
  // "0" means online, which takes both a joined network and internet behind it; anything else is
  // "1".
  getNetState: (st) => answer({ state: st.wifi.ssid !== '' && st.wifi.internet ? '0' : '1' }),
  getBlueName: (_st, _p, { device }) => answer({ name: blueName(device) }),
  changeDeviceName: (_st, p, { device }) => {
    const name = p.text('name')?.trim();
    if (!name) return refuse('Name cannot be empty');
    device.name = NAME_PREFIX + name;
    return answer();
  },

  // ---- Wake-up ----
  getWakeState: ({ wake }) =>
    answer({
      cycle: wake.cycle,
      musicId: wake.musicId,
      state: wake.state,
      time: wake.time,
      volume: wake.volume,
    }),
  setWake: (st, p) => {
    // The names on the left must stand in the same order as the keys on the right.
    const [cycle, musicId, state, time] = ['cycle', 'musicId', 'state', 'time'].map((k) => p.text(k));
    if (!isTime(time)) return refuse('Invalid wake-up time');
    if (!isDays(cycle)) return refuse('Invalid wake-up days');
    // Any digits are accepted without a look at the catalogue; an unknown number rings with an
    // empty title.
    if (!musicId || !/^\d+$/.test(musicId)) return refuse('Invalid wake-up music');
    if (!isFlag(state)) return refuse('Invalid wake-up state');
    // Written together after every check has passed, so a bad field cannot leave a half-changed
    // alarm.
    Object.assign(st.wake, { cycle, musicId, state, time });
    return answer();
  },
  setWakeListening: (st, p, _ctx, now) => {
    const id = onBoard().wakeByVoiceId.get(p.text('id') ?? '');
    if (!id) return refuse('Unknown wake-up music');
    // Only the first preview saves the player. Trying a second tune keeps the original sound as
    // the one to go back to.
    st.preview ??= { ...st.player };
    st.player = playing('4', id, now, st.player);
    return answer();
  },
  setWakeVolume: (st, p) => {
    const volume = p.text('volume');
    if (!isCode(volume, 0, 100)) return refuse('Invalid volume');
    st.wake.volume = Number(volume);
    return answer();
  },
  wakeChoose: (st, _p, _ctx, now) => {
    if (st.preview) {
      // The saved player comes back whole, with its volume and play state. Its start is set to
      // now, so an armed auto-off counts from the end of the preview.
      st.player = { ...st.preview, startedAt: now };
      st.preview = null;
    }
    return answer();
  },

  // ---- Sleep aid and playback ----
  getListening: ({ wake, player, timer }) =>
    answer({
      wakeState: wake.state,
      playState: player.playState,
      wakeTime: wake.time,
      wakeRepeat: wake.cycle,
      id: player.id,
      state: timer.state,
      time: timer.time,
      type: player.type,
      wakeClose: wake.close,
    }),
  setListening: (st, p, _ctx, now) => {
    const id = p.text('id');
    const type = p.text('type');
    if (!id || !/^\d+$/.test(id) || !type) return refuse('Unknown voice');
    // A sound chosen by hand replaces the preview for good; otherwise a later "wakeChoose" would
    // bring the older one back.
    st.preview = null;
    st.player = playing(type, id, now, st.player);
    return answer();
  },
  setListenTime: (st, p, _ctx, now) => {
    const state = p.text('state');
    const time = p.text('time');
    // One to 999 minutes, required even when the timer is being switched off.
    if (!isFlag(state) || !isCode(time, 1, 999)) return refuse('Invalid timer');
    // Sending the same setting again restarts the countdown, because since moves to now.
    st.timer = { state, time, since: now };
    return answer();
  },
  getDeviceState: ({ player }) =>
    answer({
      effect: player.effect,
      id: player.id,
      playState: player.playState,
      singer: player.singer,
      soundType: player.type,
      title: player.title,
      volume: player.volume,
    }),
  setPlayState: (st, p, _ctx, now) => {
    switch (p.text('state')) {
      case '0':
        st.player.playState = '0';
        break;
      case '1':
        // Does nothing if the sound is already playing: moving startedAt would push back the
        // auto-off.
        if (st.player.playState !== '1') st.player = { ...st.player, playState: '1', startedAt: now };
        break;
      case '2':
        stepPlayer(st, false, now);
        break;
      case '3':
        stepPlayer(st, true, now);
        break;
      default:
        return refuse('Invalid play state');
    }
    return answer();
  },
  setEffect: (st, p) => {
    const effect = p.text('effect');
    if (!isCode(effect, 0, 2)) return refuse('Invalid sound effect');
    st.player.effect = effect;
    return answer();
  },
  setVolume: (st, p) => {
    const volume = p.text('volume');
    if (!isCode(volume, 0, 100)) return refuse('Invalid volume');
    st.player.volume = Number(volume);
    return answer();
  },

  // ---- Lamp ----
  getLightState: ({ light: l, wake }) =>
    answer({
      brightnessMod: l.brightnessMod,
      endTime: l.endTime,
      lightColor: l.lightColor,
      lightEffect: l.lightEffect,
      lightSwitch: l.lightSwitch,
      repeatDay: l.repeatDay,
      startTime: l.startTime,
      state: l.state,
      wakeClose: wake.close,
      wakeRepeat: wake.cycle,
      wakeState: wake.state,
      wakeTime: wake.time,
    }),
  setLightSwitch: (st, p) => {
    const state = p.text('state');
    if (!isFlag(state)) return refuse('Invalid lamp state');
    // Holds until the routine's next start or end, which settle() applies over it.
    st.light.lightSwitch = state;
    return answer();
  },
  setBrightnessMode: (st, p) => {
    const mode = p.text('mode');
    if (!isCode(mode, 1, 2)) return refuse('Invalid brightness mode');
    st.light.brightnessMod = mode;
    return answer();
  },
  setLightColor: (st, p) => {
    const id = p.text('id');
    if (!isCode(id, 0, 13)) return refuse('Invalid colour');
    st.light.lightColor = st.light.shownColor = id;
    return answer();
  },
  showLightColor: (st, p) => {
    const id = p.text('id');
    const type = p.text('type');
    // Type "0" ends a preview by going back to the saved colour and ignores the id; type "1" shows
    // a colour without saving it.
    if (type === '0') st.light.shownColor = st.light.lightColor;
    else if (type === '1' && isCode(id, 0, 13)) st.light.shownColor = id;
    else return refuse('Invalid colour');
    return answer();
  },
  setLightEffect: (st, p) => {
    const effect = p.text('effect');
    if (!isCode(effect, 0, 2)) return refuse('Invalid light effect');
    st.light.lightEffect = effect;
    return answer();
  },
  setTimerSwitch: (st, p) => {
    const [endTime, repeatDay, startTime, state] = ['endTime', 'repeatDay', 'startTime', 'state'].map((k) =>
      p.text(k),
    );
    if (!isTime(startTime) || !isTime(endTime)) return refuse('Invalid routine time');
    if (!isDays(repeatDay)) return refuse('Invalid routine days');
    if (!isFlag(state)) return refuse('Invalid routine state');
    // Takes effect from the next start or end. A 19:00 to 23:00 routine saved at 20:00 does not
    // light the lamp that evening, but does switch it off at 23:00 if the day is listed.
    Object.assign(st.light, { endTime, repeatDay, startTime, state });
    return answer();
  },

  // ---- Lock ----
  getAdminStatus: ({ lock }, p) => {
    const wxId = p.text('wxId') ?? 'null';
    // "2" means no password is set, "0" that this account has admin rights, and "1" that it must
    // prove the password first.
    return answer({ state: !lock.hasPassword ? '2' : lock.admins.includes(wxId) ? '0' : '1' });
  },
  checkAdminPass: ({ lock }, p, { device }, now) => {
    // Has to come before the comparison: with no password stored, a command that leaves it out
    // would match, undefined against undefined.
    if (!lock.hasPassword) return refuse('No admin password is set');
    if (lock.lockedAt !== null) {
      // During the lock-out even the right password is not looked at. msg carries the milliseconds
      // since the lock began, not those left.
      return answer({ state: '2', errorNum: String(lock.errorNum), msg: String(now - lock.lockedAt) });
    }
    if (p.text('password') === passwords.get(device)) {
      lock.errorNum = 0;
      const wxId = p.text('wxId') ?? 'null';
      if (!lock.admins.includes(wxId)) lock.admins.push(wxId);
      return answer({ state: '0', errorNum: '0' });
    }
    // Wrong attempts one to four answer "1" with the count; the fifth sets lockedAt and answers
    // "2" with an elapsed time of zero.
    lock.errorNum++;
    if (lock.errorNum < MAX_ATTEMPTS) return answer({ state: '1', errorNum: String(lock.errorNum) });
    lock.lockedAt = now;
    return answer({ state: '2', errorNum: String(lock.errorNum), msg: '0' });
  },
  setAdminPass: ({ lock }, p, { device }) => {
    const password = p.text('password');
    if (!isSixDigits(password)) return refuse('The admin password must be six digits');
    if (lock.hasPassword) return refuse('An admin password is already set');
    // The password and hasPassword must change together, since the other lock commands test just
    // the flag.
    passwords.set(device, password);
    Object.assign(lock, {
      hasPassword: true,
      admins: [p.text('wxId') ?? 'null'],
      errorNum: 0,
      lockedAt: null,
    });
    return answer();
  },
  updateAdminPass: ({ lock }, p, { device }) => {
    const password = p.text('password');
    if (!isSixDigits(password)) return refuse('The admin password must be six digits');
    if (!lock.hasPassword) return refuse('No admin password is set');
    // An account gets on this list by setting the password or by passing "checkAdminPass". The
    // change itself leaves the list alone, so the other admins keep their rights.
    if (!lock.admins.includes(p.text('wxId') ?? 'null'))
      return refuse('Verify the current admin password first');
    passwords.set(device, password);
    return answer();
  },
  getFingerprint: ({ lock }) => answer({ fingers: [...lock.fingers] }),
  addFingerprint: ({ lock }, p) => {
    const name = p.text('name');
    if (!name) return refuse('Name cannot be empty');
    // Only checks the name and adds nothing: "1" means taken, "0" free. The enrolment itself is
    // begun by "startRecordFingerprint".
    if (lock.fingers.includes(name)) return answer({ state: '1' });
    if (lock.fingers.length >= MAX_FINGERS) return refuse('Up to 10 fingerprints can be added');
    return answer({ state: '0' });
  },
  delFingerprint: ({ lock }, p) => {
    // An unknown or missing name removes nothing and is still answered as done.
    lock.fingers = lock.fingers.filter((f) => f !== p.text('name'));
    return answer();
  },
  resertFingerprint: (st, _p, { device }) => {
    passwords.delete(device);
    // The unlock count and time are carried over; everything else about the lock starts again.
    const { unlocks, lastUnlockAt } = st.lock;
    st.lock = {
      hasPassword: false,
      admins: [],
      fingers: [],
      errorNum: 0,
      lockedAt: null,
      unlocks,
      lastUnlockAt,
    };
    // A running enrolment is dropped, or settle() would add its finger to the emptied list later.
    st.enrol.current = null;
    st.enrol.last = null;
    return answer();
  },
  unlock: ({ lock }, _p, _ctx, now) => {
    lock.unlocks++;
    lock.lastUnlockAt = now;
    return answer();
  },
  startRecordFingerprint: ({ lock, enrol }, p, _ctx, now) => {
    const name = p.text('name');
    if (!name) return refuse('Name cannot be empty');
    if (lock.fingers.includes(name)) return refuse('Your fingerprint name is duplicated. Please rename.');
    if (lock.fingers.length >= MAX_FINGERS) return refuse('Up to 10 fingerprints can be added');
    // Starting again while an enrolment runs replaces it, and the earlier name is never added.
    enrol.current = { name, startedAt: now };
    enrol.last = '1';
    return answer();
  },
  // Before any enrolment the answer is "2", the same as after a failed one.
  getRecordState: ({ enrol }) => answer({ state: enrol.current ? '1' : (enrol.last ?? '2') }),

  // ---- Update ----
  checkUpdateConfirm: (st, _p, _ctx, now) => {
    const u = st.update;
    // Asking again during an update is answered as done but does not restart the download.
    if (u.startedAt !== null) return answer();
    if (st.wifi.ssid === '' || !st.wifi.internet) return refuse('The device is offline');
    const { romCode, versionCode, versionName } = st.versions;
    const t = u.target;
    if (romCode === t.romCode && versionCode === t.versionCode && versionName === t.versionName) {
      return refuse('The device is up to date');
    }
    Object.assign(u, { startedAt: now, pinned: null, result: 'none', failedAt: 0 });
    return answer();
  },
  getUpdateState: ({ update: u }, _p, _ctx, now) => {
    // Rounds to one decimal place: 33.333 becomes "33.3" and 40 stays "40".
    const text = (n: number) => String(Math.round(n * 10) / 10);
    // Type "1" means no update is running. The progress is where the last one failed, or 0 if it
    // did not fail.
    if (u.startedAt === null) return answer({ type: '1', progress: text(u.failedAt) });
    const progress = updateProgress(u, now);
    // The download is complete and the install is running, by default from second 15 to second 20.
    // A pinned download stays at type "0", even at 100.
    if (u.pinned === null && now - u.startedAt >= u.downloadMs) return answer({ type: '2', progress: '100' });
    return answer({ type: '0', progress: text(progress) });
  },
};

// ---- Control API for tests: POST /__sim/devices/v1/state with any of these sections ----

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Copies the members of [patch] into [target]; each must be a plain member and keep its type. */
function merge(target: object, patch: Json, label: string, skip: string[] = []): string | undefined {
  const t = target as Json;
  for (const [key, value] of Object.entries(patch)) {
    // Skipped keys are passed over without an error and keep their value.
    if (skip.includes(key)) continue;
    const current = t[key];
    if (!(key in t) || (current !== null && typeof current === 'object'))
      return `${label}.${key} is not settable`;
    // typeof null is "object", so a field that is null now would turn down a number. Fields that
    // may be null, such as failAt, are therefore handled apart from merge().
    if (typeof value !== typeof current) return `${label}.${key} must be a ${typeof current}`;
    t[key] = value;
  }
  return undefined;
}

const control: SeriesControl = (device, body) => {
  const st = stateOf(device);
  const now = Date.now();
  // A finished update restarts the device here too, but unlike a command the patch is still
  // applied.
  if (settle(st, now)) device.drop();
  // All sections work on this copy. An error in any of them returns with the real state untouched,
  // even if earlier ones had succeeded.
  const draft = structuredClone(st);
  // Undefined leaves the password alone, null removes it, and text sets it.
  let password: string | null | undefined;
  const apply: Record<string, (patch: Json) => string | undefined> = {
    activate: () => {
      // The one section that is a plain value and not an object, so it is read from the body
      // directly.
      if (!isFlag(body.activate as string)) return 'activate must be "0" or "1"';
      draft.activate = body.activate as string;
      return undefined;
    },
    versions: (patch) => merge(draft.versions, patch, 'versions'),
    wifi: (patch) => {
      if ('report' in patch && !['quoted', 'plain', 'empty'].includes(patch.report as string)) {
        return 'wifi.report must be quoted, plain or empty';
      }
      // joins is skipped because a changed number would make a pending join give up.
      return merge(draft.wifi, patch, 'wifi', ['joins']);
    },
    wake: (patch) => merge(draft.wake, patch, 'wake'),
    player: (patch) => {
      const error = merge(draft.player, patch, 'player', ['startedAt']);
      // A new type or id brings its own title and singer unless the patch names them. playing()
      // also marks the sound as playing, so the play state is put back from the draft.
      if (!error && ('type' in patch || 'id' in patch)) {
        const moved = playing(draft.player.type, draft.player.id, now, draft.player);
        draft.player = {
          ...moved,
          playState: draft.player.playState,
          title: typeof patch.title === 'string' ? patch.title : moved.title,
          singer: typeof patch.singer === 'string' ? patch.singer : moved.singer,
        };
      }
      draft.player.startedAt = now;
      return error;
    },
    timer: (patch) => {
      draft.timer.since = now;
      return merge(draft.timer, patch, 'timer', ['since']);
    },
    light: (patch) => merge(draft.light, patch, 'light'),
    lock: (patch) => {
      // Takes out the members that merge() cannot handle: the password is not in the state,
      // lockedAgoMs is not a field of it, and the lists are not plain members.
      const { password: pw, lockedAgoMs, fingers, admins, ...rest } = patch;
      if (pw !== undefined) {
        if (pw !== null && !isSixDigits(pw as string)) return 'lock.password must be six digits or null';
        password = pw as string | null;
        draft.lock.hasPassword = pw !== null;
      }
      for (const [key, list] of [
        ['fingers', fingers],
        ['admins', admins],
      ] as const) {
        if (list === undefined) continue;
        if (!Array.isArray(list) || !list.every((x) => typeof x === 'string'))
          return `lock.${key} must be texts`;
        draft.lock[key] = [...(list as string[])];
      }
      if (lockedAgoMs !== undefined) {
        if (lockedAgoMs !== null && typeof lockedAgoMs !== 'number')
          return 'lock.lockedAgoMs must be a number';
        // Gives the age of the lock-out rather than a clock time: 1,740,000 leaves one minute of
        // the thirty.
        draft.lock.lockedAt = lockedAgoMs === null ? null : now - lockedAgoMs;
        // Matches what five wrong passwords leave behind. An errorNum in the same patch is merged
        // afterwards and wins.
        if (lockedAgoMs !== null) draft.lock.errorNum = MAX_ATTEMPTS;
      }
      return merge(draft.lock, rest, 'lock', ['hasPassword', 'lockedAt', 'lastUnlockAt']);
    },
    enrol: (patch) => {
      if ('outcome' in patch && patch.outcome !== 'success' && patch.outcome !== 'fail') {
        return 'enrol.outcome must be success or fail';
      }
      return merge(draft.enrol, patch, 'enrol', ['current', 'last']);
    },
    update: (patch) => {
      const u = draft.update;
      const { progress, target, failAt, ...rest } = patch;
      // Merged first, so a new downloadMs in the same patch is the one used for the start time
      // below.
      const error = merge(u, rest, 'update', ['startedAt', 'pinned', 'result', 'failedAt']);
      if (error) return error;
      if (target !== undefined) {
        if (!isObject(target)) return 'update.target must be an object';
        const targetError = merge(u.target, target, 'update.target');
        if (targetError) return targetError;
      }
      if (failAt !== undefined) {
        if (failAt !== null && typeof failAt !== 'number') return 'update.failAt must be a number or null';
        u.failAt = failAt;
      }
      // Without a progress member the settings change, but no update is started or moved.
      if (progress === undefined) return undefined;
      if (progress !== null && (typeof progress !== 'number' || progress < 0 || progress > 100)) {
        return 'update.progress must be 0 to 100 or null';
      }
      // A set progress holds the download there; null lets it run on from where it stands.
      const at = progress ?? u.pinned ?? updateProgress(u, now);
      u.pinned = progress;
      // Sets the start back so that the clock gives the same percentage: 40 of a 15,000 ms
      // download means 6,000 ms ago. With no update running, null starts one from 0.
      u.startedAt = now - (at / 100) * u.downloadMs;
      u.result = 'none';
      return undefined;
    },
  };
  // Sections are applied in the order of the body, and the first error ends the call.
  for (const [section, patch] of Object.entries(body)) {
    const step = apply[section];
    if (!step) return `unknown section ${section} (${Object.keys(apply).join(', ')})`;
    if (section !== 'activate' && !isObject(patch)) return `${section} must be an object`;
    const error = step(patch as Json);
    if (error) return error;
  }
  // Copied into the same object so that the device and pending timers go on seeing the current
  // state.
  Object.assign(st, draft);
  if (password === null) passwords.delete(device);
  else if (password !== undefined) passwords.set(device, password);
  return undefined;
};

export const v1: SeriesProfile & { control: SeriesControl } = {
  series: 'v1',
  layout: FFF_LAYOUT,
  // Worked out from the live state on each call, so a join, an update or a reset shows up without
  // being copied anywhere.
  info: (device) => {
    const st = stateOf(device);
    return {
      activate: st.activate,
      mac: device.id,
      romCode: st.versions.romCode,
      ssid: st.wifi.ssid,
      versionCode: st.versions.versionCode,
      versionName: st.versions.versionName,
    };
  },
  // Called without arguments, so each new device starts from the factory versions and the current
  // time.
  initialState: () => initialState() as unknown as Record<string, unknown>,
  handlers: Object.fromEntries(Object.entries(handlers).map(([code, h]) => [code, withState(h)])),
  control,
};
