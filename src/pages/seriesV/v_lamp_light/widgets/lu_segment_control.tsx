/*
 * Switches the lamp between two brightness modes and keeps no choice of its own: the thumb and the
 * pressed button follow brightnessMod in the controller's model. The model holds the mode as a
 * string, '2' for Sleep and '1' for Ambience, while segmentChanged takes it as a number.
 */
import { tr } from '../../../../common/i18n/messages';
import { thumbOffset, type VLampLightController } from '../v_lamp_light_controller';

/** Sleep | Ambience: a white thumb slides under the device's mode; a tap sends, also on the chosen one. */
export function LuSegmentControl({ controller: c }: { controller: VLampLightController }) {
  // Undefined until there is a model; then neither button is pressed and the thumb carries the
  // "unset" class.
  const mode = c.lightModel?.brightnessMod;
  return (
    <div className="lu-segment" role="group" aria-label="Brightness mode">
      <span
        className={`lu-segment-thumb${mode == null ? ' unset' : ''}`}
        style={{ left: `calc(${thumbOffset(mode)} * var(--dw))` }}
      />
      <button
        type="button"
        className={mode === '2' ? 'on' : undefined}
        aria-pressed={mode === '2'}
        onClick={() => c.segmentChanged(2)}
      >
        {tr('corvanta.sleep')}
      </button>
      <button
        type="button"
        className={mode === '1' ? 'on' : undefined}
        aria-pressed={mode === '1'}
        onClick={() => c.segmentChanged(1)}
      >
        {tr('corvanta.ambience')}
      </button>
    </div>
  );
}
