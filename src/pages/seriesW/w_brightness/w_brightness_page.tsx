/*
 * Draws the brightness presets as a radio group and, for Day and Night mode, a card for the
 * automatic schedule. Taps go to WBrightnessController, which applies them after its debounce,
 * sends the settings to the frame and asks for a redraw. Cloudy and Off hide the schedule card,
 * and its Options row appears only while the automatic switch is on. That row shows when the
 * current mode ends and opens the schedule screen with the same model.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode, StandardIcon } from '../../../common/widgets/icons';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { WSwitch } from '../widgets/w_switch';
import { optionTime, W_BRIGHTNESS, WBrightnessController } from './w_brightness_controller';
import '../widgets/w_widgets.css';
import './w_brightness.css';

/** The frame's brightness presets and its automatic day/night schedule. */
export default function WBrightnessPage() {
  const c = usePageController(WBrightnessController, () => new WBrightnessController());
  // The controller changes its model in place, which React does not notice by itself; the redraw
  // comes from its update([W_BRIGHTNESS]).
  useRebuild(c, W_BRIGHTNESS);
  // Read again on each render, because a "getLight" answer puts a different object in c.model; a
  // reference kept from an earlier render would show old settings.
  const model = c.model;
  return (
    <LuWScaffold title={tr('corvanta.brightness')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-page-body w-brightness">
        <h2 className="w-section-title">{tr('corvanta.brightness_control')}</h2>
        <div
          className="w-card w-brightness-presets"
          role="radiogroup"
          aria-label={tr('corvanta.brightness_control')}
        >
          {c.presets.map((preset) => {
            // Follows the stored mode, not the tap: the mark moves when the debounced step runs,
            // 500 ms after the last action. Tapping Night and then Day within that time never
            // marks Night. If mode is null, no preset is marked.
            const chosen = preset.id === model.mode;
            return (
              <button
                key={preset.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                className="w-brightness-preset"
                onClick={() => c.changeBrightness(preset.id)}
              >
                <span className="w-brightness-picture">
                  <img src="/assets/images/icon_w_brightness.svg" alt="" />
                  <span className="w-brightness-veil" style={{ opacity: preset.opacity }} />
                </span>
                <span>{preset.name}</span>
                <span className="w-brightness-mark" data-chosen={chosen}>
                  {chosen && <Glyph code={IconCode.check} size="calc(13 * var(--dw))" color={theme.white} />}
                </span>
              </button>
            );
          })}
        </div>
        {c.showsSchedule && (
          <>
            <h2 className="w-section-title">{tr('corvanta.brightness_schedule')}</h2>
            <div className="w-card">
              <div className="w-row">
                <span className="w-row-title">{tr('corvanta.automatic')}</span>
                <WSwitch
                  value={c.isAutomatic}
                  label={tr('corvanta.automatic')}
                  onChanged={(on) => c.changeMode(on)}
                />
              </div>
              {model.auto === '1' && (
                <>
                  <div className="w-divider" />
                  <button type="button" className="w-row" onClick={() => c.openSchedule()}>
                    <span className="w-row-title">{tr('corvanta.options')}</span>
                    <span className="w-row-value" data-testid="brightness-options">
                      {optionTime(model)}
                    </span>
                    <SvgIcon icon={StandardIcon.chevronForward} aria-hidden className="w-row-arrow" />
                  </button>
                </>
              )}
            </div>
            <p className="w-note">{tr('corvanta.brightness_desc')}</p>
          </>
        )}
      </div>
    </LuWScaffold>
  );
}
