/*
 * Runs picking, copying and cropping against in-memory stores and scripted fakes, so no gallery,
 * canvas or cropper screen is needed. The fakes take the place of ResourceHelper's static ports:
 * the store, codec and file system are replaced before each test, while a test assigns the picker
 * or cropper it needs before the call it checks. Fake pictures carry their size as text, so a test
 * can read a stored file back and see what scaling did. The map of held pictures is static too and
 * is not reset between tests; the test that fills it empties it before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { memoryMediaStore } from '../../platform/media_store';
import { CVCropRatio } from '../values/enum';
import { PathHelper } from './path_helper';
import { ArgumentError, ResourceHelper } from './resource_helper';
import { ToastHelper } from './toast_helper';
import {
  fakeCodec,
  fakeCropper,
  fakeImage,
  fakePicker,
  fakeVideo,
  sizeOfFake,
} from './resource_helper_fakes';

let store: ReturnType<typeof memoryMediaStore>;

beforeEach(() => {
  store = memoryMediaStore();
  ResourceHelper.store = store;
  // Assigned anew each time, which also undoes the holding codec one test installs. This codec
  // returns no decoded picture, so with it nothing is ever held.
  ResourceHelper.codec = fakeCodec;
  PathHelper.fs = memoryFs();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies only; the static ports assigned above stay until the next assignment.
afterEach(() => vi.restoreAllMocks());

/**
 * 800 × 600 lies within the 1080 limit, so the codec answers null and the picked file is saved as
 * it is, keeping its extension.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => fakeImage(`p${i}.jpg`, 800, 600));

describe('ResourceHelper.selectImage', () => {
  it.each([
    // limit, what the user chose, files delivered, toast
    [1, 1, 1, null],
    [3, 2, 2, null],
    [3, 3, 3, null],
    // Where the platform's picker cannot hold the user to the limit, the first ones are kept, and said so.
    [3, 5, 3, 'Maximum 3 items reached'],
    [35, 40, 35, 'Maximum 35 items reached'],
  ])('with limit %i and %i chosen delivers %i files (toast %j)', async (limit, chosen, delivered, toast) => {
    // With limit 3 and 5 chosen, p0 to p2 are kept and the toast is given the count 3, the limit
    // and not the number chosen.
    const toasts = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
    const { picker, calls } = fakePicker({ images: [photos(chosen)] });
    ResourceHelper.picker = picker;
    const r = await ResourceHelper.selectImage({ limit });
    expect([r.code, r.message]).toEqual([1, 'success']);
    expect(r.files).toHaveLength(delivered);
    // the picker itself is asked for the limit
    expect(calls).toEqual([{ kind: 'images', limit }]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    // In the picker's order, each a fresh file of the app.
    expect(r.files.map((f) => f.name.replace(/^[0-9a-f]{32}_/, ''))).toEqual(
      photos(delivered).map((p) => p.name),
    );
    // Paths must differ even within one pick, as each name begins with its own random 32 hex
    // digits.
    expect(new Set(r.files.map((f) => f.path)).size).toBe(delivered);
    for (const f of r.files) expect(store.files.has(f.path)).toBe(true);
  });

  // An empty choice is an ordinary answer with its own code, not a rejection; leaving the cropper,
  // by contrast, rejects.
  it.each([1, 3])('with limit %i and nothing chosen answers code 2', async (limit) => {
    ResourceHelper.picker = fakePicker({ images: [[]] }).picker;
    const r = await ResourceHelper.selectImage({ limit });
    expect([r.code, r.message, r.files]).toEqual([2, 'Cancel Selection', []]);
  });

  // 0 and -1 fall below the minimum, 1.5 fails the whole-number check. The empty call list shows
  // that the check comes before the picker.
  it.each([0, -1, 1.5])('refuses the limit %d before the picker opens', async (limit) => {
    const { picker, calls } = fakePicker({ images: [photos(1)] });
    ResourceHelper.picker = picker;
    await expect(ResourceHelper.selectImage({ limit })).rejects.toBeInstanceOf(ArgumentError);
    expect(calls).toEqual([]);
  });

  // The longer side sets the scale: 4000 to 1080 is 0.27, and 3000 × 0.27 is 810. A side of
  // exactly 1080 still counts as within, and a smaller picture is not enlarged.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1080, 1080, 1080],
    [640, 480, 640, 480],
  ])('delivers a %ix%i picture as %ix%i', async (w, h, ew, eh) => {
    ResourceHelper.picker = fakePicker({ images: [[fakeImage('big.jpg', w, h)]] }).picker;
    const [file] = (await ResourceHelper.selectImage()).files;
    expect(await sizeOfFake(await store.readBlob(file.path))).toEqual({ width: ew, height: eh });
  });

  // The script holds two lists of one picture, one for each call. Reading the first file after the
  // second pick shows that its bytes were not replaced.
  it('never reuses an earlier pick of the same name', async () => {
    ResourceHelper.picker = fakePicker({
      images: [[fakeImage('same.jpg', 100, 100)], [fakeImage('same.jpg', 200, 200)]],
    }).picker;
    const [a] = (await ResourceHelper.selectImage()).files;
    const [b] = (await ResourceHelper.selectImage()).files;
    expect(a.path).not.toBe(b.path);
    expect(await sizeOfFake(await store.readBlob(a.path))).toEqual({ width: 100, height: 100 });
  });
});

describe('held pictures', () => {
  /** A codec whose scaled pictures are kept decoded, each closing into [closed]. */
  function holdingCodec(closed: string[]) {
    // The spread keeps the fake's crop, so only scaling differs: it adds the decoded picture that
    // makes delivery hold on to it.
    return {
      ...fakeCodec,
      async scaleWithin(image: Blob, maxSide: number) {
        const scaled = await fakeCodec.scaleWithin(image, maxSide);
        // A picture that already fits is not scaled, so there is nothing decoded to hold.
        if (!scaled) return null;
        // The count is still 0 for each picture scaled before the first close, so the random part
        // is what tells them apart.
        const name = `picture ${closed.length}-${Math.random()}`;
        return { ...scaled, picture: { ...scaled, close: () => void closed.push(name) } };
      },
    };
  }

  it('keeps the latest eight decoded, the oldest letting go first; a crop takes its held one without a read', async () => {
    // Pictures left by an earlier test would take up places and shift which one is dropped first.
    ResourceHelper.releasePictures();
    const closed: string[] = [];
    ResourceHelper.codec = holdingCodec(closed);
    // The pictures must exceed 1080 a side: smaller ones come back from the codec as null and
    // would never be held.
    ResourceHelper.picker = fakePicker({
      images: [photos(9).map((p) => fakeImage(p.name, 4000, 3000))],
    }).picker;
    const { files } = await ResourceHelper.selectImage({ limit: 9 });
    // The ninth delivery brings the map to 9, one over the limit of 8, so the first one inserted
    // is closed and removed.
    expect(closed).toHaveLength(1);
    expect(ResourceHelper.heldPicture(files[0]!.path)).toBeNull();
    expect(ResourceHelper.heldPicture(files[8]!.path)).not.toBeNull();
    // Fetched before the crop, since the crop removes the entry and the comparison below needs the
    // very object.
    const held = ResourceHelper.heldPicture(files[8]!.path);
    const crop = vi.spyOn(ResourceHelper.codec, 'cropToPng');
    const read = vi.spyOn(store, 'readBlob');
    const request = { title: '', aspect: null, presets: [] };
    await ResourceHelper.writeCrop(
      { ...request, sourcePath: files[8]!.path },
      { x: 0, y: 0, width: 9, height: 16 },
    );
    expect(read).not.toHaveBeenCalled();
    expect(crop.mock.calls[0]![0]).toBe(held);
    // cropped, it lets go
    expect([ResourceHelper.heldPicture(files[8]!.path), closed.length]).toEqual([null, 2]);
    // a picture no longer held is read from its file
    await ResourceHelper.writeCrop(
      { ...request, sourcePath: files[0]!.path },
      { x: 0, y: 0, width: 9, height: 16 },
    );
    // The count covers both crops, so this one read belongs to the second.
    expect(read).toHaveBeenCalledExactlyOnceWith(files[0]!.path);
    ResourceHelper.releasePictures();
    // One closed by the limit, one by its crop and the remaining seven here make 9; the distinct
    // names show that none was closed twice.
    expect(closed).toHaveLength(9);
    expect(new Set(closed).size).toBe(9);
  });
});

