/*
 * Draws a row of time labels as wide as the strip, passing the duration in milliseconds and the
 * strip's width in screen widths to the label helper.
 */
import { timelineLabels } from '../helpers';
import type { VideoEditorController } from '../video_editor_controller';

/** The time ruler under the strip: up to [maxLabels] second labels per screen width. */
export function TrimTimeline({
  controller,
  width,
  maxLabels = 8,
  labelGap = 10,
  unitSuffix = 's',
}: {
  controller: VideoEditorController;
  width: number;
  maxLabels?: number;
  labelGap?: number;
  unitSuffix?: string;
}) {
  // Without a window the strip counts as exactly one screen wide, so the ratio below is 1.
  const screen = typeof window === 'undefined' ? width : window.innerWidth;
  const labels = timelineLabels(controller.videoDuration / 1000, width / screen, maxLabels, unitSuffix);
  return (
    <div className="cv-trim-timeline" style={{ width, paddingTop: labelGap }} data-testid="trim-timeline">
      {labels.map((l, i) => (
        <span key={i}>{l}</span>
      ))}
    </div>
  );
}
