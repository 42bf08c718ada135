/*
 * Renders the overlay host around a small page in a real browser, drives it through the toast and
 * dialog helpers, and checks what is drawn and what a touch would land on. The helpers change the
 * shared overlay store, the host redraws from it, and the assertions read the DOM. That store
 * outlives a render, so it is reset after each test. Dialog calls return a promise that settles
 * with the answer, so a test holds it, presses a button and awaits it last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import '../../theme.css';
import { OverlayHost } from './overlay_host';
import { overlayStore } from '../utils/overlay_store';
import { ToastHelper } from '../utils/toast_helper';
import { DialogHelper } from '../utils/dialog_helper';

// Real time even while a test fakes the clock.
const realSetTimeout = setTimeout;
const sleep = (ms: number) => new Promise((r) => realSetTimeout(r, ms));
// After the 200 ms fade-in.
const shot = async (name: string) => {
  // Real time, so a shot taken on a faked clock waits for the fade without using up the toast's
  // own 2 s.
  await sleep(260);
  await page.screenshot({ path: `../../../screenshots/overlay-${name}.png` });
};

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 20, background: '#eef', height: '100vh' }}>
      <p>A page under the overlay</p>
      <button onClick={() => setTaps((t) => t + 1)}>tap me</button>
      <span data-testid="taps">{taps}</span>
    </div>
  );
}

/**
 * The look is set before the render, so the first draw has it. With [custom] false nothing is set,
 * and the plain look depends on the last test's reset having cleared it.
 */
async function mount(custom = true) {
  if (custom) ToastHelper.setToastMode();
  return render(
    <OverlayHost>
      <Page />
    </OverlayHost>,
  );
}

/** What a finger would hit at the centre of [el]. */
function hitAt(el: Element): Element | null {
  // The rectangle and elementFromPoint both use viewport coordinates. The topmost element is
  // returned, so a mask over [el] comes back in its place.
  const r = el.getBoundingClientRect();
  return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
}

const button = () => document.querySelector('button')!;
/**
 * A toast that is fading out is still in the DOM with the cv-leaving class; skipping it makes this
 * null as soon as the toast starts to go.
 */
const toastText = () => document.querySelector('[data-testid="toast"]:not(.cv-leaving)')?.textContent ?? null;

afterEach(() => overlayStore.reset());

