import { openVideoThumbnails, type OpenThumbnails } from '../../../../platform/video_thumbnail';
import { LogUtil } from '../../../utils/log_util';
import type { VideoEditorController } from '../video_editor_controller';

/**
 * [count] frames of the editor's video, at duration / count × i for i = 1 to count, delivered as
 * the same growing list after every attempt. A frame that fails is left out. Stops early when the
 * caller stops reading.
 */
export async function* generateTrimThumbnails(
  controller: VideoEditorController,
  count: number,
  open: OpenThumbnails = openVideoThumbnails,
): AsyncGenerator<Uint8Array[]> {
  const durationMs = Math.trunc(controller.videoDuration / 1000);
  const each = durationMs / count;
  const frames: Uint8Array[] = [];
  let source;
  try {
    source = await open(controller.file);
  } catch (error) {
    LogUtil.d(`thumbnails: ${String(error)}`);
    return;
  }
  try {
    for (let i = 1; i <= count; i++) {
      const t = Math.trunc(each * i);
      try {
        frames.push(
          await source.frameAt(t, { maxHeight: 0, maxWidth: 0, quality: controller.thumbnailQuality }),
        );
      } catch (error) {
        LogUtil.d(`thumbnail at ${t} ms: ${String(error)}`);
      }
      yield frames;
    }
  } finally {
    source.close();
  }
}
