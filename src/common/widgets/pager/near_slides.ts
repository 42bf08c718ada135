import type { Swiper as SwiperInstance } from 'swiper';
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

/**
 * Reports each page [swiper] settles on, starting from [initialSlide]: after the finger lifts, or on a
 * jump. With near slides only,
 * Swiper moves its page under a finger that is still down, past half a page; that page is not
 * reported until the finger lifts (and not at all when it goes back).
 *
 * Swiper can place its first page only once its box has a width and its list has entries; a pager
 * often starts before either (its page's content is drawn a moment after it mounts, its list comes
 * from the cloud). Until then Swiper reads its page back from a translate over no slides, so the
 * list growing meanwhile drops it to 0. The first page is held here instead and put in place on the
 * first update that can hold it; nothing is reported before.
 */
export function reportSettled(
  swiper: SwiperInstance,
  report: (page: number) => void,
  initialSlide = 0,
): void {
  let pending = initialSlide > 0;
  let last = initialSlide;
  const place = () => {
    if (!pending || swiper.destroyed || swiper.slidesGrid.length === 0) return;
    if (!((swiper.isHorizontal() ? swiper.width : swiper.height) > 0)) return;
    pending = false;
    swiper.off('slidesUpdated', place);
    swiper.slideTo(initialSlide, 0, false);
    last = swiper.activeIndex;
  };
  if (pending) {
    swiper.on('slidesUpdated', place);
    place();
  } else {
    last = swiper.activeIndex;
  }
  let touching = false;
  const check = () => {
    if (pending || touching || swiper.activeIndex === last) return;
    last = swiper.activeIndex;
    report(last);
  };
  swiper.on('touchStart', () => (touching = true));
  swiper.on('touchEnd', () => (touching = false));
  swiper.on('slideChange', check);
  // the slide after the finger lifts, whether on to another page or back
  swiper.on('slideChangeTransitionStart', check);
  swiper.on('slideResetTransitionStart', check);
}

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

/**
 * How many entries either side of the one on show can reach a screen [width] wide, in a carousel whose
 * entry on show has its left edge at [left] and each next one [step] further, all [size] wide: the
 * others stand wholly beyond the screen's edges and need not be drawn.
 */
export function carouselReach(width: number, left: number, step: number, size: number): number {
  return step > 0 ? Math.ceil(Math.max(width - left, left + size) / step) + 1 : 1;
}
