/*
 * Pins the exact argument lists, filter strings, paths and numbers the export helpers return,
 * without running FFmpeg. The time is passed in as a number, so the file names come out the same
 * on each run.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  coverArgs,
  coverPath,
  cropCmd,
  exportArgs,
  exportProgress,
  numberText,
  outputPath,
} from './video_export';

/**
 * Codec options shared by the four cases below. The lists are compared in order, so moving an
 * option in `exportArgs` fails here even where FFmpeg would accept it.
 */
const tail = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'medium', '-profile:v', 'baseline'].concat(
  ['-level', '4.0', '-crf', '28', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart'],
);

describe('the export run', () => {
  // An empty crop drops out of the filter chain and leaves no stray comma. The backslash keeps the
  // comma inside `min()` from being read as the end of the filter.
  it.each([
    ['whole frame, with sound', '', false, 'scale=min(iw\\,1280):-2', []],
    ['whole frame, muted', '', true, 'scale=min(iw\\,1280):-2', ['-an']],
    [
      'cropped, with sound',
      'crop=810.0:1080.0:555.0:0.0',
      false,
      'crop=810.0:1080.0:555.0:0.0,scale=min(iw\\,1280):-2',
      [],
    ],
    [
      'cropped, muted',
      'crop=810.0:1080.0:555.0:0.0',
      true,
      'crop=810.0:1080.0:555.0:0.0,scale=min(iw\\,1280):-2',
      ['-an'],
    ],
  ])('%s', (_, crop, mute, vf, audio) => {
    expect(
      exportArgs({
        startTrim: 0,
        trimmedDuration: 8_000_000,
        crop,
        mute,
        source: '/x/a b.MOV',
        output: '/d/o.mp4',
      }),
    ).toEqual([
      ...['-ss', '0:00:00.000000', '-i', '/x/a b.MOV', '-t', '0:00:08.000000', '-vf', vf],
      ...tail,
      ...audio,
      '-y',
      '/d/o.mp4',
    ]);
  });

  // First row: the corners fall at 1920 × 0.2890625 = 555 and 1920 × 0.7109375 = 1365, so the
  // width is 810 and x is 555. Corners beyond the frame, as in the third row, count as the whole
  // frame and give no filter.
  it.each([
    [{ x: 0.2890625, y: 0 }, { x: 0.7109375, y: 1 }, 1920, 1080, 'crop=810.0:1080.0:555.0:0.0'],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 1920, 1080, ''],
    [{ x: -0.1, y: 0 }, { x: 1.2, y: 1 }, 1920, 1080, ''],
    [{ x: 0, y: 0.25 }, { x: 0.3, y: 1 }, 1350, 540, 'crop=405.0:405.0:0.0:135.0'],
  ])('crops %j to %j of %d x %d as "%s"', (tl, br, w, h, out) => {
    expect(cropCmd({ cropTopLeft: tl, cropBottomRight: br, videoWidth: w, videoHeight: h })).toBe(out);
  });

  // Whole numbers gain ".0"; fractions keep their text as it is, rounding noise included.
  it.each([
    [810, '810.0'],
    [0, '0.0'],
    [405.00000000000006, '405.00000000000006'],
    [555.5, '555.5'],
  ])('writes %d as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it('names the output after the source and the time, and the cover after the time', () => {
    expect(outputPath('/d', '/x/IMG_0001.MOV', 1767225600123)).toBe('/d/IMG_0001_1767225600123.mp4');
    // A name without a dot is kept whole, and the source's folders are dropped.
    expect(outputPath('seriesW2/videos', 'Temp/copyVideos/clip', 5)).toBe('seriesW2/videos/clip_5.mp4');
    expect(coverPath('seriesW2/images', 7)).toBe('seriesW2/images/cover_7.png');
  });

  it('takes the first frame of the export as the cover', () => {
    expect(coverArgs('/d/e.mp4', '/c/cover_1.png')).toEqual([
      '-i',
      '/d/e.mp4',
      '-ss',
      '0',
      '-vframes',
      '1',
      '-f',
      'image2',
      '-q:v',
      '2',
      '-y',
      '/c/cover_1.png',
    ]);
  });

  // The units differ: 2,000,000 µs is 2000 ms, so 500 ms is a quarter. Values outside the window
  // are clamped, and an empty window gives 0 where a division would not be finite.
  it.each([
    [500, 2_000_000, 0.25],
    [3000, 2_000_000, 1],
    [-5, 2_000_000, 0],
    [500, 0, 0],
  ])('progress of %d ms over %d µs is %d', (ms, trimmed, fraction) => {
    expect(exportProgress(ms, trimmed)).toBe(fraction);
  });

  // 3723 seconds is 1 h 2 min 3 s: the hours are dropped, and part seconds are cut, not rounded.
  it.each([
    [65_500_000, '01:05'],
    [3_723_000_000, '02:03'],
    [0, '00:00'],
  ])('%d µs reads %s', (us, text) => {
    expect(clockText(us)).toBe(text);
  });
});
