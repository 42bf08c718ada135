/*
 * Puts the controller's video element on screen. While the controller's ready flag is false a
 * loading indicator is rendered; once it turns true, the rebuild renders the host box and the
 * layout effect moves the player's own element into it.
 */
import { useLayoutEffect, useRef } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { Nav } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { StandardIcon } from '../../../common/widgets/icons';
import { VIDEO_PREVIEW, VideoPreviewController } from './video_preview_controller';
import './video_preview.css';

/** Plays [file] full screen in a loop until closed. */
export default function VideoPreview({ file }: { file: string }) {
  const c = usePageController(VideoPreviewController, () => new VideoPreviewController(file));
  useRebuild(c, VIDEO_PREVIEW);
  const host = useRef<HTMLDivElement>(null);
  // On a render with ready false there is no host div and the ref is null, so c.ready is a
  // dependency: the effect runs again in the commit that adds the box.
  useLayoutEffect(() => {
    const el = host.current;
    if (!c.ready || !el) return;
    el.appendChild(c.player.element);
    // Only detaches the element; disposing the player is left to the controller's onClose.
    return () => c.player.element.remove();
  }, [c, c.ready]);
  return (
    <div className="cv-preview" data-testid="video-preview">
      <div className="cv-preview-bar">
        <button type="button" aria-label="Close" onClick={() => Nav.back()}>
          <SvgIcon icon={StandardIcon.close} aria-hidden style={{ fontSize: '24px', color: theme.white }} />
        </button>
      </div>
      {c.ready ? (
        <div ref={host} className="cv-preview-video" style={{ aspectRatio: String(c.player.aspectRatio) }} />
      ) : (
        <div className="cv-preview-loading" role="progressbar" aria-label="Loading">
          <span className="cv-edit-spinner" />
        </div>
      )}
    </div>
  );
}
