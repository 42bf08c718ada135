/*
 * Renders the activation from WActivateController, which owns the state; the components keep none
 * themselves. The controller's update([W_ACTIVATE]) redraws the page through useRebuild. A piece
 * is drawn at its start point or at its square, and a CSS transition supplies the flight between
 * them.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { activationMessage } from '../../../common/device_screens/activation_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { ActivationButton } from '../../../common/device_screens/activation_screen';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import { wActivationButton } from '../device_screens';
import { PIECE_SIZE, PIECES, piecePosition, W_ACTIVATE, WActivateController } from './w_activate_controller';
import './w_activate.css';

const picture = '/assets/images/activate_loading_image.svg';

/** The W2 activation: the picture assembles itself while the frame joins the network. */
export default function WActivatePage() {
  const args = useRouteArgs('/series_w_activate');
  const c = usePageController(WActivateController, () => new WActivateController(args));
  useRebuild(c, W_ACTIVATE);
  return (
    <LuWScaffold backgroundColor={theme.w2ActivatePage} barColor={theme.w2ActivatePage}>
      <div className="w-activate">
        <div className="w-activate-frame">
          <div className="w-activate-pieces" data-testid="activate-pieces">
            {Array.from({ length: PIECES }, (_, i) => (
              <Piece key={i} c={c} index={i} />
            ))}
          </div>
        </div>
        <p className="w-activate-message">{tr(activationMessage[c.state])}</p>
        <div className="w-activate-gap" />
        <ActivationButton
          state={c.state}
          look={wActivationButton}
          onTap={() => (c.success ? c.completeHandler() : c.retryHandler())}
        />
      </div>
    </LuWScaffold>
  );
}

function Piece({ c, index }: { c: WActivateController; index: number }) {
  // The fallback, above and left of the picture, serves while the controller has no start points
  // yet.
  const start = c.starts[index] ?? { x: -PIECE_SIZE, y: -PIECE_SIZE };
  const placed = c.isStarted(index);
  // Just 0 or 1 goes in; the 500 ms transition fills the gap. Once allInPlace is set the
  // transition is off, so the pieces jump home together.
  const at = piecePosition(index, start, placed ? 1 : 0);
  // The negated home position shifts the background so that the piece shows its own part: piece
  // 23, at (96, 64), moves the picture by -96 and -64.
  const home = piecePosition(index, start, 1);
  return (
    <div
      className="w-activate-piece"
      data-placed={placed}
      style={{
        transform: `translate(${dw(at.x)}, ${dw(at.y)})`,
        transition: placed && !c.allInPlace ? 'transform 500ms linear' : 'none',
        backgroundImage: `url(${picture})`,
        backgroundPosition: `calc(${-home.x} * var(--dw)) calc(${-home.y} * var(--dw))`,
      }}
    />
  );
}
