import { Virtual } from 'swiper/modules';
import type { SwiperProps } from 'swiper/react';

/**
 * Swiper settings for a pager over entries of any length: only the slide on show and one either side
 * are mounted (each slide needs its `virtualIndex`), so 10,000 entries cost what three do.
 */
export const nearSlides = {
  modules: [Virtual],
  virtual: { addSlidesBefore: 1, addSlidesAfter: 1 },
} satisfies SwiperProps;

/** Swiper settings as [nearSlides], with further [modules] of the pager's own. */
export function nearSlidesWith(...modules: NonNullable<SwiperProps['modules']>): SwiperProps {
  return { ...nearSlides, modules: [Virtual, ...modules] };
}

/** The first and last index (both included) of the [count] entries within [before] and [after] of [at]. */
export function nearRange(
  at: number,
  count: number,
  before: number,
  after: number = before,
): { from: number; to: number } {
  return {
    from: Math.max(0, Math.floor(at) - before),
    to: Math.min(count - 1, Math.ceil(at) + after),
  };
}
