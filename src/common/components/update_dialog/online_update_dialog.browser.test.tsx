/*
 * Drives the update dialog in a real browser against a real AppUpdater on an in-memory file
 * system, with fakes for the transfer, the install handler and the close handler. A test scripts
 * the outcome of each download attempt, mounts the dialog, clicks its buttons by role and then
 * reads the screen, the recorded transfer calls and the value given to onClose. Retries and
 * address checks therefore run through the updater's own code, and the number of recorded calls
 * shows how many attempts it made.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { memoryFs } from '../../../platform/filesystem';
import { TransferError, type FileTransfer, type TransferOptions } from '../../../platform/file_transfer';
import { AppUpdater, PACKAGE_FILE, type InstallOutcome } from '../../utils/app_updater';
import { OnlineUpdateDialog } from './online_update_dialog';

/**
 * 'hold' stops an attempt at 42% until the test releases it or its signal aborts, which keeps the
 * downloading state on screen long enough to check.
 */
type Step = 'ok' | 'hold' | { fail: TransferError };

/** A transfer that plays one scripted outcome per attempt, reporting progress on the way. */
function scripted(steps: Step[]) {
  const calls: TransferOptions[] = [];
  // Does nothing until a 'hold' step has started, then becomes the resolver of that step's
  // promise.
  let release: () => void = () => undefined;
  const transfer: FileTransfer = {
    async download(_url, _path, _dir, options = {}) {
      calls.push(options);
      // The call is recorded first, so attempt 1 reads steps[0]. Attempts past the end of the
      // script succeed, so an unexpected extra retry shows up as a success and a longer calls
      // list.
      const step = steps[calls.length - 1] ?? 'ok';
      // 420 of 1000 bytes gives the 42% the tests look for; failing attempts report it too, before
      // they throw.
      options.onProgress?.(420, 1000);
      if (step === 'hold') {
        await new Promise<void>((resolve, reject) => {
          release = resolve;
          // Without this a held transfer would stay pending after an abort; 'cancelled' is the
          // kind the dialog ignores instead of showing as an error.
          options.signal?.addEventListener('abort', () => reject(new TransferError('cancelled', 'stop')));
        });
      } else if (step !== 'ok') throw step.fail;
      options.onProgress?.(1000, 1000);
    },
  };
  // Wrapped in an arrow so the variable is read when the test calls it; returning `release`
  // directly would hand out the initial no-op.
  return { transfer, calls, release: () => release() };
}

async function mount(
  steps: Step[],
  {
    url = 'https://updates.example.com/corvanta.apk',
    install = vi.fn(async (): Promise<InstallOutcome> => 'opened'),
  } = {},
) {
  const script = scripted(steps);
  const onClose = vi.fn();
  const downloader = new AppUpdater({
    transfer: script.transfer,
    fs: memoryFs(),
    retryDelayMs: 50,
  });
  const screen = await render(
    <OnlineUpdateDialog
      description={'Faster pairing.\nFixed known issues.'}
      url={url}
      downloader={downloader}
      onInstall={install}
      onClose={onClose}
    />,
  );
  return { screen, script, onClose, install };
}

/**
 * A regular expression is needed while downloading, when the main button's label carries a
 * changing percentage.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name });

/**
 * Plays the back gesture by calling the registered handler at once, ignoring its priority.
 * Dispatching is synchronous, so a test can check onClose on the very next line.
 */
function back() {
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_p: number, handler: () => void) => handler() },
    }),
  );
}

