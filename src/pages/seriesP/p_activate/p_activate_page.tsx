/*
 * Shows the activation as it runs and leaves the decisions to its controller. The route's
 * arguments go into the controller, which sends the command and runs the bar. Its updates render
 * the page again, with percentage, bar, message and button all read from its progress and state.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, useRouteArgs } from '../../../common/routers/nav';
import { ActivationButton } from '../../../common/device_screens/activation_screen';
import { dw, LuPScaffold } from '../../../common/widgets/frame';
import { createPVideoPlayer } from '../p_video';
import { PVideoView } from '../p_video_view';
import { activationMessage } from '../../../common/device_screens/activation_controller';
import { pActivationButton } from '../device_screens';
import { P_ACTIVATE, PActivateController } from './p_activate_controller';
import '../p_pages.css';
import './p_activate.css';

/** The P1 activation: a looping animation with a progress bar until the device answers. */
export default function PActivatePage() {
  const args = useRouteArgs('/series_p_activate');
  // The controller makes the player itself through this factory. Muting matters because browsers
  // commonly refuse to autoplay video with sound.
  const c = usePageController(
    PActivateController,
    () => new PActivateController(args, (url) => createPVideoPlayer(url, { muted: true })),
  );
  // The id must be the one the controller passes to update(); with another, the bar would stand
  // still.
  useRebuild(c, P_ACTIVATE);
  // No way back from here: the screen ends with its own button.
  useBackHandler(() => undefined);
  // Undefined when the factory gives no player; the page then shows the background picture and the
  // bar alone.
  const player = c.videoPlayerController;
  // The fill is progress times 140 wide before scaling, so 0.5 gives dw(70), while aria-valuenow
  // carries the whole percentage, 50.
  return (
    <LuPScaffold title={tr('corvanta.activate')} showBar={false}>
      <div className="p-activate" data-testid="p-activate" data-state={c.state}>
        <div className="p-activate-animation">
          <img className="p-activate-bg" src="/assets/images/p_activation_bg.svg" alt="" />
          <div className="p-activate-video">
            {player && <PVideoView player={player} />}
            <div className="p-activate-progress">
              <div className="p-activate-progress-row">
                <span>{tr('corvanta.loading')}</span>
                <span data-testid="p-activate-percent">{c.percent}</span>
              </div>
              <div className="p-activate-bar" role="progressbar" aria-valuenow={Math.round(c.progress * 100)}>
                <div className="p-activate-fill" style={{ width: dw(c.progress * 140) }} />
              </div>
            </div>
          </div>
        </div>
        <p className="p-activate-message" data-testid="p-activate-message">
          {tr(activationMessage[c.state])}
        </p>
        <ActivationButton state={c.state} look={pActivationButton} onTap={() => c.handleButtonTap()} />
      </div>
    </LuPScaffold>
  );
}
