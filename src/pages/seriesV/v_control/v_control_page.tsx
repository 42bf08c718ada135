/*
 * Draws the playback card with its volume slider and keeps no playback state of its own. The page
 * builds a controller from the route arguments, redraws on V_CONTROL and reads the controller's
 * fields each time, while the buttons call straight into it. A slider move goes through onChanged
 * to updateVolume and comes back as the value prop; letting go also calls onEnd, which reaches
 * updateVolumeEnd and so the device.
 */
import { useRef } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useRouteArgs } from '../../../common/routers/nav';
import { Nav } from '../../../common/routers/nav';
import { SpinKitWave } from '../../../common/widgets/animations/spin_kit_wave';
import { clampVolume, V_CONTROL, VControlController, volumeIcon } from './v_control_controller';
import './v_control.css';

const background = '/assets/images/v_control_bg.svg';

/** A 0 to 100 slider without thumb: every move is shown, the place let go is reported. */
function VolumeSlider({
  value,
  onChanged,
  onEnd,
}: {
  value: number;
  /**
   * Called on press, move, release and key step, always with a whole number from 0 to 100.
   */
  onChanged: (v: number) => void;
  /**
   * Called once for each finished gesture, after onChanged with the same value. A cancelled
   * pointer does not call it.
   */
  onEnd: (v: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // The id of the pointer that owns the drag, or null. It is a ref because a change of it needs no
  // redraw.
  const pointer = useRef<number | null>(null);
  // Maps a screen x to a whole percent: on a track from 50 to 250, x = 100 gives 50 / 200 = 0.25
  // and so 25. Places beyond the ends are clamped, and a track without width gives 0 instead of a
  // division by zero.
  const at = (clientX: number) => {
    const box = track.current!.getBoundingClientRect();
    const fraction = box.width > 0 ? (clientX - box.left) / box.width : 0;
    return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  };
  const shown = clampVolume(value);
  return (
    <div
      ref={track}
      className="v-control-slider"
      role="slider"
      aria-label="Volume"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(shown)}
      tabIndex={0}
      onPointerDown={(e) => {
        // A second finger is ignored until the first one is lifted or cancelled, so two pointers
        // cannot fight over the value.
        if (pointer.current !== null) return;
        pointer.current = e.pointerId;
        // Capture keeps the moves and the release coming here when the pointer leaves the slider;
        // without it a drag could end unnoticed.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onChanged(at(e.clientX));
      }}
      onPointerMove={(e) => {
        // A mouse that merely hovers owns no drag, so its moves change nothing.
        if (pointer.current === e.pointerId) onChanged(at(e.clientX));
      }}
      onPointerUp={(e) => {
        if (pointer.current !== e.pointerId) return;
        pointer.current = null;
        // The release can be at another place than the last move, so its position is read anew and
        // both shown and reported.
        const v = at(e.clientX);
        onChanged(v);
        onEnd(v);
      }}
      onPointerCancel={() => (pointer.current = null)}
      onKeyDown={(e) => {
        const step =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : 0;
        if (!step) return;
        // A key press has no release to wait for, so it reports at once. From 100, ArrowRight
        // gives 101, clamped to 100, which is still reported.
        const v = clampVolume(Math.trunc(shown) + step);
        onChanged(v);
        onEnd(v);
      }}
    >
      <div className="v-control-track">
        <div className="v-control-fill" style={{ width: `${shown}%` }} />
      </div>
    </div>
  );
}

/** What the V1 plays, with its controls: a card centred over the home; a tap outside leaves. */
export default function VControlPage() {
  const args = useRouteArgs('/series_v_control');
  const c = usePageController(VControlController, () => new VControlController(args));
  // The fields read below are plain properties that React does not watch, so redraws depend on
  // this id matching the one the controller passes to update.
  useRebuild(c, V_CONTROL);
  return (
    <div className="v-control" data-testid="v-control">
      <img
        className="v-control-bg"
        src={background}
        alt=""
        data-testid="control-outside"
        onClick={() => Nav.back()}
      />
      <div className="v-control-card" role="group" aria-label="Playback">
        <div className="v-control-disc">
          <button type="button" aria-label="Previous" onClick={() => c.playPrevious()}>
            <img src="/assets/images/v_prev.svg" alt="" />
          </button>
          <button
            type="button"
            className="v-control-play"
            aria-label={c.isPlaying ? 'Pause' : 'Play'}
            onClick={() => c.playOrPause()}
          >
            <img src={c.isPlaying ? '/assets/images/v_playing.svg' : '/assets/images/v_paused.svg'} alt="" />
          </button>
          <button type="button" aria-label="Next" onClick={() => c.playNext()}>
            <img src="/assets/images/v_next.svg" alt="" />
          </button>
          <span className="v-control-wave">
            <SpinKitWave size={10} itemCount={5} />
          </span>
        </div>
        <div className="v-control-title" data-testid="control-title">
          {c.title}
        </div>
        <div className="v-control-singer">{c.singer}</div>
        <div className="v-control-volume">
          <img src={`/assets/images/v_volume_${volumeIcon(c.volume)}.svg`} alt="" data-testid="volume-icon" />
          <VolumeSlider
            value={c.volume}
            onChanged={(v) => c.updateVolume(v)}
            onEnd={(v) => c.updateVolumeEnd(v)}
          />
        </div>
        <div className="v-control-effects">
          {c.effectList.map((e) => {
            // A reported effect outside 0 to 2 matches no entry and leaves all the buttons
            // unmarked.
            const active = e.value === c.effect;
            return (
              <button
                key={e.value}
                type="button"
                className={`v-control-effect${active ? ' active' : ''}`}
                aria-pressed={active}
                onClick={() => c.updateEffect(e.value)}
              >
                <img src={active ? e.activeIcon : e.normalIcon} alt="" />
                <span>{e.title}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
