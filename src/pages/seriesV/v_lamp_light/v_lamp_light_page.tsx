/*
 * Draws the lamp screen from the controller's lightModel and passes every tap back to a controller
 * method; it keeps no state of its own. Brightness mode, light effect, power, routine and colour
 * each have a control here, and the last two also open a sheet whose confirmed values go back
 * through the controller. The model can be absent, so the page reads it with optional chaining and
 * draws its controls unset, while the sheets wait until there is one.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LogUtil } from '../../../common/utils/log_util';
import { theme } from '../../../common/values/theme';
import { LuVAppBar } from '../../../common/widgets/frame';
import {
  colorText,
  colorTilePicture,
  habitText,
  V_LAMP_LIGHT,
  VLampLightController,
} from './v_lamp_light_controller';
import { LuColorPanel } from './widgets/lu_color_panel';
import { LuHabitPanel } from './widgets/lu_habit_panel';
import { LuLightEffectControl } from './widgets/lu_light_effect_control';
import { LuSegmentControl } from './widgets/lu_segment_control';
import { VSwitch } from '../widgets/v_switch';
import './v_lamp_light.css';

/**
 * The position in this array is the number c.background is compared with, so the order matters:
 * background 1 shows v_lighting_bg_1.svg.
 */
const BACKGROUNDS = [0, 1, 2].map((i) => `/assets/images/v_lighting_bg_${i}.svg`);
const powerOff = '/assets/images/v_light_power_off.svg';
const powerOn = '/assets/images/v_light_power_on.svg';

/**
 * Mounts at most one panel, chosen by c.sheet. Each panel copies its props into its own state when
 * it mounts, so leaving it mounted while hidden would keep old picks for the next opening.
 * Unmounting also matters for the colour panel, which sends its closing preview at that moment.
 */
function Sheets({ c }: { c: VLampLightController }) {
  const m = c.lightModel;
  // Even with a sheet chosen, nothing is drawn without a model, because both panels take their
  // starting values from it.
  if (!m) return null;
  switch (c.sheet) {
    case 'color':
      return (
        <LuColorPanel
          lightColor={m.lightColor}
          lightSwitch={m.lightSwitch}
          onConfirm={(code) => c.confirmChangeColor(code)}
          onPreview={(code, type) => c.previewLight(code, type)}
          onBack={() => {
            LogUtil.d('res：closed');
            c.closeSheet();
          }}
        />
      );
    case 'habit':
      // The days are kept as one comma-joined string: "1,3,5" becomes ['1', '3', '5']. A null
      // becomes undefined, which the panel starts as no days picked.
      return (
        <LuHabitPanel
          startTime={m.startTime}
          endTime={m.endTime}
          repeatDay={m.repeatDay != null ? m.repeatDay.split(',') : undefined}
          onConfirm={(start, end, days) => c.confirmChangeHabit(start, end, days)}
          onBack={() => c.closeSheet()}
        />
      );
    default:
      return null;
  }
}

/** The V1 lamp: the first page of the V1 home, also reachable by its own route. */
export function VLampLightPage() {
  const c = usePageController(VLampLightController, () => new VLampLightController());
  useRebuild(c, V_LAMP_LIGHT);
  // While this is missing, the power button reports itself unchecked, since aria-checked needs
  // lightSwitch to be '1' as well as the lamp not being off. The button's picture follows c.isOff
  // alone.
  const m = c.lightModel;
  // All three pictures stay mounted and only the class "shown" moves between them; a value outside
  // 0 to 2 marks none.
  const bg = c.background;
  // The routine switch sits inside a tile that is itself clickable. The span around it stops the
  // click from bubbling; without that, flipping the routine would also open the habit sheet.
  return (
    <div className="v-lamp" data-testid="v-lamp-light" data-ready={c.ready}>
      {BACKGROUNDS.map((url, i) => (
        <img key={url} className={`v-lamp-bg${bg === i ? ' shown' : ''}`} src={url} alt="" data-bg={i} />
      ))}
      <LuVAppBar title={tr('corvanta.lighting')} />
      <div className="v-lamp-upper">
        <button
          type="button"
          className="v-lamp-power"
          role="switch"
          aria-checked={!c.isOff && m?.lightSwitch === '1'}
          aria-label="Lamp power"
          onClick={() => c.changeSwitch()}
        >
          <img src={c.isOff ? powerOff : powerOn} alt="" />
        </button>
        <LuSegmentControl controller={c} />
      </div>
      <div className="v-lamp-lower">
        <LuLightEffectControl
          lightEffect={m?.lightEffect}
          onChanged={(code) => c.changeLightingEffect(code)}
        />
        <div className="v-lamp-tiles">
          <div
            className="v-lamp-tile"
            role="button"
            tabIndex={0}
            aria-label={`${tr('corvanta.lighting')} ${tr('corvanta.routine')}`}
            onClick={() => c.openSheet('habit')}
          >
            <span className="v-lamp-tile-switch" onClick={(e) => e.stopPropagation()}>
              <VSwitch
                value={c.routineOn}
                label="Routine"
                onColor={theme.v1Routine}
                width={44}
                height={26}
                onChanged={(on) => c.onHabitChanged(on)}
              />
            </span>
            <span className="v-lamp-tile-title">{`${tr('corvanta.lighting')} ${tr('corvanta.routine')}`}</span>
            <span className="v-lamp-tile-text" data-testid="routine-text">
              {habitText(m)}
            </span>
          </div>
          <div
            className="v-lamp-tile"
            role="button"
            tabIndex={0}
            aria-label={`${tr('corvanta.lighting')} ${tr('corvanta.color')}`}
            onClick={() => c.openSheet('color')}
          >
            <img
              className="v-lamp-tile-color"
              src={colorTilePicture(m?.lightColor)}
              alt=""
              data-testid="color-picture"
            />
            <span className="v-lamp-tile-title">{`${tr('corvanta.lighting')} ${tr('corvanta.color')}`}</span>
            <span className="v-lamp-tile-text" data-testid="color-text">
              {colorText(m?.lightColor)}
            </span>
          </div>
        </div>
      </div>
      <Sheets c={c} />
    </div>
  );
}

export default VLampLightPage;
