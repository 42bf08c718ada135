/*
 * Drives the device-code and unbind dialogs in a real browser page, from opening through clicks
 * and typing to the value the promise gives. Each test mounts an overlay host first, because the
 * dialogs are opened through a shared store and need a host to appear in. The store is reset after
 * each test so that nothing left open reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import '../../../theme.css';
import { OverlayHost } from '../../components/overlay_host';
import { overlayStore } from '../overlay_store';
import { ToastHelper } from '../toast_helper';
import { DialogHelper, type CodeHolder } from '../dialog_helper';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const shot = async (name: string) => {
  // Gives a running transition 260 ms to settle before the picture is taken.
  await sleep(260);
  await page.screenshot({ path: `../../../../screenshots/dialog-${name}.png` });
};

async function mount() {
  ToastHelper.setToastMode();
  return render(
    <OverlayHost>
      <div style={{ height: '100vh', background: '#f5f6f8' }} />
    </OverlayHost>,
  );
}

afterEach(() => overlayStore.reset());

describe('the device-code dialog', () => {
  it('refuses an empty code with a toast and stays; gives the code as typed, spaces too', async () => {
    await mount();
    const holder: CodeHolder = { text: '' };
    // Kept as a promise and awaited at the end: it settles only when the dialog closes, so
    // awaiting it here would hang the test.
    const result = DialogHelper.showDeviceCodeDialog(holder);
    await expect.element(page.getByText('Device Code')).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Device Code' });
    await expect.element(field).toHaveFocus();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('Please enter the device code');
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // Runs between the toast check and the typing. The dialog has to survive it, since the same
    // field is used next.
    overlayStore.dismiss();
    await userEvent.type(field, '   ');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Only "" is refused; three spaces count as a code and come back untrimmed.
    expect(await result).toBe('   ');
  });

  it('keeps the typed text for the next opening; Cancel gives nothing', async () => {
    await mount();
    const holder: CodeHolder = { text: '' };
    const first = DialogHelper.showDeviceCodeDialog(holder);
    await userEvent.type(page.getByRole('textbox', { name: 'Device Code' }), 'eyJ1c2VySWQiOjJ9');
    await shot('device-code');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await first).toBeUndefined();
    // Cancel drops the result but not the text, because each change in the field has already been
    // written to the holder.
    expect(holder.text).toBe('eyJ1c2VySWQiOjJ9');
    const second = DialogHelper.showDeviceCodeDialog(holder);
    await expect.element(page.getByRole('textbox', { name: 'Device Code' })).toHaveValue('eyJ1c2VySWQiOjJ9');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Nothing is typed in the second opening: the field was filled from the holder, and Confirm
    // returns that text.
    expect(await second).toBe('eyJ1c2VySWQiOjJ9');
  });
});

describe('the unbind confirmation', () => {
  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('%s answers %s', async (label, answer) => {
    await mount();
    const result = DialogHelper.showUnbindConfirmDialog();
    await expect.element(page.getByText(/Unbinding will clear related content/)).toBeVisible();
    // The dialog looks the same in both rows, so one picture, from the Confirm row, is enough.
    if (answer) await shot('unbind');
    await page.getByRole('button', { name: label }).click();
    expect(await result).toBe(answer);
  });
});
