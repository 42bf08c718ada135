/*
 * Checks that a Swiper given the nearSlides settings opens on its initial page whatever order its
 * list and its visible box arrive in. The test component holds the slide count and visibility as
 * state and hands out their setters, so a test can change either one at a chosen moment. The cases
 * then read the active slide, the translate and the pages told by reportSettled.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { nearSlides, reportSettled } from './near_slides';

interface Harness {
  /** Shows or hides the pager's box, as a page's content that is not drawn yet. */
  show(shown: boolean): void;
  /**
   * Sets the total number of slides, not how many to add.
   */
  setCount(count: number): void;
}

/** A near-slides pager over [count] entries opening on [initial], in a box drawn or not. */
function Pager({
  initial,
  count: startCount,
  shown: startShown,
  reports,
  onHarness,
  onSwiper,
}: {
  initial: number;
  count: number;
  shown: boolean;
  reports: number[];
  onHarness: (h: Harness) => void;
  onSwiper: (s: SwiperInstance) => void;
}) {
  const [count, setCount] = useState(startCount);
  const [shown, show] = useState(startShown);
  // Runs on every render, but React keeps the setters the same throughout, so the harness a test
  // holds stays valid.
  onHarness({ show, setCount });
  return (
    <div style={{ width: 375, height: 300, display: shown ? 'block' : 'none' }}>
      <Swiper
        style={{ height: '100%' }}
        slidesPerView={1}
        {...nearSlides}
        initialSlide={initial}
        onSwiper={(swiper) => {
          reportSettled(swiper, (page) => reports.push(page), initial);
          onSwiper(swiper);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <SwiperSlide key={i} virtualIndex={i} data-index={i}>
            entry {i}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

const active = () => document.querySelector('.swiper-slide-active')?.getAttribute('data-index');

async function mount(initial: number, count: number, shown: boolean) {
  const reports: number[] = [];
  let harness: Harness | undefined;
  let swiper: SwiperInstance | undefined;
  const screen = await render(
    <Pager
      initial={initial}
      count={count}
      shown={shown}
      reports={reports}
      onHarness={(h) => (harness = h)}
      onSwiper={(s) => (swiper = s)}
    />,
  );
  return { screen, reports, harness: harness!, swiper: () => swiper! };
}

/** Lets the browser lay out and run its resize observers. */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('a near-slides pager opens on its first page', () => {
  // A row gives the start state and the order of the later changes. A count of 0 means page 5 does
  // not exist yet when the pager is made; 18 already includes it.
  it.each([
    ['drawn, with its list', { shown: true, count: 18 }, []],
    ['not drawn yet, its next page arriving before it is', { shown: false, count: 18 }, ['more', 'show']],
    ['not drawn yet, its list arriving before it is', { shown: false, count: 0 }, ['more', 'show']],
    ['drawn, its list arriving after', { shown: true, count: 0 }, ['more']],
    ['not drawn yet, drawn before its list arrives', { shown: false, count: 0 }, ['show', 'more']],
  ] as const)('%s', async (_name, start, steps) => {
    const { harness, reports, swiper } = await mount(5, start.count, start.shown);
    for (const step of steps) {
      // Two frames before a step let the pager react to one change by itself, rather than to both
      // at once.
      await frames();
      if (step === 'more') harness.setCount(36);
      else harness.show(true);
    }
    await expect.poll(active).toBe('5');
    // Looks again two frames later, so a late jump away from page 5 is caught too; the translate
    // for that page is -1875.
    await frames();
    expect(active()).toBe('5');
    expect(swiper().translate).toBe(-5 * 375);
    // the page it opened on is known already; only a move is told
    expect(reports).toEqual([]);
    swiper().slideNext(0);
    await expect.poll(active).toBe('6');
    expect(reports).toEqual([6]);
  });

  it('stays on the first entry when it opens there', async () => {
    // Opens empty and hidden, then gets its list before it is drawn; entry 0 needs no move, so
    // neither a shift nor a report may appear.
    const { harness, reports, swiper } = await mount(0, 0, false);
    harness.setCount(36);
    await frames();
    harness.show(true);
    await expect.poll(active).toBe('0');
    await frames();
    expect(swiper().translate).toBe(0);
    expect(reports).toEqual([]);
  });
});
