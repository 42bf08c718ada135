/*
 * Runs real FFmpeg jobs in the page through the app's export service: one makes a clip, one
 * exports a part of it, and one reads the result back. Page requests are collected from before the
 * first load, which shows both that the runner is absent at start-up and where its core comes from
 * later. The jobs run strictly in turn, as each reads the file the one before it wrote.
 */
import { testClipArgs } from '../sim/fixtures/ffmpeg_clips';
import { test, expect } from './fixtures';

interface Handles {
  exportService: () => Promise<typeof import('../src/common/services/export_service')>;
}

test('the export runner loads only for an export, from the app itself, and exports a clip', async ({
  page,
  sim,
}) => {
  test.setTimeout(180_000);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto('/');
  await expect(page).toHaveURL(/\/advertise$/);
  await page.waitForFunction(
    () => (window as unknown as { __corvanta?: Partial<Handles> }).__corvanta?.exportService,
  );
  expect(requests.filter((u) => /ffmpeg/i.test(u))).toEqual([]);

  // A generated clip in the app's temporary folder, as the picker would leave one.
  const source = 'Temp/copyVideos/picked clip.mp4';
  const clipArgs = testClipArgs(source, { size: '320x240', rate: 15, duration: 2 });
  const result = await page.evaluate(
    async ({ source, clipArgs }) => {
      const { ExportService, FFmpegExecute } = await (
        window as unknown as { __corvanta: Handles }
      ).__corvanta.exportService();
      // Turns the callbacks into a promise that resolves with either file or error, also when the
      // start itself is rejected. A failure thus comes back as a value, which the last job relies
      // on, because it is expected to fail.
      const run = (args: string[], output: string) =>
        new Promise<{ file?: string; error?: string }>((resolve) => {
          ExportService.runFFmpegCommand(
            new FFmpegExecute(args, output),
            (file) => resolve({ file }),
            (error) => resolve({ error: error.message }),
          ).catch((error: Error) => resolve({ error: `not started: ${error.message}` }));
        });
      const made = await run(clipArgs, source);
      // The space and the quotes in the name check that a path reaches FFmpeg as one argument,
      // unsplit.
      const out = "seriesW2/videos/export 'one'.mp4";
      // Takes one second, starting at 0.5, from the two-second clip. The crop is the middle square
      // of 320x240, as (320 - 240) / 2 = 40, and is then scaled down to 160x160.
      const exported = await run(
        [
          '-ss',
          '0.5',
          '-i',
          source,
          '-t',
          '1',
          '-vf',
          'crop=240:240:40:0,scale=160:160',
          '-c:v',
          'libx264',
          '-c:a',
          'aac',
          out,
        ],
        out,
      );
      // Without an output FFmpeg only describes its input, and says so in the failure text.
      const probe = await run(['-i', out], '-');
      return { made, exported, probe: probe.error ?? '' };
    },
    { source, clipArgs },
  );

  expect(result.made.file).toBe('Temp/copyVideos/picked clip.mp4');
  expect(result.exported).toEqual({ file: "seriesW2/videos/export 'one'.mp4" });
  expect(result.probe).toMatch(/^FFmpeg process exited with state FAILED and return code 1\.\n/);
  // Accepts 1.00 to 1.09 seconds, since encoded frames need not end exactly at the cut.
  expect(result.probe).toMatch(/Duration: 00:00:01\.0\d/);
  expect(result.probe).toMatch(/Video: h264.*160x160/);
  expect(result.probe).toMatch(/Audio: aac/);
  const core = requests.filter((u) => /ffmpeg-core.*\.wasm/.test(u));
  // Needed ahead of the next check, because every() is true for an empty list.
  expect(core.length).toBeGreaterThan(0);
  expect(core.every((u) => u.startsWith(sim.appUrl))).toBe(true);
});
