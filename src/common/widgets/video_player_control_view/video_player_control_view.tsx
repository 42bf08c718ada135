/*
 * Draws the control bars and turns clicks and slider events into calls on a ControlViewState,
 * which holds the timing and the values. The state is a mutable object outside React, so the
 * component subscribes to it and redraws when a string made from its values changes. Clicks on the
 * background pass through a short wait that tells one tap from two, while clicks on the bars are
 * kept away from it.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { theme } from '../../values/theme';
import { SvgIcon } from '../../widgets/svg_icon';
import { Glyph, IconCode, StandardIcon } from '../icons';
import { ControlViewState, mmss, type ControlledPlayer, type FullScreenPort } from './control_view_state';
import './video_player_control_view.css';

/** How long a first tap waits for a second one before it counts as a tap. */
const DOUBLE_TAP_MS = 300;

/**
 * Window shape stands for full screen throughout: it picks the top bar, the button's icon and
 * whether a toggle enters or leaves.
 */
const landscapeNow = () => window.innerWidth > window.innerHeight;

/**
 * Playback controls over a video already playing beneath them: play and pause, the position, a seek
 * slider, the duration and full screen; in full screen a top bar with a back button. Hidden at first;
 * a tap shows them, a double tap plays or pauses. The player stays the caller's.
 */
export function VideoPlayerControlView({
  player,
  fullScreen,
}: {
  player: ControlledPlayer;
  /**
   * Pass the same object on each render: it is a dependency of the memo below, so a new one
   * replaces the state and the controls start hidden again. Left out, the system's full screen is
   * used.
   */
  fullScreen?: FullScreenPort;
}) {
  const state = useMemo(() => new ControlViewState(player, landscapeNow, fullScreen), [player, fullScreen]);
  // The state listens to the player from its constructor on, so a replaced or unmounted one has to
  // be disposed to take that listener and its hide timer away.
  useEffect(() => () => state.dispose(), [state]);
  // The snapshot is a string because React compares snapshots by identity: the state object stays
  // the same while its fields change, and a new object at each read would never compare equal.
  useSyncExternalStore(
    (cb) => {
      const off = state.subscribe(cb);
      // Turning the screen does not notify the state, so resize asks React to compare again; a
      // redraw follows only if the string differs.
      window.addEventListener('resize', cb);
      return () => {
        off();
        window.removeEventListener('resize', cb);
      };
    },
    () =>
      `${state.controlsOpacity}:${state.positionMs}:${state.sliderValue}:${player.value.isPlaying}:${landscapeNow()}`,
  );
  // Non-null exactly while a first click waits for a second; a ref, as changing it needs no
  // redraw.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(pendingTap.current ?? undefined), []);
  // Clicks at 0 and 200 ms make one double tap and no tap. Clicks at 0 and 400 ms make two taps,
  // acted on at 300 and 700 ms.
  const onTapArea = () => {
    if (pendingTap.current !== null) {
      clearTimeout(pendingTap.current);
      // Without this reset a third click would count as another double tap instead of starting a
      // new wait.
      pendingTap.current = null;
      state.doubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      state.tap();
    }, DOUBLE_TAP_MS);
  };
  const full = landscapeNow();
  const playing = player.value.isPlaying;
  // The state sets opacity to 0 or 1 only, so the buttons stop taking clicks as soon as the fade
  // begins, and those clicks land on the tap area.
  const shown = state.controlsOpacity === 1;
  // Keeps a click on a bar from bubbling to the tap area, where it would also count as a tap and
  // could hide the controls.
  const stop = (e: React.SyntheticEvent) => e.stopPropagation();
  return (
    <div className="cv-controls" data-testid="video-controls" onClick={onTapArea}>
      <div
        className="cv-controls-layer"
        style={{ opacity: state.controlsOpacity, pointerEvents: shown ? undefined : 'none' }}
        data-shown={shown}
      >
        {full && (
          <div className="cv-controls-top" onClick={stop}>
            <button type="button" aria-label="Back" onClick={() => state.toggleFullScreen()}>
              <Glyph code={IconCode.back} size="24px" color={theme.white} />
            </button>
            <span className="cv-controls-title" />
          </div>
        )}
        <div className="cv-controls-gap" />
        <div className="cv-controls-bottom" onClick={stop}>
          <button type="button" aria-label={playing ? 'Pause' : 'Play'} onClick={() => state.playPause()}>
            <Glyph
              code={playing ? IconCode.pauseTrack : IconCode.playTrack}
              size="24px"
              color={theme.white}
            />
          </button>
          <span className="cv-controls-time" data-testid="video-position">
            {mmss(state.positionMs)}
          </span>
          <input
            type="range"
            className="cv-controls-slider"
            aria-label="Position"
            min={0}
            max={state.durationMs || 1}
            step={1}
            value={Math.min(state.sliderValue, state.durationMs || 1)}
            onPointerDown={() => state.sliderStart()}
            onChange={(e) => state.sliderChange(Number(e.currentTarget.value))}
            onPointerUp={() => state.sliderEnd()}
            onKeyUp={() => state.sliderEnd()}
          />
          <span className="cv-controls-time" data-testid="video-duration">
            {mmss(state.durationMs)}
          </span>
          <button
            type="button"
            aria-label={full ? 'Exit full screen' : 'Full screen'}
            onClick={() => state.toggleFullScreen()}
          >
            <SvgIcon
              icon={full ? StandardIcon.contract : StandardIcon.expand}
              aria-hidden
              style={{ fontSize: '24px', color: theme.white }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
