/*
 * Drives NearPager with a real Swiper in a browser and checks which slides are mounted, where they
 * lie and which pages are reported. The mount helper collects the Swiper instance and the reports;
 * the pager starts only after its first draw, so the tests poll before they use the instance.
 * Positions are read from the DOM as well as from Swiper's translate, since the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Swiper as SwiperInstance } from 'swiper';
import { NearPager } from './near_pager';
import { reportSettled } from './near_slides';

const entries = (count: number) => Array.from({ length: count }, (_, i) => `entry ${i}`);

/**
 * The 375 wide box with one slide per view makes a page 375 wide, which the expected translate
 * relies on.
 */
function Pager({
  list,
  initial,
  onSwiper,
}: {
  list: readonly string[];
  initial: number;
  onSwiper: (s: SwiperInstance) => void;
}) {
  return (
    <div style={{ width: 375, height: 300 }}>
      <NearPager
        className="test-pager"
        entries={list}
        initialSlide={initial}
        options={{ slidesPerView: 1 }}
        attributes={(_, i) => ({ 'data-index': i })}
        render={(entry) => <span>{entry}</span>}
        onSwiper={onSwiper}
      />
    </div>
  );
}

const slides = () => [...document.querySelectorAll<HTMLElement>('.test-pager .swiper-slide')];
const active = () => document.querySelector('.test-pager .swiper-slide-active')?.getAttribute('data-index');
/** The left edge of entry [index] against the pager's, or undefined while it is not mounted. */
const placeOf = (index: number) => {
  const slide = document.querySelector(`.test-pager [data-index="${index}"]`);
  const box = document.querySelector('.test-pager')!.getBoundingClientRect();
  return slide ? slide.getBoundingClientRect().left - box.left : undefined;
};

/**
 * The instance is handed back through a getter because the pager creates it in a later task,
 * possibly after this has returned.
 */
async function mount(list: readonly string[], initial: number) {
  let swiper: SwiperInstance | undefined;
  const reports: number[] = [];
  const screen = await render(
    <Pager
      list={list}
      initial={initial}
      onSwiper={(s) => {
        reportSettled(s, (page) => reports.push(page), initial);
        swiper = s;
      }}
    />,
  );
  return { screen, reports, swiper: () => swiper };
}

describe('a near pager', () => {
  it('shows the entry it opens on far down 10,000 before and after it starts, with a few slides mounted', async () => {
    const list = entries(10_000);
    const { reports, swiper } = await mount(list, 9001);
    // drawn at once, where the pager will hold it
    expect(placeOf(9001)).toBe(0);
    await expect.poll(active).toBe('9001');
    expect(placeOf(9001)).toBe(0);
    // 9001 pages of 375 to the left: -3375375.
    expect(swiper()!.translate).toBe(-9001 * 375);
    expect(slides().length).toBeLessThanOrEqual(5);
    expect(reports).toEqual([]);

    swiper()!.slideNext(0);
    await expect.poll(active).toBe('9002');
    expect(placeOf(9002)).toBe(0);
    expect(slides().length).toBeLessThanOrEqual(5);
    expect(document.querySelector('.test-pager [data-index="9002"]')?.textContent).toBe('entry 9002');
    expect(reports).toEqual([9002]);
  });

  it('stays on its entry when its list grows, and shows no slide for an empty list', async () => {
    const { screen, swiper } = await mount([], 0);
    await expect.poll(swiper).toBeDefined();
    expect(slides()).toHaveLength(0);
    // The new onSwiper does nothing, but the getter still works: the pager calls onSwiper only
    // when it starts, so the first instance stays in use.
    await screen.rerender(<Pager list={entries(40)} initial={0} onSwiper={() => undefined} />);
    await expect.poll(active).toBe('0');
    swiper()!.slideTo(30, 0);
    await expect.poll(active).toBe('30');
    // The initial entry stays 0 while the pager is on 30, so a list change that started it over
    // would show up as entry 0.
    await screen.rerender(<Pager list={entries(10_000)} initial={0} onSwiper={() => undefined} />);
    await expect.poll(() => swiper()!.virtual.slides.length).toBe(10_000);
    expect(active()).toBe('30');
    expect(placeOf(30)).toBe(0);
    swiper()!.slideNext(0);
    await expect.poll(active).toBe('31');
    expect(placeOf(31)).toBe(0);
  });
});