describe('OnlineUpdateDialog', () => {
  it('offers the update, then shows the download progress and Install', async () => {
    const { screen, script, install, onClose } = await mount(['hold']);
    await expect.element(screen.getByText('Faster pairing.')).toBeVisible();
    await page.screenshot({ path: '../../../../screenshots/widgets-update_dialog_offer.png' });
    await button('Update Now').click();
    const main = button(/Downloading\.\.\. 42%/);
    await expect.element(main).toBeDisabled();
    await expect.element(button('Later')).not.toBeInTheDocument();
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    await page.screenshot({ path: '../../../../screenshots/widgets-update_dialog_progress.png' });
    // The dialog still registers its handler here, but the handler does nothing while the state is
    // downloading.
    back();
    expect(onClose).not.toHaveBeenCalled();

    script.release();
    await button('Install').click();
    expect(install).toHaveBeenCalledExactlyOnceWith({ path: PACKAGE_FILE, dir: 'cache' });
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
  });

  // A status error ends the download after one attempt, while timeouts are retried up to the
  // third. Each script holds exactly that many failures, so one more attempt would succeed and no
  // alert would appear.
  it.each([
    ['an error status', [{ fail: new TransferError('status', 'HTTP 500', 500) }], 1, /refused the download/],
    [
      'three stalls',
      ['t', 't', 't'].map(() => ({ fail: new TransferError('timeout', 'idle') })),
      3,
      /Check your network/,
    ],
  ])('tells the user about %s and stays open to retry', async (_n, steps, attempts, message) => {
    const { script, onClose } = await mount(steps as Step[]);
    await button('Update Now').click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(message);
    expect(script.calls).toHaveLength(attempts);
    await expect.element(button('Later')).toBeVisible();
    await expect.element(button('Update Now')).toBeEnabled();
    // Both cases run this body, so one condition keeps the second from writing over the first
    // one's screenshot.
    if (attempts === 1)
      await page.screenshot({ path: '../../../../screenshots/widgets-update_dialog_failed.png' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('retries a stalled download and offers Install', async () => {
    const { script } = await mount([{ fail: new TransferError('timeout', 'idle') }, 'ok']);
    await button('Update Now').click();
    await expect.element(button('Install')).toBeEnabled();
    expect(script.calls).toHaveLength(2);
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });

  // 'refused' is a resolved outcome, not a thrown error, so the dialog takes its success path and
  // shows no alert.
  it('closes with true once the handler has run, even when installing is not allowed', async () => {
    const install = vi.fn(async (): Promise<InstallOutcome> => 'refused');
    const { onClose } = await mount(['ok'], { install });
    await button('Update Now').click();
    await button('Install').click();
    // Polled because onClose runs only after the awaited install handler has resolved.
    await expect.poll(() => onClose.mock.calls).toEqual([[true]]);
    expect(install).toHaveBeenCalledOnce();
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });

  // The script would let a transfer succeed, so the empty calls list proves the address was turned
  // down before any transfer began.
  it.each(['file:///sdcard/corvanta.apk', 'ftp://updates.example.com/corvanta.apk'])(
    'downloads nothing from %s, an address that is not http or https',
    async (url) => {
      const { script } = await mount(['ok'], { url });
      await button('Update Now').click();
      await expect.element(page.getByRole('alert')).toHaveTextContent(/no valid download address/);
      expect(script.calls).toHaveLength(0);
    },
  );

  it('downloads a package from a plain http address', async () => {
    const { script } = await mount(['ok'], { url: 'http://updates.example.com/corvanta.apk' });
    await button('Update Now').click();
    await expect.element(button('Install')).toBeEnabled();
    expect(script.calls).toHaveLength(1);
  });

  // No download starts here, hence the empty script. The results differ on purpose: false is a
  // choice to wait, undefined a dismissal without an answer.
  it.each([
    ['Later', false],
    ['the back gesture', undefined],
  ])('closes with %s', async (how, result) => {
    const { onClose } = await mount([]);
    if (how === 'Later') await button('Later').click();
    else back();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('stops the download when it goes away', async () => {
    const { screen, script } = await mount(['hold']);
    await button('Update Now').click();
    await expect.element(button(/Downloading/)).toBeVisible();
    // Rendering something else unmounts the dialog, whose effect cleanup aborts the download; the
    // check reads the signal that the transfer itself received.
    await screen.rerender(<p>gone</p>);
    expect(script.calls[0]!.signal!.aborted).toBe(true);
  });
});
