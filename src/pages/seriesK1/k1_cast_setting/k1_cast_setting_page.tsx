/*
 * Shows one switch per casting protocol and opens the help card from the header button. Each
 * switch takes its value from the controller's item and reports a change by row index; the
 * controller then updates the item and triggers the redraw.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { K1Switch } from '../../../common/widgets/sliders/k1_switch';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { showK1CastDialog } from './k1_cast_dialog';
import { K1_CAST_SETTING, K1CastSettingController } from './k1_cast_setting_controller';

/** The K1's casting protocols, each switched on or off, with a help card. */
export default function K1CastSettingPage() {
  // The map over c.items hands its index back to toggleState, so the rows must stay unfiltered and
  // in the controller's order.
  const c = usePageController(K1CastSettingController, () => new K1CastSettingController());
  // The controller changes items in place, which React cannot notice by itself. This subscription
  // redraws the switches after a toggle or a getCastMode answer, so its id must match the one
  // passed to update.
  useRebuild(c, K1_CAST_SETTING);
  return (
    <K1DarkPage
      title={tr('corvanta.casting_settings')}
      actions={
        <button type="button" className="k1-help" aria-label="Help" onClick={() => void showK1CastDialog()}>
          ?
        </button>
      }
    >
      <div className="k1-cast">
        <p className="k1-cast-advice">
          For a more stable connection, we recommend enabling only one protocol at a time.
        </p>
        <div className="k1-cast-items">
          {c.items.map((item, index) => (
            <div key={item.id} className="k1-cast-item">
              <div className="k1-cast-texts">
                <span className="k1-cast-title">{item.title}</span>
                <span className="k1-cast-sub">{item.subTitle}</span>
              </div>
              <K1Switch
                value={item.state}
                width={44}
                height={22}
                thumbSize={{ width: 16, height: 16 }}
                label={item.title}
                onChanged={(on) => c.toggleState(index, on)}
              />
            </div>
          ))}
        </div>
      </div>
    </K1DarkPage>
  );
}
