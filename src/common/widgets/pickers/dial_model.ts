/**
 * The wake-time dial without any drawing: where the rim labels sit, how a drag, a fling and the
 * snap move the dial, and what it reports. Time is passed in, so it runs the same in Node tests.
 *
 * A dial's state is one real number, `pos`: the value index under the middle of the dial. An
 * integer means the dial is at rest with that value centred; 7.5 means half-way between 07 and 08.
 * The painter's angle of a value k is derived from `k - pos`, so the offset never drifts away
 * from the labels, whatever a fling does.
 */

export type DialKind = 'hour' | 'minute';

/** Angle between two neighbouring rim labels. */
export const DIAL_STEP = (26 * Math.PI) / 180;
/** Radians of dial turn per logical point of horizontal drag. */
export const DRAG_GAIN = 0.005;
/** Radians of run-on per logical point per second of release velocity. */
export const FLING_GAIN = 0.0001;
export const FLING_MS = 500;
/** Labels further than this many steps from the middle are not drawn (78 degrees). */
export const VISIBLE_STEPS = 3;
/** Release velocities below this (points per second) count as a drag that ended at rest. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** Samples older than this before the release do not count towards the velocity. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that stood still this long before lifting has no velocity. */
const STILL_MS = 40;

export function dialCount(kind: DialKind): number {
  return kind === 'hour' ? 24 : 12;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The label text of value index [index] (minutes move in steps of 5). */
export function dialText(kind: DialKind, index: number): string {
  const i = mod(Math.round(index), dialCount(kind));
  return String(kind === 'hour' ? i : i * 5).padStart(2, '0');
}

/** The value index for a parameter text: minutes are put on their step below (32 -> 30). */
export function dialIndexOf(kind: DialKind, text: string): number {
  const n = /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
  return kind === 'hour' ? mod(n, 24) : mod(Math.floor(mod(n, 60) / 5), 12);
}

/** The value nearest the middle; on an exact tie the earlier value wins. */
export function nearestIndex(pos: number): number {
  return Math.ceil(pos - 0.5);
}

/** The nine rim labels of the dial at rest, left to right, the middle one at index 4. */
export function restLabels(kind: DialKind, center: number): string[] {
  return Array.from({ length: 9 }, (_, i) => dialText(kind, center + i - 4));
}

export interface RimLabel {
  text: string;
  /** Signed steps from the middle: negative on the left. */
  steps: number;
  /** The label sits in the middle (within 5 degrees). */
  middle: boolean;
}

/** The labels to draw at [pos]: those strictly within 78 degrees of the middle. */
export function rimLabels(kind: DialKind, pos: number): RimLabel[] {
  const labels: RimLabel[] = [];
  const middleLimit = (5 * Math.PI) / 180 / DIAL_STEP;
  for (let k = Math.ceil(pos - VISIBLE_STEPS); k <= Math.floor(pos + VISIBLE_STEPS); k++) {
    const steps = k - pos;
    if (Math.abs(steps) >= VISIBLE_STEPS) continue;
    labels.push({ text: dialText(kind, k), steps, middle: Math.abs(steps) < middleLimit });
  }
  return labels;
}

/** Where a fling released at [pos] with [velocity] points per second runs to. */
export function flingTarget(pos: number, velocity: number): number {
  return pos - (velocity * FLING_GAIN) / DIAL_STEP;
}

/** Snap duration: the distance to the nearest label, 500 ms per radian, 100 to 800 ms. */
export function snapDurationMs(pos: number): number {
  const d = Math.abs(pos - nearestIndex(pos)) * DIAL_STEP;
  return Math.trunc(Math.min(800, Math.max(100, d * 500)));
}

export interface PointerSample {
  t: number;
  x: number;
}

/**
 * Horizontal release velocity in points per second: the least-squares slope of the samples of
 * the last 100 ms. A finger that stood still before lifting, or moved too slowly, gives 0.
 */
export function velocityFromSamples(samples: readonly PointerSample[], releaseT: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1]!;
  if (releaseT - last.t > STILL_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const n = recent.length;
  const mt = recent.reduce((a, s) => a + s.t, 0) / n;
  const mx = recent.reduce((a, s) => a + s.x, 0) / n;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.t - mt) * (s.x - mx);
    den += (s.t - mt) ** 2;
  }
  if (den === 0) return 0;
  const v = (num / den) * 1000;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/** Flutter's `decelerate`: fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The standard ease-out cubic Bezier (0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

export type DialPhase = 'rest' | 'drag' | 'fling' | 'snap';

interface Motion {
  phase: 'fling' | 'snap';
  from: number;
  to: number;
  start: number;
  duration: number;
}

/**
 * One dial. Call grab/move/release from pointer events and tick from animation frames; a tick of a
 * fling or snap returns the new value text whenever the label in the middle changes.
 */
