/*
 * Draws a text bubble whose outline is an SVG path fitted to the box the text ends up filling. The
 * div lays out the text first, its measured width and height go to bubblePath, and the resulting
 * shape is drawn in an svg of that same size.
 */
import { useRef, type CSSProperties } from 'react';
import { useBoxSize } from '../use_box_size';
import { BubbleArrowDirection, bubblePath } from './guide_geometry';
import './guides.css';
import { theme } from '../../values/theme';

export interface BubbleWidgetProps {
  text: string;
  /** CSS pixels. */
  maxWidth?: number;
  arrowOffset: number;
  padX: number;
  padY: number;
  arrowDirection: BubbleArrowDirection;
  style?: CSSProperties;
}

/** A white speech bubble with its arrow drawn outside the box. */
export function BubbleWidget({
  text,
  maxWidth = 292,
  arrowOffset,
  padX,
  padY,
  arrowDirection,
  style,
}: BubbleWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Until there is a size, only the text renders, because the path needs real pixel dimensions.
  const size = useBoxSize(ref);
  return (
    <div
      ref={ref}
      className="guide-bubble"
      data-arrow={BubbleArrowDirection[arrowDirection]}
      style={{ maxWidth, padding: `${padY}px ${padX}px`, ...style }}
    >
      {size && (
        <svg className="guide-bubble-shape" width={size.w} height={size.h} aria-hidden>
          <path d={bubblePath(size.w, size.h, arrowDirection, arrowOffset)} fill={theme.white} />
        </svg>
      )}
      <span className="guide-bubble-text">{text}</span>
    </div>
  );
}
