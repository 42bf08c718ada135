import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClipArgs } from '../../../../sim/fixtures/ffmpeg_clips';
import { openEditor } from '../../../common/components/video_editor/editor_test_support';
import { ExportService } from '../../../common/services/export_service';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { nodeFfmpeg } from '../../../platform/ffmpeg_node';
import { CvVideoEditController, type CvVideoEditResult, type ExportFiles } from './cv_video_edit_controller';

let dir = '';
let clip = '';
let wide = '';

/**
 * Reduces ffprobe's JSON to the duration in seconds, the first video stream and whether there is
 * sound. It serves for the PNG cover too, which ffprobe lists as a video stream.
 */
function probe(file: string) {
  const json = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', file], {
      encoding: 'utf8',
    }),
  ) as {
    format: { duration?: string };
    streams: {
      codec_type: string;
      codec_name: string;
      profile?: string;
      level?: number;
      pix_fmt?: string;
      width?: number;
      height?: number;
    }[];
  };
  const video = json.streams.find((s) => s.codec_type === 'video');
  return {
    duration: Number(json.format.duration ?? 0),
    video,
    audio: json.streams.some((s) => s.codec_type === 'audio'),
  };
}

const nodeFiles: ExportFiles = {
  async ensureDir(d) {
    mkdirSync(d, { recursive: true });
  },
  async writeTest(d) {
    writeFileSync(join(d, '.test_write'), 'test');
    unlinkSync(join(d, '.test_write'));
  },
  exists: async (p) => existsSync(p),
};

