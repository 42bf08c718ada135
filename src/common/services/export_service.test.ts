/*
 * Exercises the export service with the system's ffmpeg, run on real files in a temporary folder,
 * and reads the results back with ffprobe. One source clip is made before the tests, and the tests
 * write their outputs beside it. The engine and the set of running sessions are static in the
 * service, so a test that swaps the engine has to put it back.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClipArgs } from '../../../sim/fixtures/ffmpeg_clips';
import type { FfmpegStatistics } from '../../platform/ffmpeg';
import { nodeFfmpeg } from '../../platform/ffmpeg_node';
import { ExportService, FFmpegException, FFmpegExecute } from './export_service';

let dir = '';
let clip = '';

/** ffprobe's view of a file: duration, and per stream its codec and size. */
function probe(file: string) {
  const json = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', file], {
      encoding: 'utf8',
    }),
  ) as {
    format: { duration?: string };
    streams: { codec_name: string; codec_type: string; width?: number; height?: number }[];
  };
  // Folds each stream into one text, such as "h264 240x240" for video or "aac" for sound, so a
  // check compares codec, size and stream order in one go. A missing duration counts as 0.
  return {
    duration: Number(json.format.duration ?? 0),
    streams: json.streams.map((s) =>
      s.codec_type === 'video' ? `${s.codec_name} ${s.width}x${s.height}` : s.codec_name,
    ),
  };
}

/** Runs [execute] to its end: the output file or the error. */
function run(execute: FFmpegExecute, options: Parameters<typeof ExportService.runFFmpegCommand>[3] = {}) {
  // Both endings resolve, so a test can inspect the error of a failed run; the promise rejects
  // just when the run could not be started.
  return new Promise<{ file?: string; error?: Error; stack?: string }>((resolve, reject) => {
    ExportService.runFFmpegCommand(
      execute,
      (file) => resolve({ file }),
      (error, stack) => resolve({ error, stack }),
      options,
    ).catch(reject);
  });
}

beforeAll(() => {
  // Has to come before the first run: with no engine set, the service would load the WebAssembly
  // one.
  ExportService.useEngine(nodeFfmpeg());
  // Blanks and quotes in the folder: every path below must reach FFmpeg as one argument.
  dir = mkdtempSync(join(tmpdir(), "export it's a 'test' "));
  clip = join(dir, 'source clip.mp4');
  execFileSync(
    'ffmpeg',
    testClipArgs(clip, { size: '640x360', rate: 25, duration: 3, leading: ['-v', 'error'], overwrite: true }),
  );
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  ExportService.useEngine(null);
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('ExportService', () => {
  it('exports a trimmed, cropped clip and then its PNG cover', async () => {
    const out = join(dir, "export 'final'.mp4");
    const stats: FfmpegStatistics[] = [];
    const exported = await run(
      new FFmpegExecute(
        [
          ...['-ss', '0.5', '-i', clip, '-t', '1.5'],
          ...['-vf', 'crop=360:360:140:0,scale=240:240', '-c:v', 'libx264', '-preset', 'ultrafast'],
          ...['-c:a', 'aac', '-stats_period', '0.1', '-y', out],
        ],
        out,
      ),
      { onProgress: (s) => stats.push(s) },
    );
    expect(exported).toEqual({ file: out });
    const video = probe(out);
    // The trim asks for 1.5 s. The margin of 0.1 s allows for streams ending on whole frames,
    // which last 0.04 s each at 25 frames a second.
    expect(video.duration).toBeGreaterThan(1.4);
    expect(video.duration).toBeLessThan(1.6);
    // The crop takes a 360x360 square from x = (640 - 360) / 2 = 140, the middle of the picture,
    // and scales it to 240x240.
    expect(video.streams).toEqual(['h264 240x240', 'aac']);
    expect(stats.length).toBeGreaterThan(0);
    expect(stats.every((s) => Number.isInteger(s.time) && s.time >= 0)).toBe(true);

    const cover = join(dir, 'cover.png');
    // The cover is taken from the exported file and not from the source clip, so it has the
    // cropped and scaled size.
    const covered = await run(
      new FFmpegExecute(
        ['-i', out, '-ss', '0', '-vframes', '1', '-f', 'image2', '-q:v', '2', '-y', cover],
        cover,
      ),
    );
    expect(covered).toEqual({ file: cover });
    // The eight-byte signature that every PNG file starts with.
    expect([...readFileSync(cover).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(probe(cover).streams).toEqual(['png 240x240']);
  });

  it('a path that looks like options stays one argument', async () => {
    // If the arguments were joined and split again like a shell line, the quote in this name would
    // end the path and "-f null" would become options, leaving no such file.
    const out = join(dir, "x' -f null -y '.mp4");
    const result = await run(new FFmpegExecute(['-i', clip, '-t', '0.2', '-c', 'copy', '-y', out], out));
    expect(result.file).toBe(out);
    expect(existsSync(out)).toBe(true);
  });

  it('an output that cannot be written ends FAILED with the code and FFmpeg output', async () => {
    // FFmpeg does not create parent folders, so opening this output fails.
    const out = join(dir, 'missing folder', 'out.mp4');
    const { error, stack } = await run(new FFmpegExecute(['-i', clip, '-y', out], out));
    expect(error).toBeInstanceOf(FFmpegException);
    const e = error as FFmpegException;
    // The exact code is left to FFmpeg; it must be non-zero and the same one the message names.
    expect(e.returnCode).not.toBe(0);
    expect(e.message).toMatch(
      new RegExp(`^FFmpeg process exited with state FAILED and return code ${e.returnCode}\\.\\n`),
    );
    expect(e.message).toContain('No such file or directory');
    expect(stack).toContain('FFmpegException');
  });

  it('dispose cancels only the caller’s own runs', async () => {
    await ExportService.dispose({}); // no runs: nothing happens
    // Owners are compared by identity, so two empty objects are two different owners.
    const editor = {};
    const album = {};
    // Read in real time, so both runs are still going when the editor leaves.
    const long = (seconds: number) =>
      new FFmpegExecute(
        ['-re', '-f', 'lavfi', '-i', `testsrc=size=160x120:rate=10:duration=${seconds}`, '-f', 'null', '-'],
        '-',
      );
    // Neither run is awaited yet, so both go on side by side. The 30 s run is there to be
    // cancelled, the 1.5 s one to reach its own end.
    const editorRun = run(long(30), { owner: editor });
    const albumRun = run(long(1.5), { owner: album });
    // A run joins the set only once the engine has started it; disposing earlier would find
    // nothing to cancel.
    await vi.waitFor(() => expect(ExportService.runningCount).toBe(2));
    await ExportService.dispose(editor);
    const [cancelled, other] = await Promise.all([editorRun, albumRun]);
    expect((cancelled.error as FFmpegException).returnCode).toBe(255);
    expect(other).toEqual({ file: '-' });
    // A run leaves the set before its callback is called, so once both promises have settled the
    // count is back to zero.
    expect(ExportService.runningCount).toBe(0);
  });

  it('a runner that cannot start fails the call itself', async () => {
    // The process cannot be spawned, so there is no session: the call rejects, neither callback is
    // used and no run is added to the set.
    ExportService.useEngine(nodeFfmpeg('/nonexistent/ffmpeg'));
    try {
      await expect(
        ExportService.runFFmpegCommand(
          new FFmpegExecute(['-version'], '-'),
          () => undefined,
          () => undefined,
        ),
      ).rejects.toThrow(/ENOENT/);
    } finally {
      ExportService.useEngine(nodeFfmpeg());
    }
  });
});
