/*
 * Builds the help card that pairs each casting protocol with the devices it serves, and opens it
 * through the overlay store. The store hands the builder a close callback, which the barrier and
 * the close button both call.
 */
import { overlayStore } from '../../../common/utils/overlay_store';
import { theme } from '../../../common/values/theme';
import { dw } from '../../../common/widgets/frame/units';
import { Glyph, IconCode } from '../../../common/widgets/icons';

/** The protocols and the devices each serves; closed by its button or a tap beside it. */
export function showK1CastDialog(): Promise<unknown> {
  // The card sits inside the barrier, so its clicks would bubble up and close the dialog;
  // stopPropagation keeps a tap on the text from doing so. The button calls close itself because
  // its click stops at the card too.
  return overlayStore.openDialog('Protocols & Compatible Devices', (close) => (
    <div className="k1-cast-barrier" data-testid="k1-cast-barrier" onClick={() => close()}>
      <div className="k1-cast-card" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="k1-cast-close" aria-label="Close" onClick={() => close()}>
          <Glyph code={IconCode.clear} size={dw(18)} color={theme.white} />
        </button>
        <h2>{'Protocols & \nCompatible Devices'}</h2>
        <div className="k1-cast-head">
          <span>Protocol</span>
          <i />
          <span>Compatible Devices</span>
        </div>
        <div className="k1-cast-row">
          <span>Airplay2</span>
          <span>{'Apple Wireless Casting\niPhone、iPad、Mac · iOS 11.4+'}</span>
        </div>
        <div className="k1-cast-rule" />
        <div className="k1-cast-row">
          <span>DLNA</span>
          <span>TVs, PCs, and NAS Devices</span>
        </div>
      </div>
    </div>
  ));
}
