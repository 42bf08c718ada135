/*
 * Renders the trim-and-crop screen over a controller that holds the editor state; the view keeps
 * none of its own. Until the controller reports ready, the body shows a spinner. After that the
 * crop viewer, the time row, the slider and the timeline are all handed the same `c.editor`, so
 * they work on one shared trim and crop. Redraws are split between two ids, one for the page and
 * one for the time row.
 */
import { memo } from 'react';
import { CropGridViewer } from '../../../common/components/video_editor/crop/crop_grid_viewer';
import { TrimSlider } from '../../../common/components/video_editor/trim/trim_slider';
import { TrimTimeline } from '../../../common/components/video_editor/trim/trim_timeline';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import {
  CV_VIDEO_EDIT,
  CV_VIDEO_EDIT_TIMES,
  CvVideoEditController,
  type CvVideoEditArgs,
} from './cv_video_edit_controller';
import { clockText } from './video_export';
import './cv_video_edit.css';

/** Trims and crops one local video and exports it with a cover. Only the back arrow leaves it. */
export default function CvVideoEditPage(args: CvVideoEditArgs) {
  // Construction is left to the hook through the arrow; a plain `new` here would make another
  // controller on each render.
  const c = usePageController(CvVideoEditController, () => new CvVideoEditController(args));
  // Listens under the page id alone. Values that follow the player belong in `TrimTimes`, which
  // has its own id; read here, they would go stale until the page id fires.
  useRebuild(c, CV_VIDEO_EDIT);
  // The system back does nothing here: an export must not be left half-way by a gesture.
  useBackHandler(() => undefined);
  // The header stands outside the ready switch, so Back stays usable while the video loads or
  // after loading failed. `|| undefined` makes React leave `data-failed` out; a plain false would
  // be written as the text "false" and still match an attribute selector.
  return (
    <div className="cv-edit" data-testid="cv-video-edit">
      <header className="cv-edit-bar">
        <button type="button" className="cv-edit-back" aria-label="Back" onClick={() => c.back()}>
          <Glyph code={IconCode.back} size="24px" />
        </button>
        <span className="cv-edit-title">Trim Video</span>
        <button type="button" className="cv-edit-next" onClick={() => void c.exportVideo()}>
          {tr('corvanta.next')}
        </button>
      </header>
      <main className="cv-edit-body">
        {c.ready ? (
          <>
            <div className="cv-edit-crop">
              <CropGridViewer controller={c.editor} margin={16} />
            </div>
            <TrimTimes c={c} />
            <div className="cv-edit-trim">
              <TrimSlider
                controller={c.editor}
                barHeight={60}
                sideMargin={16}
                haptics
                maxTimelineRatio={2.5}
                footer={(width) => (
                  <TrimTimeline
                    controller={c.editor}
                    width={width}
                    maxLabels={8}
                    labelGap={10}
                    unitSuffix="s"
                  />
                )}
              />
            </div>
          </>
        ) : (
          <div
            className="cv-edit-loading"
            role="progressbar"
            aria-label="Loading"
            data-failed={c.loadFailed || undefined}
          >
            <span className="cv-edit-spinner" />
          </div>
        )}
      </main>
    </div>
  );
}

/** The trim start and end and the play button, following the player. */
const TrimTimes = memo(function TrimTimes({ c }: { c: CvVideoEditController }) {
  // `memo` skips this row on a page redraw as long as `c` is the same object, so this subscription
  // is what keeps the times and the play icon current.
  useRebuild(c, CV_VIDEO_EDIT_TIMES);
  const e = c.editor;
  return (
    <div className="cv-edit-times">
      <span data-testid="trim-start">{clockText(e.startTrim)}</span>
      <button
        type="button"
        className="cv-edit-play"
        aria-label={e.isPlaying ? 'Pause' : 'Play'}
        onClick={() => c.togglePlay()}
      >
        <Glyph code={e.isPlaying ? IconCode.pauseTrack : IconCode.playTrack} size="30px" />
      </button>
      <span data-testid="trim-end">{clockText(e.endTrim)}</span>
    </div>
  );
});