describe('ResourceHelper.selectVideo', () => {
  // The folder part is dropped first, then the space and both brackets each become "_", which
  // gives the double underscore before the 1.
  it('copies the video under its cleaned name into the copy folder', async () => {
    ResourceHelper.picker = fakePicker({ videos: [fakeVideo('/gallery/My clip (1).mp4', 'frames')] }).picker;
    const r = await ResourceHelper.selectVideo();
    expect(r.code).toBe(1);
    expect(r.files.map((f) => f.path)).toEqual(['Temp/copyVideos/My_clip__1_.mp4']);
    expect(await store.readBlob('Temp/copyVideos/My_clip__1_.mp4').then((b) => b.text())).toBe('frames');
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('【originalName】My clip (1).mp4'));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('【sanitizedName】My_clip__1_.mp4'));
  });

  // The name alone does not decide: equal bytes reuse the existing copy, different bytes move on
  // to the suffix _1.
  it.each([
    // the second pick's bytes, the path it lands on
    ['frames', 'Temp/copyVideos/clip.mp4'],
    ['other frames', 'Temp/copyVideos/clip_1.mp4'],
  ])('a second pick of the same name holding %j lands on %s', async (second, path) => {
    ResourceHelper.picker = fakePicker({
      videos: [fakeVideo('clip.mp4', 'frames'), fakeVideo('clip.mp4', second)],
    }).picker;
    await ResourceHelper.selectVideo();
    const r = await ResourceHelper.selectVideo();
    expect(r.files[0].path).toBe(path);
    expect(await store.readBlob(path).then((b) => b.text())).toBe(second);
    // The first copy stays as it was.
    expect(await store.readBlob('Temp/copyVideos/clip.mp4').then((b) => b.text())).toBe('frames');
  });

  it('finds the next free name past several different files', async () => {
    ResourceHelper.picker = fakePicker({
      videos: [
        fakeVideo('v.mp4', 'a'),
        fakeVideo('v.mp4', 'b'),
        fakeVideo('v.mp4', 'c'),
        fakeVideo('v.mp4', 'b'),
      ],
    }).picker;
    const paths = [];
    // One after another, because each pick has to find the copies made by those before it.
    for (let i = 0; i < 4; i++) paths.push((await ResourceHelper.selectVideo()).files[0].path);
    // The last pick holds "b" again: v.mp4 differs, v_1.mp4 matches, so the search ends there and
    // no v_3.mp4 is made.
    expect(paths).toEqual([
      'Temp/copyVideos/v.mp4',
      'Temp/copyVideos/v_1.mp4',
      'Temp/copyVideos/v_2.mp4',
      'Temp/copyVideos/v_1.mp4',
    ]);
  });

  it('answers code 2 when no video is chosen', async () => {
    ResourceHelper.picker = fakePicker({ videos: [null] }).picker;
    const r = await ResourceHelper.selectVideo();
    expect([r.code, r.message, r.files]).toEqual([2, 'Cancel Selection', []]);
  });
});

