import { carouselReach } from '../../../common/widgets/pager/near_slides';

/** Where scene cover [i] stands while the carousel's animated position is [v], on a screen [width] wide. */
export interface CoverPlace {
  /** Left edge, CSS pixels. */
  left: number;
  /** Turn about the vertical axis, radians. */
  angle: number;
  /** The edge the cover turns about. */
  origin: 'left center' | 'right center';
}

/** [unit]: CSS pixels per design unit. The 180-unit cover on show is centred. */
export function coverPlace(i: number, v: number, width: number, unit: number): CoverPlace {
  const l = width / 2 - 90 * unit;
  const t = Math.max(-1, Math.min(1, i - v));
  return {
    left: l + (l / 2.2) * (i - v),
    angle: (t * Math.PI) / 2.6,
    origin: v > i ? 'left center' : 'right center',
  };
}

/** How many covers either side of the one on show can reach the screen [width] wide. */
export function coversInSight(width: number, unit: number): number {
  const l = width / 2 - 90 * unit;
  return carouselReach(width, l, l / 2.2, 180 * unit);
}
