/** Where the wave of bars starts. */
export enum SpinKitWaveType {
  start = 'start',
  end = 'end',
  center = 'center',
}

/** "SpinKitWaveType.center" and so on. */
export function waveTypeText(type: SpinKitWaveType): string {
  return `SpinKitWaveType.${type}`;
}

/**
 * Phase offsets of the bars, left to right, in periods: -1.1, -1.0, -0.9 for three bars starting at
 * the left, mirrored for the right, and -0.8, -1.0, -0.8 from the middle outwards.
 */
export function waveDelays(type: SpinKitWaveType, count = 3): number[] {
  const n = Math.max(1, Math.floor(count));
  const mid = (n - 1) / 2;
  return Array.from({ length: n }, (_, i) => {
    const along = n === 1 ? 0.5 : i / (n - 1);
    switch (type) {
      case SpinKitWaveType.start:
        return round(-1.1 + 0.2 * along);
      case SpinKitWaveType.end:
        return round(-0.9 - 0.2 * along);
      case SpinKitWaveType.center:
        return round(-1.0 + (mid === 0 ? 0 : (0.2 * Math.abs(i - mid)) / mid));
    }
  });
}

function round(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

/** A tween between [begin] and [end] that swings once per period, shifted by [delay] periods. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** The value at [t], the fraction of the period (0 to 1). */
  transform(t: number): number {
    const f = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * f;
  }
}

/** The indicator's box and one bar's width, in design points. */
export function waveGeometry(
  size: number,
  spacing: number,
): { width: number; height: number; barWidth: number } {
  return { width: size * 1.25, height: size, barWidth: (size - (3 * spacing - 1)) / 3 };
}

/** The ball of the rotating card at [progress] (0 to 1) of a turn: from 3 o'clock, clockwise, y down. */
export function ballCenter(progress: number, size = 260, ballSize = 8): { x: number; y: number } {
  const r = size / 2 - ballSize / 2;
  const theta = progress * 2 * Math.PI;
  return { x: size / 2 + r * Math.cos(theta), y: size / 2 + r * Math.sin(theta) };
}