beforeAll(() => {
  // The engine is shared by the whole service, so afterAll takes it out again.
  ExportService.useEngine(nodeFfmpeg());
  // The space in the folder name makes every path in these runs contain one, so a command that
  // splits on spaces would fail.
  dir = mkdtempSync(join(tmpdir(), 'cv-edit '));
  clip = join(dir, 'IMG_0001.MOV');
  // A phone's name for an MP4 file: the container is named, the extension does not say it.
  const args = testClipArgs(clip, {
    size: '640x360',
    rate: 25,
    duration: 2,
    leading: ['-v', 'error'],
    overwrite: true,
  });
  // The last argument is the output path. It is cut off and added again after '-f mp4', because
  // ffmpeg applies an option to the file that follows it and would otherwise choose the container
  // from the .MOV extension.
  execFileSync('ffmpeg', [...args.slice(0, -1), '-f', 'mp4', clip]);
  wide = join(dir, 'wide.mp4');
  execFileSync(
    'ffmpeg',
    testClipArgs(wide, {
      size: '1920x1080',
      rate: 10,
      duration: 1,
      leading: ['-v', 'error'],
      overwrite: true,
    }),
  );
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  ExportService.useEngine(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastHelper, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(ToastHelper, 'dismissLoading').mockImplementation(() => undefined);
});

/** The page's controller over a stand-in player of [file] at its real size. */
async function page(
  file: string,
  { seconds = 2, width = 640, height = 360, ratio = 0.75, mute = false } = {},
) {
  const { controller: editor } = await openEditor({ file, seconds, width, height, ratio });
  // As the crop grid does when it opens: the pending crop starts as the committed one.
  editor.cacheCropTopLeft = editor.cropTopLeft;
  editor.cacheCropBottomRight = editor.cropBottomRight;
  const closed: (CvVideoEditResult | undefined)[] = [];
  let done: (r: CvVideoEditResult | undefined) => void = () => undefined;
  // The executor runs synchronously, so done is the real resolver before the controller can call
  // close.
  const result = new Promise<CvVideoEditResult | undefined>((resolve) => (done = resolve));
  const c = new CvVideoEditController(
    {
      file,
      mute,
      aspectRatio: ratio,
      maxDuration: 86_400_000_000,
      coverDir: join(dir, 'images'),
      exportDir: dir,
      themeColor: '#655bf7',
    },
    {
      editor,
      files: nodeFiles,
      // Skips the real waits for the cover file, which would add at least a second to each
      // successful export.
      sleep: async () => undefined,
      // Keeps every call, so a test can also prove that the page did not close.
      close: (r) => {
        closed.push(r);
        done(r);
      },
    },
  );
  c.onInit();
  return { c, editor, closed, result };
}

describe('CvVideoEditController export', () => {
  it('exports H.264 baseline 4.0 with AAC, the crop at most 1280 wide, the index first, and its cover', async () => {
    const { c, editor, result } = await page(clip);
    // The trim is given in fractions of the clip: 0.25 to 1 of 2 s leaves 1.5 s, the 1,500,000 µs
    // expected below.
    editor.updateTrim(0.25, 1);
    await c.exportVideo();
    const r = (await result)!;
    expect(r.duration).toBe(1_500_000);
    expect(r.video).toMatch(/\/IMG_0001_\d+\.mp4$/);
    expect(r.cover).toMatch(/\/images\/cover_\d+\.png$/);
    const p = probe(r.video);
    expect(p.video).toMatchObject({
      codec_name: 'h264',
      profile: 'Constrained Baseline',
      level: 40,
      pix_fmt: 'yuv420p',
    });
    // 0.75 of 360 high: 270 x 360.
    expect([p.video?.width, p.video?.height]).toEqual([270, 360]);
    expect(p.audio).toBe(true);
    // A range around 1.5 s, since the encoded length need not match the trim exactly.
    expect(p.duration).toBeGreaterThan(1.3);
    expect(p.duration).toBeLessThan(1.7);
    const bytes = readFileSync(r.video);
    // 'moov' is the MP4 index and 'mdat' the media data; with the index first, playback can begin
    // before the whole file has been read.
    expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
    const cover = probe(r.cover);
    expect(cover.video).toMatchObject({ codec_name: 'png', width: 270, height: 360 });
  });

  it('drops the sound when muted and keeps the whole frame without a crop', async () => {
    // 16:9 is the ratio of the 640 x 360 clip itself, so the crop covers the full frame.
    const { c, result } = await page(clip, { ratio: 16 / 9, mute: true });
    await c.exportVideo();
    const r = (await result)!;
    const p = probe(r.video);
    expect(p.audio).toBe(false);
    expect([p.video?.width, p.video?.height]).toEqual([640, 360]);
  });

  it('scales a source wider than 1280 to 1280 with an even height', async () => {
    const { c, result } = await page(wide, { seconds: 1, width: 1920, height: 1080, ratio: 16 / 9 });
    await c.exportVideo();
    const p = probe((await result)!.video);
    // 1920 becomes 1280, and 1080 x 1280 / 1920 gives 720.
    expect([p.video?.width, p.video?.height]).toEqual([1280, 720]);
  });

  it('a failed run toasts its error and the page stays for another Next', async () => {
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
    const { c, closed } = await page(join(dir, 'missing.mp4'));
    await c.exportVideo();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0]![0]).toMatch(/^Exception: FFmpeg process exited with state FAILED/);
    expect(closed).toEqual([]);
    expect(c.exporting).toBe(false);
  });

  it('does nothing for an empty window', async () => {
    const { c, editor } = await page(clip);
    // Start and end are equal, so the trimmed duration is 0 and exportVideo returns before it
    // shows the loading indicator.
    editor.updateTrim(0.5, 0.5);
    await c.exportVideo();
    expect(ToastHelper.showLoading).not.toHaveBeenCalled();
    expect(ExportService.runningCount).toBe(0);
  });

  it('a second Next while exporting does nothing; leaving cancels the run and closes with nothing', async () => {
    const { c, closed } = await page(clip);
    await c.exportVideo();
    // The first call has returned while its run goes on; exporting is still true, so this one
    // starts nothing.
    await c.exportVideo();
    expect(ExportService.runningCount).toBe(1);
    // Closing disposes the runs this controller owns. The count falls a little later, hence the
    // polling.
    c.onClose();
    await vi.waitFor(() => expect(ExportService.runningCount).toBe(0));
    expect(closed).toEqual([]);
  });
});

describe('waiting for the cover', () => {
  // Each row gives the number of failed looks before the file appears, the outcome and the
  // expected sleeps. The first sleep is 1000 ms and each failed look adds 500: two failures give
  // 1000, 500, 500, and five failures end the wait after 3500 ms.
  it.each([
    ['found at once', 0, true, [1000]],
    ['found on the third try', 2, true, [1000, 500, 500]],
    ['never found', 99, false, [1000, 500, 500, 500, 500, 500]],
  ])('%s', async (_, foundAt, found, waits) => {
    const { controller: editor } = await openEditor();
    vi.useFakeTimers();
    try {
      let looks = 0;
      const slept: number[] = [];
      const c = new CvVideoEditController(
        {
          file: 'a.mp4',
          mute: false,
          aspectRatio: 0.75,
          maxDuration: 0,
          coverDir: 'c',
          exportDir: 'd',
          themeColor: '#000',
        },
        {
          editor,
          files: { ...nodeFiles, exists: async () => looks++ >= foundAt },
          sleep: (ms) => {
            slept.push(ms);
            return new Promise((resolve) => setTimeout(resolve, ms));
          },
        },
      );
      // Not awaited yet, because the sleeps finish only when the fake timers are run on the next
      // line.
      const waiting = c.waitForCover('c/cover_1.png');
      await vi.runAllTimersAsync();
      await expect(waiting).resolves.toBe(found);
      expect(slept).toEqual(waits);
    } finally {
      vi.useRealTimers();
    }
  });
});
