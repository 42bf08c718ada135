/*
 * Lets the user choose whether a video's original sound is kept. The card holds the choice in its
 * own state and reports it through onNext when the next button is pressed. The function at the end
 * connects onNext to the overlay store's close, so the choice becomes the dialog's result.
 */
import { useState } from 'react';
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { ACCENT } from './dialog_style';
import { theme } from '../../values/theme';

/**
 * Decoration only, hidden from screen readers; the row button around it carries the state in
 * aria-checked.
 */
function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill={ACCENT} />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={theme.white}
            strokeWidth="2"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.25" fill="none" stroke={ACCENT} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** Asks whether the exported video keeps the picked video's sound; never closes itself. */
export function AudioOptionAlert({ onNext }: { onNext: (keepAudio: boolean) => void }) {
  // Starts checked, so pressing next straight away answers true.
  const [keepAudio, setKeepAudio] = useState(true);
  return (
    <div className="cv-audio-card">
      <button
        type="button"
        className="cv-audio-row"
        role="checkbox"
        aria-checked={keepAudio}
        onClick={() => setKeepAudio((k) => !k)}
      >
        <CheckCircle checked={keepAudio} />
        <span>Keep original video audio</span>
      </button>
      <button type="button" className="cv-audio-next" onClick={() => onNext(keepAudio)}>
        {tr('corvanta.next')}
      </button>
    </div>
  );
}

/** Whether the picked video keeps its sound (true), or nothing when closed by the system back. */
export async function showKeepAudioDialog(): Promise<boolean | undefined> {
  // Toggling the row changes only the card's state; the dialog closes on next.
  const result = await overlayStore.openDialog('Keep original video audio', (close) => (
    <AudioOptionAlert onNext={(keep) => close(keep)} />
  ));
  // False means "drop the sound" and undefined means "no choice made", so callers have to tell
  // them apart.
  return result as boolean | undefined;
}
