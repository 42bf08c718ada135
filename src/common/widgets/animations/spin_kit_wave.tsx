/*
 * Draws a row of bars and animates them through the browser's animation API. The shared wave
 * functions supply one delay per bar and the box size; after rendering, an effect samples a tween
 * for each bar into keyframes and loops them until the inputs change or the control goes.
 */
import { useEffect, useRef } from 'react';
import { dw } from '../frame/units';
import { DelayTween, SpinKitWaveType, waveDelays, waveGeometry } from './animation_math';
import './animations.css';
import { theme } from '../../values/theme';

export { SpinKitWaveType } from './animation_math';

export interface SpinKitWaveProps {
  color?: string;
  itemCount?: number;
  /** Bar height and the indicator's height, in design points. */
  size?: number;
  /** Enters the bar width, in design points. */
  spacing?: number;
  type?: SpinKitWaveType;
  /** One wave period in ms. */
  duration?: number;
}

const STEPS = 48;

/** The now-playing indicator: bars whose heights swing between 40 % and 100 % in a wave. */
export function SpinKitWave({
  color = theme.white,
  itemCount = 3,
  size = 10,
  spacing = 0,
  type = SpinKitWaveType.center,
  duration = 1200,
}: SpinKitWaveProps) {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  const delays = waveDelays(type, itemCount);
  // The delays are a new array on each render; as a string they compare by value, so the effect
  // restarts only when a delay really changes.
  const key = delays.join(',');

  useEffect(() => {
    const running = bars.current.map((el, i) => {
      if (!el || typeof el.animate !== 'function') return undefined;
      const tween = new DelayTween(0.4, 1.0, Number(key.split(',')[i]));
      // One frame more than STEPS covers both offset 0 and offset 1, which hold the same height,
      // so the loop has no jump.
      const frames = Array.from({ length: STEPS + 1 }, (_, k) => ({
        offset: k / STEPS,
        transform: `scaleY(${tween.transform(k / STEPS)})`,
      }));
      return el.animate(frames, { duration, iterations: Infinity });
    });
    return () => running.forEach((a) => a?.cancel());
  }, [key, duration]);

  const { width, height, barWidth } = waveGeometry(size, spacing);
  return (
    <div
      className="cv-wave"
      data-testid="spin-kit-wave"
      role="img"
      aria-label="Playing"
      style={{ width: dw(width), height: dw(height) }}
    >
      {delays.map((d, i) => (
        <span
          key={`${i}:${d}`}
          ref={(el) => {
            // React passes null when a bar is removed, which is why the effect checks each entry.
            bars.current[i] = el;
          }}
          className="cv-wave-bar"
          style={{ width: dw(barWidth), background: color }}
        />
      ))}
    </div>
  );
}
