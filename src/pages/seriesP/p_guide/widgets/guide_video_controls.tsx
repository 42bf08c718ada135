/*
 * Draws the controls over a video player and keeps no playback state of its own. Buttons and seek
 * bar call the player, whose listener then triggers a redraw that reads its value afresh.
 * Positions and durations are in microseconds throughout; full screen is left to the parent.
 */
import { useEffect, useState } from 'react';
import { theme } from '../../../../common/values/theme';
import { dw } from '../../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../../common/widgets/icons';
import type { PVideoPlayer } from '../../p_video';

const US = 1_000_000;

/** "m:ss" of [us] microseconds. */
export function clockText(us: number): string {
  // NaN, infinite and negative values count as 0. For example, 125,000,000 becomes 125 s and shows
  // as "2:05"; there is no hours part, so an hour reads "60:00".
  const s = Number.isFinite(us) && us > 0 ? Math.floor(us / US) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Play and pause, the position with its seek bar, and the full-screen toggle, over a player. */
export function GuideVideoControls({
  player,
  fullScreen,
  onToggleFullScreen,
}: {
  player: PVideoPlayer;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
}) {
  // The count itself is never read. The player changes outside React's state, so a new number is
  // what forces the redraw.
  const [, redraw] = useState(0);
  useEffect(() => {
    const onChange = () => redraw((n) => n + 1);
    player.addListener(onChange);
    // Runs on unmount and when the player is replaced, so an old player no longer redraws these
    // controls.
    return () => player.removeListener(onChange);
  }, [player]);
  // A duration of 0 gives the seek bar a maximum of 1, and the position is capped at that maximum.
  const { isPlaying, position, duration } = player.value;
  return (
    <div className="p-guide-controls" data-testid="p-guide-controls">
      <button
        type="button"
        aria-label={isPlaying ? 'Pause' : 'Play'}
        onClick={() => void (isPlaying ? player.pause() : player.play()).catch(() => undefined)}
      >
        <Glyph
          code={isPlaying ? IconCode.pauseTrack : IconCode.playTrack}
          size={dw(22)}
          color={theme.white}
        />
      </button>
      <span className="p-guide-time">{clockText(position)}</span>
      <input
        type="range"
        className="p-guide-seek"
        aria-label="Position"
        min={0}
        max={duration || 1}
        step={US / 10}
        value={Math.min(position, duration || 1)}
        onChange={(e) => void player.seekTo(Number(e.currentTarget.value)).catch(() => undefined)}
      />
      <span className="p-guide-time">{clockText(duration)}</span>
      <button
        type="button"
        aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
        onClick={onToggleFullScreen}
      >
        <Glyph code={fullScreen ? IconCode.portrait : IconCode.landscape} size={dw(22)} color={theme.white} />
      </button>
    </div>
  );
}
