import { useEffect, useRef } from 'react';
import { dw } from '../frame/units';

export interface LottieViewProps {
  /** Address of the animation's JSON ("/assets/json/…"). */
  path: string;
  /** Design units. */
  width: number;
  height: number;
  loop?: boolean;
  /** Accessible name; without one the animation is decorative. */
  label?: string;
}

/** A vector animation played once (or looped) from its first frame; the player loads with it. */
export function LottieView({ path, width, height, loop = false, label }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    // The light player: SVG only and no expressions, so nothing is evaluated from the file.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        path,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop]);
  return (
    <div
      ref={box}
      className="lottie-view"
      data-testid="lottie-view"
      data-path={path}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: dw(width), height: dw(height) }}
    />
  );
}