describe('toasts and the loading indicator', () => {
  it('a toast shows 2 s centred, and its mask takes every touch meanwhile', async () => {
    // The toast's 2 s run on a faked clock, so a slow screenshot or click cannot outlast it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = await mount();
      await ToastHelper.showToast('Bluetooth remote control disconnected');
      await expect
        .element(page.getByRole('status'))
        .toHaveTextContent('Bluetooth remote control disconnected');
      // 187.5 and 333.5 are the middle of a 375 by 667 viewport; a test viewport of another size
      // needs other numbers.
      const box = document.querySelector('[data-testid="toast"]')!.getBoundingClientRect();
      expect(Math.abs(box.left + box.width / 2 - 187.5)).toBeLessThan(2);
      expect(Math.abs(box.top + box.height / 2 - 333.5)).toBeLessThan(2);
      await shot('toast');

      expect(hitAt(button())).toBe(document.querySelector('[data-testid="overlay-mask"]'));
      // [force] skips the wait for the button to be reachable, which would not end while the mask
      // covers it. The click lands on the mask and the count stays 0.
      await screen.getByRole('button', { name: 'tap me' }).click({ force: true });
      await expect.element(screen.getByTestId('taps')).toHaveTextContent('0');

      // 1 ms before its end the toast is still up; the next 300 ms bring the clock to 2299 ms,
      // past it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(toastText()).toBe('Bluetooth remote control disconnected');
      await vi.advanceTimersByTimeAsync(300);
      expect(toastText()).toBeNull();
      await screen.getByRole('button', { name: 'tap me' }).click();
      await expect.element(screen.getByTestId('taps')).toHaveTextContent('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('an error toast shows a cross above its text for 2 s', async () => {
    await mount();
    await ToastHelper.showError('The current device does not support Bluetooth');
    await expect.element(page.getByTestId('toast-error')).toBeVisible();
    expect(toastText()).toBe('The current device does not support Bluetooth');
    await shot('error-toast');
    // On the real clock: the 260 ms of the shot and these 2100 ms add up to more than the toast's
    // 2000 ms.
    await sleep(2100);
    await expect.poll(toastText).toBeNull();
  });

  it('a second toast replaces the first at once and lasts 2 s from its own start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await mount();
      // The first toast starts at 0 and would end at 2000, the second starts at 1500 and ends at
      // 3500. It must still show at 3400, which it would not if the first one's timer were left
      // running, and be gone at 3800.
      void ToastHelper.showToast('first');
      await vi.advanceTimersByTimeAsync(1500);
      await ToastHelper.showToast('second\nline');
      expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
      expect(toastText()).toBe('second\nline');
      await vi.advanceTimersByTimeAsync(1900);
      expect(toastText()).toBe('second\nline');
      await vi.advanceTimersByTimeAsync(400);
      expect(toastText()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the loading indicator stays until dismissed; a toast replaces it for good', async () => {
    await mount();
    ToastHelper.showLoading();
    await expect.element(page.getByTestId('loading')).toBeVisible();
    expect(document.querySelector('.cv-loading-text')).toBeNull();
    await shot('loading');
    await sleep(2300);
    expect(document.querySelector('[data-testid="loading"]')).not.toBeNull();
    expect(hitAt(button())).toBe(document.querySelector('[data-testid="overlay-mask"]'));

    await ToastHelper.showToast('Upload Failed');
    expect(document.querySelector('[data-testid="loading"]')).toBeNull();
    // The toast's 2 s are over by now. An indicator that had only been set aside would be back,
    // and its mask with it.
    await sleep(2400);
    expect(document.querySelector('[data-testid="loading"]')).toBeNull();
    expect(document.querySelector('[data-testid="overlay-mask"]')).toBeNull();
  });

  it('the loading indicator with a text, and dismiss frees the page', async () => {
    await mount();
    ToastHelper.showLoading({ msg: 'Uploading...' });
    await expect.element(page.getByTestId('loading')).toHaveTextContent('Uploading...');
    await shot('loading-text');
    ToastHelper.dismiss();
    // Polled because the host may redraw after dismiss returns. The mask goes once the store has
    // no item, even if the box is still fading.
    await expect.poll(() => hitAt(button())).toBe(button());
  });

  // The ring only rounds value * 100: 0.42 gives 42, but 1.7 would give 170 and NaN would stay
  // NaN. These rows hold only if the value is brought into 0 to 1, with NaN as 0, before it
  // reaches the ring.
  it.each([
    [Number.NaN, 0],
    [-0.5, 0],
    [0.42, 42],
    [1.7, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('a progress of %s shows as %s %%', async (value, shown) => {
    await mount();
    ToastHelper.showProgress(value);
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(shown));
    if (shown === 42) await shot('progress');
  });

  it('before the app sets its look, a toast leaves the page usable', async () => {
    const screen = await mount(false);
    await ToastHelper.showToast('plain');
    expect(hitAt(button())).toBe(button());
    await screen.getByRole('button', { name: 'tap me' }).click();
    await expect.element(screen.getByTestId('taps')).toHaveTextContent('1');
  });
});

/**
 * Clicks 8 px in from the top left corner of the dialog's layer, away from the box drawn in it.
 */
const tapOutside = () => userEvent.click(page.getByTestId('dialog'), { position: { x: 8, y: 8 } });

describe('dialogs', () => {
  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('the alert answers %s with %s and ignores a tap outside', async (label, answer) => {
    await mount();
    // Held, not awaited: the promise settles when the dialog is answered, so awaiting it here
    // would hang the test.
    const result = DialogHelper.showAlertDialog({
      contentText: 'Resetting the device will restore factory settings.',
    });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    expect(page.getByRole('heading').elements()).toHaveLength(0);
    if (answer) await shot('alert');
    await tapOutside();
    await sleep(100);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: label }).click();
    expect(await result).toBe(answer);
    expect(document.querySelector('[data-testid="dialog"]')).toBeNull();
  });

  it('the alert in its dark look with a title and the confirm button alone; back closes it with no value', async () => {
    await mount();
    const result = DialogHelper.showAlertDialog({
      isDark: true,
      showTitle: true,
      titleText: 'Leave Page?',
      contentText: 'Are you sure you want to leave this page?',
      isCancel: false,
    });
    await expect.element(page.getByText('Leave Page?')).toBeVisible();
    // The page's button comes first because the dialog's portal is appended to the body after it.
    // With [isCancel] false there is no Cancel between the two.
    expect(
      page
        .getByRole('button')
        .elements()
        .map((b) => b.textContent),
    ).toEqual(['tap me', 'Confirm']);
    await shot('alert-dark');
    // Imitates Ionic's back event. Its register runs the handler at once and ignores the priority,
    // so this shows that back closes the dialog, not how it ranks against other overlays. The
    // result is undefined, which a caller can tell from the false of Cancel.
    const back = new CustomEvent('ionBackButton', {
      detail: { register: (_p: number, handler: () => void) => handler() },
    });
    document.dispatchEvent(back);
    expect(await result).toBeUndefined();
  });

  it('the password dialog refuses an empty password with a toast and returns blanks as typed', async () => {
    await mount();
    const result = DialogHelper.showPsdDialog('Home-WiFi 5G', { cursorColor: 0xff655bf7 });
    await expect.element(page.getByText('Home-WiFi 5G')).toBeVisible();
    const field = document.querySelector('input')!;
    expect(field.getAttribute('type')).toBe('password');
    expect(document.activeElement).toBe(field);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('Password cannot be empty');
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // The toast's mask lies over the dialog too, so it is dismissed here instead of waiting out
    // its 2 s.
    overlayStore.dismiss();
    await userEvent.type(field, 'secret99');
    await shot('password');
    await userEvent.clear(field);
    // Three blanks count as a password: only an empty field is refused, and nothing is trimmed.
    await userEvent.type(field, '   ');
    overlayStore.dismiss();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await result).toBe('   ');
  });

  it('the password dialog gives nothing on cancel', async () => {
    await mount();
    const result = DialogHelper.showPsdDialog('Office', { isDark: true });
    await expect.element(page.getByText('Office')).toBeVisible();
    await userEvent.type(document.querySelector('input')!, 'abc');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await result).toBeUndefined();
  });

  it('the fingerprint name takes 8 characters at most and refuses an empty name', async () => {
    await mount();
    const result = DialogHelper.showInputDialog({ fontSize: 14, color: 0x80ffffff });
    const field = page.getByPlaceholder('Enter a name');
    await expect.element(page.getByText('Name Fingerprint')).toBeVisible();
    await shot('fingerprint-name');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('Name cannot be empty');
    // Ten characters are typed and the field keeps eight, the blank included: Thumb left becomes
    // Thumb le.
    await userEvent.type(field, 'Thumb left');
    await expect.element(field).toHaveValue('Thumb le');
    overlayStore.dismiss();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await result).toBe('Thumb le');
  });

  it('the version dialog shows the installed version and closes on confirm only', async () => {
    await mount();
    const result = DialogHelper.showVersionDialog('1.4.2');
    await expect.element(page.getByText('Current Version 1.4.2')).toBeVisible();
    await expect.element(page.getByText('App Version is up to date')).toBeVisible();
    await shot('version');
    await tapOutside();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await result).toBeUndefined();
    expect(document.querySelector('[data-testid="dialog"]')).toBeNull();
  });

  it.each([
    ['success', () => DialogHelper.showCreateSuccessDialog(), 'Your AI MV is ready.\nGo check it out.'],
    [
      'failed',
      () => DialogHelper.showCreateFailedDialog(),
      'AI MV generation failed. \nFailed data has been cleared \nautomatically. Please try again.',
    ],
  ])('the AI MV %s dialog answers true', async (name, open, text) => {
    await mount();
    const result = open();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // Read as raw textContent, because toHaveTextContent would collapse the line breaks and the
    // blanks before them.
    expect(dialog.element().textContent).toContain(text);
    await shot(`mv-${name}`);
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await result).toBe(true);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('keep-audio: %s taps on the line then Next give %s', async (taps, keep) => {
    await mount();
    const result = DialogHelper.showKeepAudioDialog();
    const line = page.getByRole('checkbox', { name: 'Keep original video audio' });
    // The line starts checked and each tap flips it, so 0 and 2 taps give true and 1 gives false.
    await expect.element(line).toHaveAttribute('aria-checked', 'true');
    if (taps === 0) await shot('keep-audio');
    for (let i = 0; i < taps; i++) await line.click();
    if (taps === 1) await shot('keep-audio-off');
    // Must neither close the dialog nor flip the line: Next has to be there afterwards and the
    // answer still match the taps.
    await tapOutside();
    await page.getByRole('button', { name: 'Next' }).click();
    expect(await result).toBe(keep);
  });

  it('a toast over a dialog is drawn above it', async () => {
    await mount();
    void DialogHelper.showAlertDialog({ contentText: 'x' });
    await ToastHelper.showToast('above');
    const toast = document.querySelector('[data-testid="toast"]')!;
    // The host draws the toast after the dialog layers in the same portal; its centre hits the
    // toast itself only if no part of the dialog lies over it.
    expect(hitAt(toast)).toBe(toast);
  });
});
