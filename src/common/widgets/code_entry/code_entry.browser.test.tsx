/*
 * Browser tests of the code entry, first its digit filter alone and then the rendered component.
 * Each component test calls setup for fresh mocks, mounts, drives the one real input through
 * field, and reads the result from the drawn boxes through shown or boxes. Sizes are compared in
 * design units, so they are scaled by designUnit before they are checked against measured pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Sheet, designUnit, shot } from '../frame/test_support';
import { CodeEntry, codeDigits } from './code_entry';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Nothing is rendered until mount is called, so a test can take the mocks first. The props are
 * spread last and therefore override the mocks passed before them. Without a value in props the
 * entry keeps its own digits, which is what the typing tests rely on.
 */
function setup(props: Partial<Parameters<typeof CodeEntry>[0]> = {}, background = '#fff', width = '100%') {
  const feedback = { light: vi.fn(async () => {}) };
  const onChange = vi.fn();
  const onComplete = vi.fn();
  return {
    feedback,
    onChange,
    onComplete,
    mount: () =>
      render(
        <Sheet background={background} style={{ width }}>
          <CodeEntry feedback={feedback} onChange={onChange} onComplete={onComplete} {...props} />
        </Sheet>,
      ),
  };
}

const field = () => document.querySelector<HTMLInputElement>('.code-entry-input')!;
const boxes = () => [...document.querySelectorAll<HTMLElement>('.code-entry-box')];
/**
 * An empty box gives an empty string, so the array has one item per box and shows position as well
 * as content.
 */
const shown = () => boxes().map((b) => b.textContent);

describe('codeDigits', () => {
  // Only ASCII 0 to 9 count: in the fourth case the Arabic-Indic three and the full-width five are
  // dropped, leaving 46. In the second the seventh digit is cut off.
  it.each([
    ['12 a3-456', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
    ['٣4５6', '46'],
    ['', ''],
  ])('"%s" gives "%s"', (text, digits) => {
    expect(codeDigits(text, 6)).toBe(digits);
  });
});

describe('CodeEntry', () => {
  it('draws six 56 x 56 boxes 8 apart, left to right, where there is room', async () => {
    // Six boxes of 56 and five gaps of 8 need 376 design units, so the sheet is given a fixed
    // width that leaves room for them.
    const { mount } = setup({}, '#fff', '420px');
    await mount();
    const rects = boxes().map((b) => b.getBoundingClientRect());
    const unit = designUnit();
    expect(rects).toHaveLength(6);
    for (const r of rects) {
      // A precision of 0 accepts a difference below half a pixel, which absorbs layout rounding.
      expect(r.width).toBeCloseTo(56 * unit, 0);
      expect(r.height).toBeCloseTo(56 * unit, 0);
    }
    for (let i = 1; i < 6; i++) expect(rects[i]!.left - rects[i - 1]!.right).toBeCloseTo(8 * unit, 0);
    expect(field().inputMode).toBe('numeric');
    expect(field().autocomplete).toBe('one-time-code');
  });

  it('on a narrow screen the boxes shrink, stay square and all fit', async () => {
    const { mount } = setup({ value: '123' });
    await mount();
    const row = document.querySelector('.code-entry')!.getBoundingClientRect();
    const rects = boxes().map((b) => b.getBoundingClientRect());
    expect(rects[0]!.left).toBeGreaterThanOrEqual(row.left - 0.5);
    expect(rects[5]!.right).toBeLessThanOrEqual(row.right + 0.5);
    for (const r of rects) expect(r.height).toBeCloseTo(r.width, 0);
    const digit = document.querySelector('.code-entry-digit')!;
    expect(parseFloat(getComputedStyle(digit).fontSize)).toBeCloseTo(22 * designUnit(), 0);
  });

  it('takes digits only, one box each, with a light tap per entry, and tells when full', async () => {
    const { mount, feedback, onChange, onComplete } = setup({ autoFocus: true });
    await mount();
    // Five keys but three entries: after the letter and the space the filtered text equals the
    // current digits, so the change handler returns before the tap and onChange.
    await userEvent.type(field(), '1a2 3');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['1', '12', '123']);
    expect(feedback.light).toHaveBeenCalledTimes(3);
    // Three digits are in, so the focus mark sits on index 3, the next empty box.
    expect(document.querySelector('.code-entry-box.focused')?.getAttribute('data-index')).toBe('3');
    await shot('code-entry-three');
    expect(onComplete).not.toHaveBeenCalled();
    // The 7 is cut by the length limit, leaving the digits unchanged, so it does not report
    // completion a second time.
    await userEvent.type(field(), '4567');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('a pasted "12 a3-456" fills all six boxes', async () => {
    const { mount, onChange, onComplete } = setup();
    await mount();
    // Filling puts the whole text in with one change, so filtering has to work on the full string
    // and not per key.
    await userEvent.fill(field(), '12 a3-456');
    expect(field().value).toBe('123456');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('backspace removes the last digit', async () => {
    const { mount, onChange } = setup({ autoFocus: true });
    await mount();
    await userEvent.type(field(), '12{Backspace}');
    expect(shown()).toEqual(['1', '', '', '', '', '']);
    expect(onChange).toHaveBeenLastCalledWith('1');
  });

  it('the masked look never shows a digit: white discs for filled places', async () => {
    const { mount } = setup({ look: 'masked', autoFocus: true }, '#000');
    await mount();
    await userEvent.type(field(), '4321');
    // The masked look renders no digit element at all, so the boxes have no text and only the
    // filled class tells them apart.
    expect(shown().join('')).toBe('');
    const filled = boxes().map((b) => b.classList.contains('filled'));
    expect(filled).toEqual([true, true, true, true, false, false]);
    const unit = designUnit();
    expect(boxes()[0]!.getBoundingClientRect().width).toBeCloseTo(18 * unit, 0);
    expect(getComputedStyle(boxes()[0]!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(boxes()[5]!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The digits remain as the input's value, which is not part of textContent.
    expect(document.body.textContent).not.toContain('4321');
    await shot('code-entry-masked');
  });

  it('a controlled value of "" clears the entry', async () => {
    const { mount } = setup({ value: '987' });
    const screen = await mount();
    expect(shown()).toEqual(['9', '8', '7', '', '', '']);
    // The same component is rendered again with an empty string. That is not undefined, so it
    // still counts as a controlled value and replaces 987 instead of falling back to the entry's
    // own text.
    await screen.rerender(
      <Sheet background="#fff">
        <CodeEntry value="" />
      </Sheet>,
    );
    expect(shown()).toEqual(['', '', '', '', '', '']);
  });
});
