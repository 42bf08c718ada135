import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Sheet, shot } from '../frame/test_support';
import { tr, type TextKey } from '../../i18n/messages';
import { ToastHelper } from '../../utils/toast_helper';
import { CommonRenameBar, renameBarColorsDark, renameBarColorsW } from './common_rename_bar';
import { limitEdit } from './graphemes';

afterEach(() => vi.restoreAllMocks());

function bar(name: string, onSubmit = vi.fn()) {
  return <CommonRenameBar label="Corvanta K1" name={name} onSubmit={onSubmit} {...renameBarColorsDark} />;
}

describe('rename limit', () => {
  it.each([
    ['', 'abcdef', 'abcd'],
    ['', '中文字', '中文'],
    ['', 'a中文', 'a中'],
    ['ab', 'ab中c', 'ab中'],
    ['中', '中👍🏽x', '中👍🏽'],
    ['abcd', 'abxcd', 'abcd'],
    ['abc', 'a中bc', 'abc'],
    ['abcdef', 'abcde', 'abcde'],
    ['abcdef', 'abcdefg', 'abcdef'],
  ])('"%s" edited to "%s" keeps "%s"', (before, after, kept) => {
    expect(limitEdit(before, after, 4).text).toBe(kept);
  });

  it('typing a fifth character changes nothing', async () => {
    const screen = await render(bar(''));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'abcd');
    await userEvent.type(field, 'e');
    expect(field.element()).toHaveValue('abcd');
    await userEvent.fill(field, '中文名字');
    expect(field.element()).toHaveValue('中文');
  });
});

describe('rename bar', () => {
  it('takes the focus on its first display', async () => {
    const screen = await render(bar('Desk'));
    await expect.element(screen.getByRole('textbox')).toHaveFocus();
    expect(screen.getByRole('textbox').element()).toHaveValue('Desk');
  });

  it.each([
    ['an empty name', '', 'corvanta.rename_empty_toast'],
    ['a name of blanks', '   ', 'corvanta.rename_empty_toast'],
    ['a name over the limit passed in by the screen', 'Bedroom', 'corvanta.rename_input_notice'],
  ])('the check button with %s shows a toast and submits nothing', async (_, name, toast) => {
    const showToast = vi.spyOn(ToastHelper, 'showToast');
    const onSubmit = vi.fn();
    const screen = await render(bar(name, onSubmit));
    await screen.getByRole('button', { name: 'Save name' }).click();
    expect(showToast).toHaveBeenCalledWith(tr(toast as TextKey));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox').element()).not.toHaveFocus();
  });

  it('submits the typed name unchanged', async () => {
    const onSubmit = vi.fn();
    const screen = await render(bar('', onSubmit));
    await userEvent.type(screen.getByRole('textbox'), ' 卧x');
    await screen.getByRole('button', { name: 'Save name' }).click();
    expect(onSubmit).toHaveBeenCalledWith(' 卧x');
  });

  it('a new name from the screen replaces what is being typed', async () => {
    const screen = await render(bar('Desk'));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'X');
    await screen.rerender(bar('Bed'));
    await expect.element(field).toHaveValue('Bed');
    screen.rerender(bar('Bed'));
    await userEvent.type(field, 's');
    await expect.element(field).toHaveValue('Beds');
  });
});

it('screenshot of the rename bars', async () => {
  await render(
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
});
