/*
 * Shows the guide video, or a spinner until the controller has a player that is ready. The
 * controller's updates redraw the page, while the orientation comes from a media query and decides
 * the title bar, the layout class and what the back gesture does.
 */
import { useEffect, useState } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { LuPScaffold } from '../../../common/widgets/frame';
import { VideoPlayerControlView } from '../../../common/widgets/video_player_control_view/video_player_control_view';
import { createPVideoPlayer } from '../p_video';
import { PVideoView } from '../p_video_view';
import { P_GUIDE, PGuideController, type Orientation } from './p_guide_controller';
import '../p_pages.css';
import './p_guide.css';

const landscapeQuery = '(orientation: landscape)';

/** The screen's orientation, following it as it turns. */
function useOrientation(): Orientation {
  // Used for the first render and again on each change, so both go by the same query.
  const read = (): Orientation => (window.matchMedia(landscapeQuery).matches ? 'landscape' : 'portrait');
  const [orientation, setOrientation] = useState(read);
  useEffect(() => {
    const query = window.matchMedia(landscapeQuery);
    const onChange = () => setOrientation(read());
    query.addEventListener('change', onChange);
    // Removal needs the same query object and the same function that were registered, so both are
    // kept in the effect's closure.
    return () => query.removeEventListener('change', onChange);
  }, []);
  return orientation;
}

/** The P1 guide video. */
export default function PGuidePage() {
  const c = usePageController(PGuideController, () => new PGuideController((url) => createPVideoPlayer(url)));
  useRebuild(c, P_GUIDE);
  const orientation = useOrientation();
  // Passes the orientation of this render: landscape turns back to portrait, portrait leaves the
  // page.
  useBackHandler(() => c.gestureBack(orientation));
  // The controller sets its player before initialize has finished, so ready is checked too;
  // otherwise the video would be drawn before its first frame can be.
  const player = c.ready ? c.player : undefined;
  return (
    <LuPScaffold title={tr('corvanta.guide')} showBar={orientation === 'portrait'}>
      <div className={`p-guide p-guide-${orientation}`} data-testid="p-guide" data-orientation={orientation}>
        {player ? (
          <div className="p-guide-video" style={{ aspectRatio: String(player.aspectRatio) }}>
            <PVideoView player={player} />
            <VideoPlayerControlView player={player} />
          </div>
        ) : (
          <div className="p-guide-loading" role="progressbar" aria-label="Loading">
            <span className="p-spinner" />
          </div>
        )}
      </div>
    </LuPScaffold>
  );
}
