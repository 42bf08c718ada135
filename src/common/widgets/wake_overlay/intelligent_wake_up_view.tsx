/*
 * Draws the wake-up time, a close button and a hint about the ringtone as a modal dialog. It keeps
 * no state: the time comes in as props, and a tap on the close button goes out through the
 * callback, so the view stays until its owner stops rendering it.
 */
import type { SyntheticEvent } from 'react';
import { RotatingBallCard } from '../animations/rotating_ball_card';
import closePicture from './icon_v_close_withbg.svg';
import coverPicture from './mipmap_v_wake_cover.svg';
import './wake_overlay.css';

/**
 * Only the first two entries of the time are drawn, as given and without padding: ['7', '5'] shows
 * 7 and 5, and a missing entry leaves its digits empty.
 */
export interface IntelligentWakeUpViewProps {
  /** The wake-up time as [hour, minute]. */
  time: readonly string[];
  /** The close button; the view never closes itself. */
  onClose: () => void;
}

// Nothing under the view may react while it shows.
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The full-screen view that covers every screen while the bedside device wakes the user. */
export function IntelligentWakeUpView({ time, onClose }: IntelligentWakeUpViewProps) {
  // The root's handlers run in the bubble phase, after those of the elements inside, so the close
  // button still works. They hold events back from React ancestors only; elements beneath that are
  // not ancestors are kept from taps by the view covering them.
  return (
    <div
      className="cv-wake"
      role="dialog"
      aria-modal="true"
      aria-label="Intelligent Wake-up"
      data-testid="wake-up-view"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
    >
      <div className="cv-wake-header">
        <div className="cv-wake-side" />
        <div className="cv-wake-title">Intelligent Wake-up</div>
        <div className="cv-wake-side">
          <button
            type="button"
            className="cv-wake-close"
            aria-label="Close"
            data-testid="wake-up-close"
            onClick={(e) => {
              e.stopPropagation();
              // Nothing disables the button afterwards, so a second tap before the owner removes
              // the view calls this again.
              onClose();
            }}
          >
            <img src={closePicture} alt="" />
          </button>
        </div>
      </div>
      <div className="cv-wake-body">
        <RotatingBallCard>
          <div className="cv-wake-clock">
            <span className="cv-wake-digits" data-testid="wake-up-hour">
              {time[0] ?? ''}
            </span>
            <span className="cv-wake-digits" data-testid="wake-up-minute">
              {time[1] ?? ''}
            </span>
            <span className="cv-wake-state">Waking up ...</span>
            <span className="cv-wake-note">Automatically stop after 30 mins</span>
          </div>
        </RotatingBallCard>
        <div className="cv-wake-card">
          <img src={coverPicture} alt="" />
          <p className="cv-wake-card-title">Turn Off the Ringtone</p>
          <p className="cv-wake-card-text">Press the side button to mute the ringtone during wake-up.</p>
        </div>
      </div>
    </div>
  );
}
