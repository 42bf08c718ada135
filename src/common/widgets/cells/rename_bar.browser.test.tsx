/*
 * Checks the rename bar at two levels: limitEdit on plain strings, then the rendered bar for
 * typing, focus, submitting, a name changed from outside, and its size and colours. The tests show
 * where the limit applies: to edits in the field, not to a name handed in as a prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { designUnit, Sheet, shot } from '../frame/test_support';
import { tr } from '../../i18n/messages';
import { ToastHelper } from '../../utils/toast_helper';
import { CommonRenameBar, renameBarColorsDark, renameBarColorsW, renameLimit } from './common_rename_bar';
import { limitEdit } from './graphemes';

// Takes the spies off ToastHelper, so toast calls from one test cannot count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The default handler is created on each call, so a rerender through this helper also passes a new
 * onSubmit.
 */
function bar(name: string, onSubmit = vi.fn()) {
  return <CommonRenameBar label="Corvanta K1" name={name} onSubmit={onSubmit} {...renameBarColorsDark} />;
}

describe('rename limit', () => {
  // Length is counted in characters as seen: an emoji with a skin tone or a joined family is one.
  // An insertion into a full name is refused instead of pushing the end out, so abcde edited to
  // abxcde stays abcde, not abxcd. A name already over the limit may shrink, seven to six, but not
  // grow.
  it.each([
    ['', 'abcdefg', 'abcde'],
    ['', '卧室台灯组合', '卧室台灯组'],
    ['', 'a中文字b', 'a中文字b'],
    ['ab', 'ab中cde', 'ab中cd'],
    ['中', '中👍🏽x👨‍👩‍👧yz', '中👍🏽x👨‍👩‍👧y'],
    ['abcde', 'abxcde', 'abcde'],
    ['abcd', 'a中bcd', 'a中bcd'],
    ['abcdefg', 'abcdef', 'abcdef'],
    ['abcdefg', 'abcdefgh', 'abcdefg'],
  ])('"%s" edited to "%s" keeps "%s"', (before, after, kept) => {
    expect(limitEdit(before, after, renameLimit).text).toBe(kept);
  });

  it('takes five characters as the user sees them and refuses the sixth', async () => {
    const screen = await render(bar(''));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'abcde');
    await userEvent.type(field, 'f');
    expect(field.element()).toHaveValue('abcde');
    // fill replaces the whole value in one edit, so five new characters fit although the field was
    // already full.
    await userEvent.fill(field, '卧室台灯组');
    expect(field.element()).toHaveValue('卧室台灯组');
    await userEvent.type(field, '合');
    expect(field.element()).toHaveValue('卧室台灯组');
  });
});

describe('rename bar', () => {
  it('takes the focus on its first display', async () => {
    const screen = await render(bar('Desk'));
    await expect.element(screen.getByRole('textbox')).toHaveFocus();
    expect(screen.getByRole('textbox').element()).toHaveValue('Desk');
  });

  it('the check button with an empty field shows "Name cannot be empty" and submits nothing', async () => {
    const showToast = vi.spyOn(ToastHelper, 'showToast');
    const onSubmit = vi.fn();
    const screen = await render(bar('', onSubmit));
    await screen.getByRole('button', { name: 'Save name' }).click();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(tr('corvanta.rename_empty_toast'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox').element()).not.toHaveFocus();
  });

  // Only a truly empty name is refused. Blanks go through untrimmed, and the seven letters of
  // Bedroom are not cut to five, because nobody edited them.
  it.each([
    ['a name of blanks', '  '],
    ['five Chinese characters', '卧室台灯组'],
    ['a longer name passed in by the screen', 'Bedroom'],
  ])('passes on %s as it stands, without a toast', async (_, name) => {
    const showToast = vi.spyOn(ToastHelper, 'showToast');
    const onSubmit = vi.fn();
    const screen = await render(bar(name, onSubmit));
    await screen.getByRole('button', { name: 'Save name' }).click();
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(name);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('submits the typed name unchanged', async () => {
    const onSubmit = vi.fn();
    const screen = await render(bar('', onSubmit));
    // The leading blank shows that nothing is trimmed on the way to the handler.
    await userEvent.type(screen.getByRole('textbox'), ' 卧x');
    await screen.getByRole('button', { name: 'Save name' }).click();
    expect(onSubmit).toHaveBeenCalledWith(' 卧x');
  });

  it('a new name from the screen replaces what is being typed', async () => {
    const screen = await render(bar('Desk'));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'X');
    // A changed name prop wins over the local edit: DeskX becomes Bed.
    await screen.rerender(bar('Bed'));
    await expect.element(field).toHaveValue('Bed');
    // Passing the same name again must not lock the field or undo later typing, so the added s
    // gives Beds.
    screen.rerender(bar('Bed'));
    await userEvent.type(field, 's');
    await expect.element(field).toHaveValue('Beds');
  });
});

it('draws the field 70 high and the check button 54 x 70 in the series colours', async () => {
  const screen = await render(
    <div>
      <Sheet background="#000" style={{ minHeight: 0, padding: 0 }}>
        <CommonRenameBar label="Corvanta K1" name="Desk" onSubmit={() => {}} {...renameBarColorsDark} />
      </Sheet>
      <Sheet background="#f5f6f8" style={{ minHeight: 0, padding: 0 }}>
        <CommonRenameBar label="Easel W2" name="Hall" onSubmit={() => {}} {...renameBarColorsW} />
      </Sheet>
    </div>,
  );
  await shot('cells-rename-bar');
  const u = designUnit();
  // Picks the parts by document order: index 0 is the bar on the dark sheet, 1 the one on the
  // light sheet.
  const [dark, light] = [0, 1].map((i) => ({
    field: document.querySelectorAll<HTMLElement>('.rename-bar-field')[i]!,
    check: document.querySelectorAll<HTMLElement>('.rename-bar-check')[i]!,
    input: document.querySelectorAll<HTMLInputElement>('.rename-bar-field input')[i]!,
  }));
  for (const bar of [dark!, light!]) {
    const field = bar.field.getBoundingClientRect();
    const check = bar.check.getBoundingClientRect();
    expect(Math.round(field.height / u)).toBe(70);
    expect([check.width, check.height].map((n) => Math.round(n / u))).toEqual([54, 70]);
    // The gap between the field and the button is 8 design points.
    expect(Math.round((check.left - field.right) / u)).toBe(8);
  }
  expect(getComputedStyle(dark!.field).backgroundColor).toBe('rgba(245, 246, 248, 0.15)');
  expect(getComputedStyle(dark!.check).backgroundColor).toBe('rgb(255, 255, 255)');
  expect(getComputedStyle(dark!.input).caretColor).toBe('rgb(69, 176, 53)');
  expect(getComputedStyle(light!.check).backgroundColor).toBe('rgb(101, 91, 247)');
  expect(getComputedStyle(light!.input).color).toBe('rgb(0, 0, 0)');
  expect([dark!.input.value, light!.input.value]).toEqual(['Desk', 'Hall']);
  // Both bars show the notice, so the text matches twice and first() is needed to name one
  // element.
  await expect.element(screen.getByText(tr('corvanta.rename_input_notice')).first()).toBeVisible();
});
