/*
 * Mounts the lamp's colour sheet, routine sheet and effect control on their own in a browser, with
 * mock functions in place of the controller's callbacks. Each test clicks through the rendered
 * buttons by role and name, then checks the exact arguments that reached the callbacks. The toast
 * is replaced by a spy before each test and restored after it, so refusals and hints can be
 * counted without being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../../theme.css';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { LuColorPanel } from './lu_color_panel';
import { LuHabitPanel } from './lu_habit_panel';
import { LuLightEffectControl } from './lu_light_effect_control';

/**
 * Set afresh before each test, so a call count never carries over from the one before.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Hands back the view along with the mocks, because the closing preview only happens on unmount
 * and a test must trigger that itself.
 */
async function colorPanel(lightColor: string | null, lightSwitch: string) {
  const calls = { confirm: vi.fn(), preview: vi.fn(), back: vi.fn() };
  const view = await render(
    <LuColorPanel
      lightColor={lightColor}
      lightSwitch={lightSwitch}
      onConfirm={calls.confirm}
      onPreview={calls.preview}
      onBack={calls.back}
    />,
  );
  return { calls, view };
}

describe('LuColorPanel', () => {
  it('with the lamp off two colours preview twice and toast once; closing previews the last with type 0', async () => {
    const { calls, view } = await colorPanel('0', '0');
    await page.getByRole('button', { name: 'Colour 8' }).click();
    await page.getByRole('button', { name: 'Colour 4' }).click();
    // This colour is already marked, so the panel returns early: three clicks, but two previews.
    await page.getByRole('button', { name: 'Colour 4' }).click();
    expect(calls.preview.mock.calls).toEqual([
      ['8', 1],
      ['4', 1],
    ]);
    // Both picks were made with the switch at '0', yet the panel remembers that it has already
    // told the user.
    expect(toast).toHaveBeenCalledTimes(1);
    view.unmount();
    // Type 0 marks the closing call, and it carries the last pick, not the '0' the panel was
    // opened with.
    expect(calls.preview.mock.calls.at(-1)).toEqual(['4', 0]);
  });

  it('a code in neither row marks nothing and Done confirms it unchanged', async () => {
    const { calls, view } = await colorPanel('20', '1');
    // Waits for the sheet to be drawn; the querySelectorAll below looks once and does not retry.
    await expect.element(page.getByRole('button', { name: 'Warm Yellow' })).toBeVisible();
    expect(document.querySelectorAll('.lu-color-ring.on')).toHaveLength(0);
    await page.getByRole('button', { name: 'Done' }).click();
    expect(calls.confirm).toHaveBeenCalledWith('20');
    view.unmount();
    // Nothing was picked, so the only preview is the closing one; Done itself sends none.
    expect(calls.preview.mock.calls).toEqual([['20', 0]]);
  });

  it('with no lamp colour the first preset is marked and shows its label', async () => {
    await colorPanel(null, '1');
    await expect
      .element(page.getByRole('button', { name: 'Warm Yellow' }))
      .toHaveAttribute('aria-pressed', 'true');
    // A preset's label has text only while it is marked, so finding it confirms the mark a second
    // way.
    await expect.element(page.getByText('Warm Yellow', { exact: true })).toBeVisible();
  });
});

describe('LuHabitPanel', () => {
  async function habit(start: string | null, end: string | null, days: string[] | undefined) {
    const confirm = vi.fn();
    await render(
      <LuHabitPanel startTime={start} endTime={end} repeatDay={days} onConfirm={confirm} onBack={vi.fn()} />,
    );
    return confirm;
  }

  it('starts from 08:00 and 22:00 without times; days keep the order they were picked in', async () => {
    const confirm = await habit(null, null, ['1', '3', '5']);
    // The row shows the parts joined by " : ", while the confirmed value further down is joined by
    // a bare ":".
    await expect.element(page.getByTestId('habit-start')).toHaveTextContent('08 : 00');
    await expect.element(page.getByTestId('habit-end')).toHaveTextContent('22 : 00');
    // The first tap takes '3' out of ['1', '3', '5'], and the second appends it, which gives ['1',
    // '5', '3'].
    await page.getByRole('button', { name: 'Wed' }).click();
    await page.getByRole('button', { name: 'Wed' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    expect(confirm).toHaveBeenCalledWith('08:00', '22:00', ['1', '5', '3']);
  });

  it('On, Off, Off leaves both wheel pairs closed; equal times are refused', async () => {
    // Equal times let one setup serve both the folding rows and the refusal.
    const confirm = await habit('08:00', '08:00', ['2']);
    // The button's name also contains its time, so only the start of it is matched.
    await page.getByRole('button', { name: /^On/ }).click();
    await expect.element(page.getByRole('listbox', { name: 'Hour' })).toBeVisible();
    await page.getByRole('button', { name: /^Off/ }).click();
    // A single hour wheel proves that opening Off has closed On.
    expect(document.querySelectorAll('[role="listbox"][aria-label="Hour"]')).toHaveLength(1);
    await page.getByRole('button', { name: /^Off/ }).click();
    expect(document.querySelectorAll('[role="listbox"]')).toHaveLength(0);
    await page.getByRole('button', { name: 'Done' }).click();
    expect(toast).toHaveBeenCalledWith('Select different enabling and disabling times');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('LuLightEffectControl', () => {
  it('a tap on the marked effect reports nothing; another is reported once', async () => {
    const changed = vi.fn();
    await render(<LuLightEffectControl lightEffect="2" onChanged={changed} />);
    await page.getByRole('button', { name: 'Always On' }).click();
    await page.getByRole('button', { name: 'Breathe' }).click();
    await page.getByRole('button', { name: 'Breathe' }).click();
    // The lightEffect prop stays "2" throughout, so the second tap on Breathe is ignored because
    // of the control's own remembered choice.
    expect(changed.mock.calls).toEqual([['0']]);
  });
});
