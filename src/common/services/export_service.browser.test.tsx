/*
 * Runs a real export through the export service with the WebAssembly FFmpeg: it makes a source
 * clip, trims and crops it into a second file and lets FFmpeg read the result back. The runs share
 * one in-memory file map, so what one writes is the input of the next. The service keeps its
 * engine in a static field, which is why it is cleared at the end even when a check fails.
 */
import { describe, expect, it } from 'vitest';
import { testClipArgs } from '../../../sim/fixtures/ffmpeg_clips';
import { wasmFfmpeg, type FfmpegFiles, type FfmpegStatistics } from '../../platform/ffmpeg';
import { ExportService, FFmpegExecute } from './export_service';

/** Files kept in memory, so the test needs no storage. */
function memoryFiles(): FfmpegFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async read(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    async write(path, bytes) {
      files.set(path, bytes);
    },
  };
}

function run(execute: FFmpegExecute, onProgress?: (s: FfmpegStatistics) => void) {
  return new Promise<string>((resolve, reject) => {
    // The callbacks settle this promise when FFmpeg ends. The command's own promise covers just
    // the start, so its rejection is passed on too, or a failed start would leave the caller
    // waiting for good.
    ExportService.runFFmpegCommand(execute, resolve, (error) => reject(error), { onProgress }).catch(reject);
  });
}

describe('ExportService in the browser', () => {
  it('exports a trimmed and cropped clip with the WebAssembly runner', { timeout: 180_000 }, async () => {
    const files = memoryFiles();
    const engine = wasmFfmpeg({ files });
    ExportService.useEngine(engine);
    try {
      const source = 'Temp/copyVideos/my clip.mp4';
      await run(new FFmpegExecute(testClipArgs(source, { size: '320x240', rate: 15, duration: 2 }), source));
      const out = "seriesW2/videos/export 'a'.mp4";
      const stats: FfmpegStatistics[] = [];
      const file = await run(
        new FFmpegExecute(
          [
            ...['-ss', '0.5', '-i', source, '-t', '1'],
            ...[
              '-vf',
              'crop=240:240:40:0,scale=160:160',
              '-c:v',
              'libx264',
              '-preset',
              'ultrafast',
              '-c:a',
              'aac',
              out,
            ],
          ],
          out,
        ),
        (s) => stats.push(s),
      );
      expect(file).toBe(out);
      const bytes = files.files.get(out)!;
      // An MP4 file opens with a box of four size bytes and then its type, so bytes 4 to 7 spell
      // the type.
      expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
      expect(stats.length).toBeGreaterThan(0);

      // FFmpeg's own reading of the result.
      const probe = await (await engine.start(['-i', out], { outputFile: '-' })).done;
      // Asked of the engine directly: with an input and no output FFmpeg prints the streams and
      // exits with an error code, which the service would turn into an exception.
      expect(probe.output).toMatch(/Duration: 00:00:01\.0\d/);
      // The crop takes the middle 240x240 of the 320x240 picture, from x = (320 - 240) / 2 = 40,
      // before scaling to 160x160.
      expect(probe.output).toMatch(/Video: h264.*160x160/);
      expect(probe.output).toMatch(/Audio: aac/);
    } finally {
      ExportService.useEngine(null);
    }
  });
});
