/*
 * Draws the control overlay, with a playback card and a light card, from a `K1FloatControlState`
 * that lives as long as the overlay is mounted. Buttons, switch and sliders call that state
 * object, and a `K1_FLOAT_CONTROL` update renders the cards again from its `deviceState`. The
 * sliders tell the state about moves and about the release through separate methods. The overlay
 * does not remove itself: a tap outside the cards calls `onTap`, and the owner takes it away.
 */
import { useEffect, useRef, useState } from 'react';
import { useRebuild } from '../../../../common/components/use_page_controller';
import { tr } from '../../../../common/i18n/messages';
import { SpinKitWave } from '../../../../common/widgets/animations/spin_kit_wave';
import { dw } from '../../../../common/widgets/frame/units';
import { Glyph, IconCode } from '../../../../common/widgets/icons';
import { K1Switch } from '../../../../common/widgets/sliders/k1_switch';
import { K1_FLOAT_CONTROL, K1FloatControlState } from './k1_float_control_state';
import { K1SoundEffectBar } from './k1_sound_effect_bar';
import { theme } from '../../../../common/values/theme';

/**
 * The slider holds no value of its own: `onMoved` has to lead to a new `value`, or React puts the
 * slider back to the old one.
 */
interface RangeProps {
  label: string;
  value: number;
  /**
   * Must be above zero, because the filled share is computed by dividing by it. The lower end is
   * fixed at 0 and the step at 1.
   */
  max: number;
  /**
   * Affects only the styling class; without a thumb the slider still takes input.
   */
  thumb: boolean;
  /** Each move of the slider. */
  onMoved: (value: number) => void;
  /** The slider let go (pointer, touch or keys). */
  onReleased: (value: number) => void;
}

/** A slider that reports its moves and, apart from them, its release (the input's change event). */
function Range({ label, value, max, thumb, onMoved, onReleased }: RangeProps) {
  // Needed to listen to the element directly: React's `onChange` fires on each input event, so it
  // cannot tell a release from a move.
  const input = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the listener attached once below never calls one from an earlier
  // render.
  const released = useRef(onReleased);
  // Has no dependency list on purpose: it runs after each render to refresh the ref.
  useEffect(() => {
    released.current = onReleased;
  });
  // Attaches the browser's own change event once per mount; attaching on each render is
  // unnecessary because the callback is reached through the ref.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    // Reads the element, which holds the value at the moment of release; the `value` captured here
    // would be that of the first render.
    const onChange = () => released.current(Number(el.value));
    el.addEventListener('change', onChange);
    return () => el.removeEventListener('change', onChange);
  }, []);
  // The filled part is passed to the stylesheet as a percentage: a volume of 6 out of 15 gives
  // 40%.
  return (
    <input
      ref={input}
      type="range"
      aria-label={label}
      className={`k1-range${thumb ? '' : ' no-thumb'}`}
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ '--fill': `${(value / max) * 100}%` } as React.CSSProperties}
      onInput={(e) => onMoved(Number(e.currentTarget.value))}
      onChange={() => undefined}
    />
  );
}

/**
 * The playback and light overlay over every page while the K1 home lives: a tap beside its two
 * cards closes it.
 */
export function K1FloatControlPage({ onTap }: { onTap: () => void }) {
  // The initializer function runs on mount only, so later renders keep the same state object
  // instead of building another.
  const [state] = useState(() => new K1FloatControlState());
  useRebuild(state, K1_FLOAT_CONTROL);
  // Starts the state after mounting and closes it on unmounting. Each opening of the overlay
  // therefore begins with a fresh state object, and nothing held in an earlier one carries over.
  useEffect(() => {
    state.start();
    return () => state.onClose();
  }, [state]);
  const s = state.deviceState;
  const title = state.title;
  // Only the colour reflects `canSkip`; the buttons stay enabled and pass 2 for previous and 3 for
  // next to the state either way.
  const skipColor = state.canSkip ? theme.white : theme.textOff;
  // The outer element closes the overlay on a click, so both cards stop their clicks from reaching
  // it. While the backlight is off, the brightness slider shows 0 without a thumb and the
  // percentage is blank, though `s.light` is left alone: with 40 stored, switching on shows 40%
  // again unless the state changes it. A `playState` of 0 shows the play button, any other value
  // the pause button.
  return (
    <div className="k1-control" data-testid="k1-control" onClick={onTap}>
      <div className="k1-control-cards">
        <section className="k1-card k1-music-card" aria-label="Playback" onClick={(e) => e.stopPropagation()}>
          <div className="k1-music-title">
            {title !== '' && (
              <SpinKitWave color={theme.white} itemCount={3} size={12} spacing={2} duration={1200} />
            )}
            <span data-testid="k1-title">{title}</span>
          </div>
          <div className="k1-music-artist" data-testid="k1-artist">
            {state.singer ?? tr('corvanta.unknown_artist')}
          </div>
          <div className="k1-volume-row">
            <Glyph code={IconCode.volume} size={dw(24)} color={theme.white40} />
            <Range
              label="Volume"
              value={s.volume}
              max={15}
              thumb={false}
              onMoved={(v) => state.onVolumeMoved(v)}
              onReleased={(v) => state.onVolumeChanged(v)}
            />
          </div>
          <div className="k1-transport">
            <button type="button" aria-label="Previous" onClick={() => state.onPlayStateChanged(2)}>
              <Glyph code={IconCode.previous} size={dw(28)} color={skipColor} />
            </button>
            <button
              type="button"
              aria-label={s.playState === 0 ? 'Play' : 'Pause'}
              onClick={() => state.togglePlay()}
            >
              <Glyph
                code={s.playState === 0 ? IconCode.playAlbum : IconCode.pauseAlbum}
                size={dw(44)}
                color={theme.white}
              />
            </button>
            <button type="button" aria-label="Next" onClick={() => state.onPlayStateChanged(3)}>
              <Glyph code={IconCode.next} size={dw(28)} color={skipColor} />
            </button>
          </div>
          <div className="k1-card-divider" />
          <K1SoundEffectBar
            selected={state.selectedEffect}
            onChanged={(v) => state.onSoundEffectChanged(v)}
          />
        </section>
        <section className="k1-card k1-light-card" aria-label="Light" onClick={(e) => e.stopPropagation()}>
          <div className="k1-light-row">
            <span className="k1-light-label">{tr('corvanta.backlight')}</span>
            <span className="k1-light-state">{tr(s.backlight ? 'corvanta.on' : 'corvanta.off')}</span>
            <K1Switch
              value={s.backlight}
              onChanged={(on) => state.onLightStateChanged(on)}
              label={tr('corvanta.backlight')}
            />
          </div>
          <div className="k1-light-row">
            <Glyph code={IconCode.light} size={dw(30)} color={s.backlight ? theme.white : theme.white70} />
            <Range
              label="Brightness"
              value={s.backlight ? s.light : 0}
              max={100}
              thumb={s.backlight}
              onMoved={(v) => state.onLightMoved(v)}
              onReleased={(v) => state.onLightValueChanged(v)}
            />
            <span className="k1-light-value">{s.backlight ? `${s.light}%` : ''}</span>
          </div>
        </section>
      </div>
    </div>
  );
}
