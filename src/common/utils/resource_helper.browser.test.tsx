/*
 * Runs ResourceHelper with the real browser picker, store, codec and file system, from choosing
 * files to the stored copy or crop. Each test starts a pick without awaiting it, waits for the
 * file input to appear, then uploads files or sends a cancel event, and only then awaits the
 * result. The last test follows one photo from the pick into writeCrop and counts decodes and
 * reads on the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { capacitorMediaStore, sameBytes } from '../../platform/media_store';
import { webFilePicker } from '../../platform/file_picker';
import { canvasImageCodec } from './image_codec';
import { PathHelper } from './path_helper';
import { capacitorFs } from '../../platform/filesystem';
import { ResourceHelper } from './resource_helper';

async function photo(name: string, width: number, height: number, type = 'image/jpeg'): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#1e88e5';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#fdd835';
  // A second colour in the top left quarter makes the picture uneven, so a crop taken from the
  // wrong place can change the pixels.
  g.fillRect(0, 0, width / 2, height / 2);
  return new File([await canvas.convertToBlob({ type, quality: 0.8 })], name, { type });
}

async function sizeOf(path: string): Promise<[number, number]> {
  const b = await createImageBitmap(await capacitorMediaStore.readBlob(path));
  return [b.width, b.height];
}

const input = () => page.getByTestId('file-picker-input');

beforeEach(() => {
  ResourceHelper.picker = webFilePicker;
  ResourceHelper.store = capacitorMediaStore;
  ResourceHelper.codec = canvasImageCodec;
  PathHelper.fs = capacitorFs;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The files are set on the input as a chooser would; no chooser window opens in the test browser.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('picking in the browser', () => {
  it('keeps no more images than the limit and scales each within 1080 pixels', async () => {
    // Awaiting this here would hang, as the pick ends only once the input gets its files or a
    // cancel.
    const picked = ResourceHelper.selectImage({ limit: 2 });
    await expect.element(input()).toBeInTheDocument();
    expect(input().element()).toHaveProperty('multiple', true);
    await userEvent.upload(input(), [
      await photo('wide.jpg', 4000, 3000),
      await photo('small.png', 300, 200, 'image/png'),
      await photo('third.jpg', 100, 100),
    ]);
    const r = await picked;
    expect(r.code).toBe(1);
    // The stored names start with 32 hex digits and an underscore, which differ per run and are
    // cut off before comparing. The third photo is dropped by the limit of 2.
    expect(r.files.map((f) => f.name.replace(/^[0-9a-f]{32}_/, ''))).toEqual(['wide.jpg', 'small.png']);
    // The longer side goes from 4000 to 1080 and the other follows: 3000 * 1080 / 4000 = 810. The
    // small picture below is not enlarged.
    expect(await sizeOf(r.files[0].path)).toEqual([1080, 810]);
    expect(await sizeOf(r.files[1].path)).toEqual([300, 200]);
    expect(r.files[1].mimeType).toBe('image/png');
    await expect.element(input()).not.toBeInTheDocument();
  });

  it('picks one video and copies it into the copy folder', async () => {
    const picked = ResourceHelper.selectVideo();
    await expect.element(input()).toBeInTheDocument();
    expect(input().element()).toHaveProperty('multiple', false);
    // The pattern repeats every 253 bytes, which shares no factor with a power of two, so blocks
    // of such a size swapped or repeated in the copy would show up as a difference.
    const bytes = new Uint8Array(2 * 1024 * 1024 + 7).map((_, i) => i % 253);
    await userEvent.upload(input(), [new File([bytes], 'my clip.mp4', { type: 'video/mp4' })]);
    const r = await picked;
    expect(r.files.map((f) => f.path)).toEqual(['Temp/copyVideos/my_clip.mp4']);
    const copy = await capacitorMediaStore.readBlob('Temp/copyVideos/my_clip.mp4');
    expect(await sameBytes(copy, new Blob([bytes]))).toBe(true);
  });

  it('answers code 2 when the chooser is cancelled', async () => {
    const picked = ResourceHelper.selectImage();
    await expect.element(input()).toBeInTheDocument();
    input().element().dispatchEvent(new Event('cancel'));
    expect((await picked).code).toBe(2);
  });
});

describe('a picked photo on its way to the crop', () => {
  it('is decoded once: the crop draws the delivered picture without reading or decoding it again', async () => {
    // Drops pictures held from earlier picks, so the counts below start from nothing held.
    ResourceHelper.releasePictures();
    const decodes = vi.spyOn(window, 'createImageBitmap');
    const reads = vi.spyOn(capacitorMediaStore, 'readBlob');
    const picked = ResourceHelper.selectImage();
    await expect.element(input()).toBeInTheDocument();
    await userEvent.upload(input(), [await photo('camera.jpg', 4032, 3024)]);
    const [file] = (await picked).files;
    // The area is in pixels of the delivered 1080 by 810 picture, not of the 4032 by 3024
    // original. Its width of 456 is halved to the maximum of 228, so 810 becomes 405.
    const area = { x: 312, y: 0, width: 456, height: 810 };
    const cropped = await ResourceHelper.writeCrop(
      { sourcePath: file!.path, title: '', aspect: 9 / 16, presets: [], maxWidth: 228 },
      area,
    );
    // Counted before sizeOf and pixels run, since those decode and read too. The single decode
    // belongs to the pick.
    expect([decodes.mock.calls.length, reads.mock.calls.length]).toEqual([1, 0]);
    decodes.mockRestore();
    // the same pixels as a crop of the delivered file itself
    ResourceHelper.releasePictures();
    // With the held picture released, the same path and area must now be served from the stored
    // file.
    const again = await ResourceHelper.writeCrop(
      { sourcePath: file!.path, title: '', aspect: 9 / 16, presets: [], maxWidth: 228 },
      area,
    );
    expect(await sizeOf(cropped.path)).toEqual([228, 405]);
    const pixels = async (path: string) => {
      const b = await createImageBitmap(await capacitorMediaStore.readBlob(path));
      const g = new OffscreenCanvas(b.width, b.height).getContext('2d')!;
      g.drawImage(b, 0, 0);
      return g.getImageData(0, 0, b.width, b.height).data;
    };
    const [held, read] = [await pixels(cropped.path), await pixels(again.path)];
    // one picture was drawn from memory, the other from its JPEG: the same but for the JPEG's loss
    let sum = 0;
    for (let i = 0; i < held.length; i++) sum += Math.abs(held[i]! - read[i]!);
    expect(held.length).toBe(read.length);
    // The mean difference per channel byte, on a scale of 0 to 255, taken over 228 * 405 * 4 =
    // 369360 values.
    expect(sum / held.length).toBeLessThan(2);
  });
});
