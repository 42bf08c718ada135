/*
 * Drives the cropper in a real browser, from a picture drawn on a canvas to the file written for
 * the crop. Each test stores its own source picture, mounts OverlayHost, starts
 * ResourceHelper.cropImage, works the dialog through the page and only then awaits the pending
 * result. Sizes are checked by decoding the written file, not by reading the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import '../../../theme.css';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../../utils/overlay_store';
import { ResourceHelper } from '../../utils/resource_helper';
import { CVCropRatio } from '../../values/enum';
import { capacitorMediaStore } from '../../../platform/media_store';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A 1200 × 800 picture of four coloured quarters, written into the app's cache folder. */
async function picture(path: string): Promise<void> {
  const canvas = new OffscreenCanvas(1200, 800);
  const g = canvas.getContext('2d')!;
  const colours = ['#e53935', '#43a047', '#1e88e5', '#fdd835'];
  // Fills row by row: index 2 gives column 0 and row 1, so the third colour starts at (0, 400).
  colours.forEach((c, i) => {
    g.fillStyle = c;
    g.fillRect((i % 2) * 600, Math.floor(i / 2) * 400, 600, 400);
  });
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(600, 400, 120, 0, Math.PI * 2);
  g.fill();
  await capacitorMediaStore.writeBlob(path, await canvas.convertToBlob({ type: 'image/png' }));
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const b = await createImageBitmap(blob);
  return [b.width, b.height];
}

const cropper = () => page.getByTestId('image-cropper');

// The overlay store is shared by the tests, so a cropper left open by a failed one must not reach
// the next.
afterEach(() => overlayStore.reset());

describe('the image cropper', () => {
  it('offers the presets for a free ratio, and writes the confirmed square within the size limit', async () => {
    await picture('Temp/test/src.png');
    render(<OverlayHost />);
    // Not awaited here: the promise settles only once the dialog is confirmed or left, so awaiting
    // it now would hang the test.
    const cropped = ResourceHelper.cropImage('Temp/test/src.png', null, { maxWidth: 300, maxHeight: 300 });
    await expect.element(cropper()).toBeVisible();
    await expect.element(page.getByText('Crop Image')).toBeVisible();
    const presets = page.getByRole('group', { name: 'Aspect ratio' }).getByRole('button');
    expect(presets.elements().map((b) => b.textContent)).toEqual([
      'Original',
      '3:2',
      '4:3',
      '5:3',
      '5:4',
      '16:9',
      'Square',
    ]);
    await expect
      .element(page.getByRole('button', { name: 'Original' }))
      .toHaveAttribute('aria-pressed', 'true');
    await sleep(300);
    await page.screenshot({ path: '../../../../screenshots/media-cropper_presets.png' });

    await userEvent.click(page.getByRole('button', { name: 'Square' }));
    await expect
      .element(page.getByRole('button', { name: 'Square' }))
      .toHaveAttribute('aria-pressed', 'true');
    await sleep(300);
    await page.screenshot({ path: '../../../../screenshots/media-cropper_square.png' });
    await userEvent.click(page.getByTestId('crop-confirm'));
    const file = await cropped;
    expect(file.mimeType).toBe('image/png');
    expect(file.path).toMatch(/^Temp\/cropImages\/[0-9a-f]{32}\.png$/);
    const blob = await capacitorMediaStore.readBlob(file.path);
    // The largest square in a 1200 × 800 picture is 800 px a side, so 300 × 300 shows that the
    // limit was applied.
    expect(await sizeOf(blob)).toEqual([300, 300]);
    await expect.element(cropper()).not.toBeInTheDocument();
  });

  it('fixes the frame to a given ratio without presets', async () => {
    await picture('Temp/test/src2.png');
    render(<OverlayHost />);
    const cropped = ResourceHelper.cropImage('Temp/test/src2.png', CVCropRatio.ratio16x9);
    await expect.element(cropper()).toBeVisible();
    // elements() reads the page once without retrying, so the wait for the visible cropper must
    // come first; otherwise an empty page would pass too.
    expect(page.getByRole('group', { name: 'Aspect ratio' }).elements()).toHaveLength(0);
    await expect.element(page.getByTestId('crop-confirm')).toBeEnabled();
    await userEvent.click(page.getByTestId('crop-confirm'));
    const [w, h] = await sizeOf(await capacitorMediaStore.readBlob((await cropped).path));
    expect(Math.abs(w / h - 16 / 9)).toBeLessThan(0.01);
    // The full width is kept: 1200 × 9 / 16 = 675, which fits into the height of 800. The ratio's
    // tolerance above leaves room for rounding to whole pixels.
    expect(w).toBe(1200);
  });

  it('starts on the original aspect when the offered presets hold it, wherever it stands', async () => {
    await picture('Temp/test/src4.png');
    render(<OverlayHost />);
    // Original stands second here, so a cropper that simply took the first preset would start on
    // the square and give 1 instead of 1.5.
    const cropped = ResourceHelper.cropImage('Temp/test/src4.png', null, {
      presetRatios: [CVCropRatio.square, CVCropRatio.original],
    });
    await expect
      .element(page.getByRole('button', { name: 'Original' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('crop-confirm')).toBeEnabled();
    await userEvent.click(page.getByTestId('crop-confirm'));
    const [w, h] = await sizeOf(await capacitorMediaStore.readBlob((await cropped).path));
    expect(Math.abs(w / h - 1200 / 800)).toBeLessThan(0.01);
  });

  it.each([
    ['the close button', () => userEvent.click(page.getByTestId('crop-cancel'))],
    ['the system back', () => userEvent.keyboard('{Escape}')],
  ])('left with %s fails as "Image cropping failed"', async (_label, leave) => {
    await picture('Temp/test/src3.png');
    render(<OverlayHost />);
    // The catch is attached at once, so the rejection that comes while leaving is already handled,
    // and awaiting yields the error as a value to compare.
    const cropped = ResourceHelper.cropImage('Temp/test/src3.png', CVCropRatio.square).catch((e: Error) => e);
    await expect.element(cropper()).toBeVisible();
    await leave();
    expect(String(await cropped)).toContain('Image cropping failed');
    await expect.element(cropper()).not.toBeInTheDocument();
  });
});
