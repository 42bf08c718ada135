import type { Swiper as SwiperInstance } from 'swiper';

/**
 * Focusing a control inside a pager that is still sliding in makes the browser scroll the pager's
 * clipped box to reveal it, which shifts every page aside; the box is put back at once.
 */
export function keepPagerInPlace(swiper: SwiperInstance): void {
  swiper.el.addEventListener('scroll', () => {
    if (swiper.el.scrollLeft !== 0) swiper.el.scrollLeft = 0;
  });
}
