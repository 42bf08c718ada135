import { FFmpegExecute } from '../../../common/services/export_service';
import { PathHelper } from '../../../common/utils/path_helper';
import type { VideoEditorController } from '../../../common/components/video_editor/video_editor_controller';
import { durationText } from '../../../platform/video_player';

export { minutesSecondsText as clockText } from '../../../platform/video_player';

/** A number as the shortest text that reads back the same, always with a fractional part. */
export function numberText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** The crop filter of the committed crop, or "" when it is the whole frame. */
export function cropCmd(
  c: Pick<VideoEditorController, 'cropTopLeft' | 'cropBottomRight' | 'videoWidth' | 'videoHeight'>,
): string {
  const tl = c.cropTopLeft;
  const br = c.cropBottomRight;
  if (tl.x <= 0 && tl.y <= 0 && br.x >= 1 && br.y >= 1) return '';
  const w = c.videoWidth * br.x - c.videoWidth * tl.x;
  const h = c.videoHeight * br.y - c.videoHeight * tl.y;
  const x = c.videoWidth * tl.x;
  const y = c.videoHeight * tl.y;
  return `crop=${numberText(w)}:${numberText(h)}:${numberText(x)}:${numberText(y)}`;
}

/** Never wider than 1280, the height kept in proportion and even. */
export const SCALE_FILTER = 'scale=min(iw\\,1280):-2';

export interface ExportInput {
  /** µs */
  startTrim: number;
  /** µs */
  trimmedDuration: number;
  crop: string;
  mute: boolean;
  source: string;
  output: string;
}

/** The export run: the trimmed window, cropped, at most 1280 wide, H.264 baseline 4.0 and AAC, index first. */
export function exportArgs({
  startTrim,
  trimmedDuration,
  crop,
  mute,
  source,
  output,
}: ExportInput): string[] {
  const filters = [crop, SCALE_FILTER].filter((f) => f !== '').join(',');
  return [
    ...['-ss', durationText(startTrim), '-i', source, '-t', durationText(trimmedDuration)],
    ...['-vf', filters],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'medium', '-profile:v', 'baseline'],
    ...['-level', '4.0', '-crf', '28', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart'],
    ...(mute ? ['-an'] : []),
    '-y',
    output,
  ];
}

/** The cover run: the first frame of the exported clip as a PNG. */
export function coverArgs(exported: string, cover: string): string[] {
  return ['-i', exported, '-ss', '0', '-vframes', '1', '-f', 'image2', '-q:v', '2', '-y', cover];
}

/** The export folder / the source's name without its extension + "_" + [nowMs] + ".mp4". */
export function outputPath(exportDir: string, source: string, nowMs: number): string {
  const name = source.split('/').pop() ?? source;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return PathHelper.join(exportDir, `${base}_${nowMs}.mp4`);
}

export function coverPath(coverDir: string, nowMs: number): string {
  return PathHelper.join(coverDir, `cover_${nowMs}.png`);
}

/** The processed part of the trimmed window, 0 to 1; 0 when the window is empty. */
export function exportProgress(processedMs: number, trimmedDuration: number): number {
  const total = Math.trunc(trimmedDuration / 1000);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, processedMs / total));
}

/** The export of the controller's trim and committed crop into [exportDir]. */
export function exportExecute(
  c: VideoEditorController,
  exportDir: string,
  mute: boolean,
  nowMs: number,
): FFmpegExecute {
  const output = outputPath(exportDir, c.file, nowMs);
  return new FFmpegExecute(
    exportArgs({
      startTrim: c.startTrim,
      trimmedDuration: c.trimmedDuration,
      crop: cropCmd(c),
      mute,
      source: c.file,
      output,
    }),
    output,
  );
}
