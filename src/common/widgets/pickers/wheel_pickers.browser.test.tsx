/*
 * Checks both pickers in a browser page by setting a wheel's scrollTop, then reading the onChanged
 * mock and the item marked as selected. Scroll events arrive some time after the assignment, so
 * the tests poll for the expected report before they look at the centred text. They poll the
 * latest call, because a wheel may report more than one item.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { CarouselPicker } from './carousel_picker';
import { LuPicker } from './lu_picker';

const columns = () => [...document.querySelectorAll<HTMLElement>('.wheel-column')];
/**
 * Goes by aria-selected, which follows the picker's state and not the scroll offset, so it shows
 * that a turn was reported and rendered.
 */
const centred = (col: HTMLElement) => col.querySelector('[aria-selected="true"]')?.textContent;
/** Scrolls [col] so that item [index] sits in the middle (or as far as the wheel goes). */
const scrollTo = (col: HTMLElement, index: number, extent: number) => {
  // The offset is in CSS pixels while itemExtent is in design units, so the two must be of equal
  // size on the test page for the index to come out right.
  col.scrollTop = index * extent;
};

describe('CarouselPicker', () => {
  const carousel = (onChanged: (i: number) => void, initialIndex = 4) => (
    <div style={{ background: '#fff', padding: 20 }}>
      <CarouselPicker
        width={80}
        height={180}
        itemExtent={50}
        unit="min"
        textColor="#333333"
        selectedTextColor="#655bf7"
        initialIndex={initialIndex}
        onChanged={onChanged}
      />
    </div>
  );

  it('centres its initial value and reports each newly centred item while scrolling', async () => {
    const onChanged = vi.fn();
    const screen = await render(carousel(onChanged));
    const [col] = columns();
    expect(centred(col!)).toBe('5min');
    await page.screenshot({ path: '../../../../screenshots/widgets-carousel_picker.png' });
    // Looks the selected item up again on each call, since another element carries the mark after
    // a turn.
    const colour = () => getComputedStyle(col!.querySelector('[aria-selected="true"] span')!).color;
    expect(colour()).toBe('rgb(101, 91, 247)');

    scrollTo(col!, 5, 50);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toBe(5);
    expect(centred(col!)).toBe('6min');
    expect(colour()).toBe('rgb(101, 91, 247)');
    scrollTo(col!, 3, 50);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toBe(3);

    const items = col!.querySelectorAll<HTMLElement>('.wheel-item');
    expect(getComputedStyle(items[0]!).borderTopWidth).toBe('0px');
    expect(getComputedStyle(items[1]!).borderTopWidth).toBe('1px');

    // a new initial value from the parent does not move the wheel
    await screen.rerender(carousel(onChanged, 30));
    // Index 3 still reads 4min; following the new initial index 30 would have moved the wheel
    // away.
    expect(centred(col!)).toBe('4min');
  });

  it('stops at its last item', async () => {
    const onChanged = vi.fn();
    await render(carousel(onChanged, 58));
    const [col] = columns();
    // Asks for 80 * 50 = 4000 px, but the browser limits scrollTop to the end of the content,
    // where item 59 is centred.
    scrollTo(col!, 80, 50);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toBe(59);
    expect(centred(col!)).toBe('60min');
  });
});

describe('LuPicker', () => {
  it('reports [hour, minute] after each wheel turns and stops at both ends', async () => {
    const onChanged = vi.fn();
    await render(
      <div style={{ background: '#1b1b1f', padding: 20 }}>
        <LuPicker
          width={80}
          height={200}
          itemExtent={35}
          fontSize={30}
          bandColor="rgba(255,255,255,0.08)"
          suffix=""
          selectedTextColor="#ffffff"
          initialTime={[7, 5]}
          onChanged={onChanged}
        />
      </div>,
    );
    const [hours, minutes] = columns();
    expect([centred(hours!), centred(minutes!)]).toEqual(['07', '05']);
    await page.screenshot({ path: '../../../../screenshots/widgets-lu_picker.png' });

    scrollTo(minutes!, 6, 35);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toEqual([7, 6]);
    scrollTo(hours!, 8, 35);
    // The 6 from the minute wheel's turn must survive the hour wheel's turn, which shows that each
    // report starts from the latest pair and not from initialTime.
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toEqual([8, 6]);
    scrollTo(hours!, 40, 35);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toEqual([23, 6]);
    // A negative scrollTop is held at 0 by the browser, so the wheel rests on minute 0.
    scrollTo(minutes!, -5, 35);
    await expect.poll(() => onChanged.mock.calls.at(-1)?.[0]).toEqual([23, 0]);
    expect([centred(hours!), centred(minutes!)]).toEqual(['23', '00']);
  });
});
