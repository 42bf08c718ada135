import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useBoxSize } from '../widgets/use_box_size';

/**
 * The outline of a bottom panel whose top-left corner is rounded and whose top-right corner sweeps
 * up to the panel's full height: an SVG path for a box of [width] x [height] (any unit).
 */
export function bottomHalfPath(width: number, height: number, radius: number): string {
  const r = radius;
  return [
    `M0 ${height}`,
    `L0 ${2 * r}`,
    `Q0 ${r} ${r} ${r}`,
    `L${width - r} ${r}`,
    `Q${width} ${r} ${width} 0`,
    `L${width} ${height}`,
    'Z',
  ].join(' ');
}

export interface BottomHalfCliperProps {
  /** In CSS pixels. */
  radius: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Clips its box to [bottomHalfPath], measured again whenever the box changes size. */
export function BottomHalfCliper({ radius, className, style, children }: BottomHalfCliperProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const clipPath = size ? `path('${bottomHalfPath(size.w, size.h, radius)}')` : undefined;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath }} data-testid="bottom-half-cliper">
      {children}
    </div>
  );
}