describe('ResourceHelper.cropImage', () => {
  // A ready-made answer: no crop takes place in this group, which checks only the request sent and
  // the result handed back.
  const out = { path: 'Temp/cropImages/x.png', name: 'x.png', size: 10, mimeType: 'image/png' };

  it('opens a square frame for the square ratio', async () => {
    const { cropper, requests } = fakeCropper(out);
    ResourceHelper.cropper = cropper;
    expect(await ResourceHelper.cropImage('Temp/a.jpg', CVCropRatio.square)).toBe(out);
    expect(requests[0]).toMatchObject({ sourcePath: 'Temp/a.jpg', title: 'Crop Image', aspect: 1 });
    expect(requests[0].initialRect).toBeUndefined();
  });

  // Original and no ratio both give null, which leaves the choice of aspect to the user.
  it.each([
    [CVCropRatio.ratio2x3, 2 / 3],
    [CVCropRatio.ratio16x9, 16 / 9],
    [CVCropRatio.original, null],
    [undefined, null],
  ])('fixes the frame of %s to %s', async (ratio, aspect) => {
    const { cropper, requests } = fakeCropper(out);
    ResourceHelper.cropper = cropper;
    await ResourceHelper.cropImage('Temp/a.jpg', ratio);
    expect(requests[0].aspect).toBe(aspect);
  });

  // An empty list counts as not given and brings the defaults. A given list keeps its order, which
  // matters because the first preset is the starting one.
  it.each([
    [undefined, ['original', '3x2', '4x3', '5x3', '5x4', '16x9', 'square']],
    [[], ['original', '3x2', '4x3', '5x3', '5x4', '16x9', 'square']],
    [
      [CVCropRatio.square, CVCropRatio.original, CVCropRatio.ratio9x16],
      ['square', 'original', '9x16'],
    ],
  ])('offers the presets %j as %j', async (presetRatios, names) => {
    const { cropper, requests } = fakeCropper(out);
    ResourceHelper.cropper = cropper;
    await ResourceHelper.cropImage('Temp/a.jpg', null, { presetRatios });
    expect(requests[0].presets.map((p) => p.name)).toEqual(names);
  });

  // All four rectangle values are needed; with one missing, no initial rectangle would be sent.
  it('hands on the initial rectangle and the size limits', async () => {
    const { cropper, requests } = fakeCropper(out);
    ResourceHelper.cropper = cropper;
    await ResourceHelper.cropImage('Temp/a.jpg', CVCropRatio.ratio4x3, {
      rectX: 10,
      rectY: 20,
      rectWidth: 400,
      rectHeight: 300,
      maxWidth: 800,
      maxHeight: 600,
    });
    expect(requests[0]).toMatchObject({
      initialRect: { x: 10, y: 20, width: 400, height: 300 },
      maxWidth: 800,
      maxHeight: 600,
    });
  });

  // Null and undefined both count as missing, but 0 is a real coordinate, so rectY 0 without rectX
  // is refused.
  it.each([{ rectX: 5 }, { rectY: 5 }, { rectX: 5, rectY: null }, { rectX: null, rectY: 0 }])(
    'fails at once for %j, before the cropper opens',
    async (rect) => {
      const { cropper, requests } = fakeCropper(out);
      ResourceHelper.cropper = cropper;
      await expect(ResourceHelper.cropImage('Temp/a.jpg', CVCropRatio.square, rect)).rejects.toThrow(
        new ArgumentError('rectX and rectY must both be null or both be non-null'),
      );
      expect(requests).toEqual([]);
    },
  );

  it('takes rectX and rectY given as null as not given', async () => {
    const { cropper, requests } = fakeCropper(out);
    ResourceHelper.cropper = cropper;
    await ResourceHelper.cropImage('Temp/a.jpg', CVCropRatio.square, { rectX: null, rectY: null });
    expect(requests[0].initialRect).toBeUndefined();
  });

  it('fails with "Image cropping failed" when the user leaves the cropper', async () => {
    ResourceHelper.cropper = fakeCropper(null).cropper;
    await expect(ResourceHelper.cropImage('Temp/a.jpg')).rejects.toThrow('Image cropping failed');
  });
});
