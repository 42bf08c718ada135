/*
 * Draws the K1 activation from a controller built with the route arguments. While the controller
 * is activating, the ring and the percentage follow its progress; after that the page shows the
 * animation and message of the outcome, with a button that hands control back to the controller to
 * leave. The page keeps no state of its own: each change reaches it as an update under the
 * K1_ACTIVATE id.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { LottieView } from '../../../common/widgets/animations/lottie_view';
import { activationMessage } from '../../../common/device_screens/activation_controller';
import { ActivationButton } from '../../../common/device_screens/activation_screen';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { k1ActivationButton } from '../device_screens';
import { K1_ACTIVATE, K1ActivateController } from './k1_activate_controller';
import './k1_activate.css';

/**
 * A length in viewBox units, not pixels: the centre, radius and rotation derive from it, so the
 * drawing scales as a whole.
 */
const RING = 150;
const STROKE = 1.5;
/**
 * A stroke lies half on each side of its path, so the radius is (150 - 1.5) / 2 = 74.25, which
 * keeps the outer edge at 75, just inside the viewBox. The circumference is then about 466.5.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((RING - STROKE) / 2);

/** The K1 activation: a ring while the device joins the network, then the outcome. */
export default function K1ActivatePage() {
  const args = useRouteArgs('/series_k1_activate');
  // The arguments go in as they are; the controller's onInit checks their shape and reads the
  // network name and password from them.
  const c = usePageController(K1ActivateController, () => new K1ActivateController(args));
  // This must be the id the controller passes to update, or the ring would stand still while the
  // progress moves on.
  useRebuild(c, K1_ACTIVATE);
  // The result button is the only way on.
  useBackHandler(() => undefined);
  // The ring is one dash as long as the circumference, pushed back by the share still open: at 0.9
  // the offset is about 46.7, so nine tenths show. An SVG circle starts at three o'clock, hence
  // the turn by -90 degrees to begin at the top.
  return (
    <LuK1Scaffold
      title={tr('corvanta.activate')}
      showBack={false}
      centreTitle
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
    >
      {c.activating ? (
        <div className="k1-activate-progress">
          <div className="k1-activate-ring-area">
            <svg
              className="k1-activate-ring"
              viewBox={`0 0 ${RING} ${RING}`}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(c.activatePercent * 100)}
            >
              <circle
                cx={RING / 2}
                cy={RING / 2}
                r={(RING - STROKE) / 2}
                fill="none"
                stroke={theme.black}
                strokeWidth={STROKE}
                strokeDasharray={CIRCUMFERENCE}
                strokeDashoffset={CIRCUMFERENCE * (1 - c.activatePercent)}
                transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              />
            </svg>
            <span className="k1-activate-percent" data-testid="k1-activate-percent">
              {c.percentText}
            </span>
          </div>
          <p className="k1-activate-label">{tr('corvanta.activating')}</p>
          <div className="k1-activate-space" />
        </div>
      ) : (
        <div className="k1-activate-result">
          <div className="k1-activate-outcome">
            <LottieView
              path={c.success ? '/assets/json/k1_active_success.json' : '/assets/json/k1_active_failure.json'}
              width={180}
              height={180}
            />
            <h2>{tr(activationMessage[c.state])}</h2>
          </div>
          <ActivationButton
            state={c.state}
            look={k1ActivationButton}
            onTap={() => c.handlerActivateResult()}
          />
        </div>
      )}
    </LuK1Scaffold>
  );
}
