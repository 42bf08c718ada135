import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { Virtual } from 'swiper/modules';
import 'swiper/swiper-bundle.css';
import { useLatest } from '../../components/use_latest';
import { afterPaint, inNextTask } from '../../utils/tasks';
import { nearSlides } from './near_slides';

/** A slide's own attributes: data-* for tests and styles, an aria-label. */
export type SlideAttributes = Record<string, string | number | undefined>;

export interface NearPagerProps<T> {
  entries: readonly T[];
  className?: string;
  /** The entry it opens on, as it is when the pager starts. */
  initialSlide?: number;
  /**
   * Starts in the task after its first draw rather than a frame later: for a page whose device
   * answers the list's arrival with a move the pager must make and report.
   */
  startsInNextTask?: boolean;
  /** Swiper settings of the pager's own; handlers under `on` hear its start too. */
  options?: SwiperOptions;
  /** A slide's content. */
  render?: (entry: T, index: number) => ReactNode;
  attributes?: (entry: T, index: number) => SlideAttributes;
  onSwiper?: (swiper: Swiper) => void;
  onDestroy?: () => void;
}

interface Shown {
  from: number;
  to: number;
  offset: number;
}

/**
 * A horizontal pager over entries of any length that mounts only the slide on show and one either
 * side, made from the list itself: no element per entry, so its draws cost what three entries do
 * whatever the list's length. Until the pager starts (in a task of its own after the first frame, as
 * its start measures the whole page, or in the task right after the first draw) the entry it opens
 * on is shown where the pager will hold it.
 */
export function NearPager<T>(props: NearPagerProps<T>) {
  const { entries, className, initialSlide = 0, render, attributes } = props;
  const host = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | undefined>(undefined);
  const latest = useLatest(props);
  const [shown, setShown] = useState<Shown | null>(null);
  /** Whether React is running one of this pager's effects: there it cannot flush a draw at once. */
  const inEffect = useRef(false);

  // a layout effect: the start is queued with the first draw, ahead of any reply to what that sent
  useLayoutEffect(() => {
    let swiper: Swiper | undefined;
    const destroyed = () => latest.current.onDestroy?.();
    const start = () => {
      const { options = {}, initialSlide: first = 0 } = latest.current;
      swiper = new Swiper(host.current!, {
        ...options,
        modules: [Virtual, ...(options.modules ?? [])],
        initialSlide: first,
        virtual: {
          ...nearSlides.virtual,
          enabled: true,
          cache: false,
          slides: latest.current.entries as T[],
          // Swiper measures the slides it is handed right after: they are drawn before it goes on
          renderExternal: ({ from, to, offset }) => {
            if (inEffect.current) setShown({ from, to, offset });
            else flushSync(() => setShown({ from, to, offset }));
          },
          renderExternalUpdate: false,
        },
      });
      swiperRef.current = swiper;
      latest.current.onSwiper?.(swiper);
    };
    const cancel = latest.current.startsInNextTask ? inNextTask(start) : afterPaint(start);
    return () => {
      cancel();
      swiperRef.current = undefined;
      if (swiper && !swiper.destroyed) {
        swiper.destroy(true, false);
        destroyed();
      }
    };
  }, [latest]);

  // a new list: the pager stays where it is
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || swiper.virtual.slides === entries) return;
    swiper.virtual.slides = entries as T[];
    inEffect.current = true;
    try {
      swiper.virtual.update(true);
    } finally {
      inEffect.current = false;
    }
  }, [entries]);

  // what Swiper does after drawing its own slides
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!shown || !swiper || swiper.destroyed) return;
    inEffect.current = true;
    try {
      swiper.updateSlides();
      swiper.updateProgress();
      swiper.updateSlidesClasses();
    } finally {
      inEffect.current = false;
    }
  }, [shown]);

  const { from, to, offset } = shown ?? { from: initialSlide, to: initialSlide + 1, offset: undefined };
  const slides: ReactNode[] = [];
  for (let i = Math.max(0, from); i <= Math.min(to, entries.length - 1); i++) {
    const entry = entries[i]!;
    slides.push(
      <div
        key={i}
        {...attributes?.(entry, i)}
        className="swiper-slide"
        data-swiper-slide-index={i}
        style={offset === undefined ? undefined : { left: `${offset}px` }}
      >
        {render?.(entry, i)}
      </div>,
    );
  }
  return (
    <div ref={host} className={className ? `swiper ${className}` : 'swiper'}>
      <div className="swiper-wrapper">{slides}</div>
    </div>
  );
}
