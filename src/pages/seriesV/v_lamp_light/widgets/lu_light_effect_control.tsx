/*
 * Offers three lamp effects and marks the current one. A tap marks its effect at once and reports
 * the code through onChanged, without waiting for the prop to follow. The local choice is stored
 * beside the prop value it was made under, so a changed prop replaces it.
 */
import { useState } from 'react';
import { tr, type TextKey } from '../../../../common/i18n/messages';

/**
 * The code is what is compared and reported, and picture is a piece of the file name: 'breath'
 * leads to v_lamp_breath_normal.svg and v_lamp_breath_active.svg.
 */
const EFFECTS: readonly { code: string; label: TextKey; picture: string }[] = [
  { code: '0', label: 'corvanta.breathe', picture: 'breath' },
  { code: '1', label: 'corvanta.fede_out', picture: 'fadeout' },
  { code: '2', label: 'corvanta.always_on', picture: 'always' },
];

/** One effect: its picture (active or not) and its label under it. */
export function LuLightEffectItem({
  isActive,
  label,
  normalIcon,
  activeIcon,
  onTap,
}: {
  isActive: boolean;
  label: string;
  normalIcon: string;
  activeIcon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`lu-effect${isActive ? ' on' : ''}`}
      aria-pressed={isActive}
      onClick={onTap}
    >
      <img src={isActive ? activeIcon : normalIcon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** Breathe, Fade Out, Always On; a tap on the marked one sends nothing. */
export function LuLightEffectControl({
  lightEffect,
  onChanged,
}: {
  lightEffect: string | null | undefined;
  onChanged: (code: string) => void;
}) {
  // Follows the lamp at every rebuild; keeps a tap's choice until then.
  const given = lightEffect ?? '';
  // Given '2' and a tap on '0', this holds { given: '2', current: '0' } and '0' is marked. If the
  // prop then becomes '1', the pair no longer matches and '1' takes over.
  const [state, setState] = useState({ given, current: given });
  // Setting state during render makes React render again straight away. The condition is what
  // prevents a loop: after the update both values agree.
  if (state.given !== given) setState({ given, current: given });
  // Covers the pass in which the prop has just changed, where state still holds the old pair.
  const current = state.given === given ? state.current : given;
  return (
    <div className="lu-effects">
      <div className="lu-card-title">{`${tr('corvanta.lighting')} ${tr('corvanta.effects_control')}`}</div>
      <div className="lu-effects-row">
        {EFFECTS.map((e) => (
          <LuLightEffectItem
            key={e.code}
            isActive={e.code === current}
            label={tr(e.label)}
            normalIcon={`/assets/images/v_lamp_${e.picture}_normal.svg`}
            activeIcon={`/assets/images/v_lamp_${e.picture}_active.svg`}
            onTap={() => {
              if (e.code === current) return;
              setState({ given, current: e.code });
              onChanged(e.code);
            }}
          />
        ))}
      </div>
    </div>
  );
}