export class DialModel {
  pos: number;
  /**
   * The value last reported: at first the parameter exactly as given ("8", "32"), so a turn of the
   * other dial reports it unchanged until this dial itself reports.
   */
  selected: string;
  private param: string;
  private motion: Motion | null = null;
  private dragging = false;
  private samples: PointerSample[] = [];
  private lastX = 0;

  constructor(
    readonly kind: DialKind,
    text: string,
  ) {
    this.param = text;
    this.pos = dialIndexOf(kind, text);
    this.selected = text;
  }

  get phase(): DialPhase {
    if (this.dragging) return 'drag';
    return this.motion?.phase ?? 'rest';
  }

  get active(): boolean {
    return this.dragging;
  }

  /** The text under the middle of the dial right now. */
  get middleText(): string {
    return dialText(this.kind, nearestIndex(this.pos));
  }

  /** Radians the dial stands from its nearest rest position (0 at rest). */
  get offset(): number {
    return (nearestIndex(this.pos) - this.pos) * DIAL_STEP || 0;
  }

  labels(): RimLabel[] {
    return rimLabels(this.kind, this.pos);
  }

  /** A finger touches the dial: it takes the dial over from any fling or snap. */
  grab(t: number, x: number): void {
    this.motion = null;
    this.dragging = true;
    this.samples = [{ t, x }];
    this.lastX = x;
  }

  move(t: number, x: number): void {
    if (!this.dragging) return;
    this.pos -= ((x - this.lastX) * DRAG_GAIN) / DIAL_STEP;
    this.lastX = x;
    this.samples.push({ t, x });
    if (this.samples.length > 32) this.samples.splice(0, this.samples.length - 32);
  }

  /** The finger lifts: the dial runs on for the full fling time, then snaps. */
  release(t: number, cancelled = false): void {
    if (!this.dragging) return;
    this.dragging = false;
    const v = cancelled ? 0 : velocityFromSamples(this.samples, t);
    this.samples = [];
    this.motion = {
      phase: 'fling',
      from: this.pos,
      to: flingTarget(this.pos, v),
      start: t,
      duration: FLING_MS,
    };
  }

  /** Advances a running fling or snap to [t]. Returns the value text to report, if any. */
  tick(t: number): string | null {
    const m = this.motion;
    if (!m) return null;
    const u = Math.min(1, Math.max(0, (t - m.start) / m.duration));
    this.pos = m.from + (m.to - m.from) * (m.phase === 'fling' ? decelerate(u) : easeOut(u));
    if (u >= 1 && m.phase === 'fling') {
      this.pos = m.to;
      this.motion = {
        phase: 'snap',
        from: m.to,
        to: nearestIndex(m.to),
        start: t,
        duration: snapDurationMs(m.to),
      };
    } else if (u >= 1) {
      // At rest exactly on a label, folded into the dial's range so it never drifts.
      this.pos = mod(m.to, dialCount(this.kind));
      this.motion = null;
    }
    // every tick reports a change of the middle label, not only the one at rest
    const text = this.middleText;
    if (text === this.selected) return null;
    this.selected = text;
    return text;
  }

  /**
   * The parent passes a parameter. A new value that is not the one the dial stands on re-centres
   * the dial at rest; the dial's own report coming back, or the same text again, changes nothing.
   */
  setParam(text: string): boolean {
    if (text === this.param) return false;
    this.param = text;
    const index = dialIndexOf(this.kind, text);
    if (dialText(this.kind, index) === this.selected) return false;
    this.motion = null;
    this.dragging = false;
    this.pos = index;
    this.selected = text;
    return true;
  }
}

/** The reported time text. */
export function timeText(hour: string, minute: string): string {
  return `${hour}:${minute}`;
}
