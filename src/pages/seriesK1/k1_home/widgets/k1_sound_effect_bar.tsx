/*
 * Draws a radio button for each entry of K1_SOUND_EFFECTS and a row of labels below. It holds no
 * selection: the caller passes the marked value, and a click only reports the entry's value.
 */
import { Glyph, IconCode } from '../../../../common/widgets/icons';
import { dw } from '../../../../common/widgets/frame/units';
import { theme } from '../../../../common/values/theme';

/** The three sound effects: value, glyph and label. */
export const K1_SOUND_EFFECTS = [
  { value: 0, icon: IconCode.vocals, label: 'VOCS' },
  { value: 1, icon: IconCode.hiFi, label: 'Hi-Fi' },
  { value: 2, icon: IconCode.reverb, label: 'REVB' },
] as const;

/** The sound-effect selector of the control overlay. */
export function K1SoundEffectBar({
  selected,
  onChanged,
}: {
  /**
   * A value that matches no entry, such as 3, leaves the buttons unmarked.
   */
  selected: number;
  /**
   * Called for a click on the marked effect too.
   */
  onChanged: (v: 0 | 1 | 2) => void;
}) {
  // Both rows map the same array, so glyphs and labels keep the same order when entries change.
  return (
    <div className="k1-effect-bar">
      <div className="k1-effect-items" role="radiogroup" aria-label="Sound effect">
        {K1_SOUND_EFFECTS.map((item) => (
          <button
            key={item.value}
            type="button"
            role="radio"
            aria-checked={selected === item.value}
            aria-label={item.label}
            className={`k1-effect-item${selected === item.value ? ' selected' : ''}`}
            onClick={() => onChanged(item.value)}
          >
            <Glyph
              code={item.icon}
              size={dw(30)}
              color={selected === item.value ? theme.black : theme.white}
            />
          </button>
        ))}
      </div>
      <div className="k1-effect-labels">
        {K1_SOUND_EFFECTS.map((item) => (
          <span key={item.value}>{item.label}</span>
        ))}
      </div>
    </div>
  );
}
