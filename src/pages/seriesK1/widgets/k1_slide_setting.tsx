/*
 * Lets the user pick a slideshow interval from a fixed list in a bottom sheet. The number of
 * seconds goes to the caller's callback on each tap, while the sheet keeps its own copy to mark
 * the choice. The bar holds no state and marks whatever value it is given.
 */
import { useState } from 'react';
import { tr } from '../../../common/i18n/messages';
import { openK1Sheet } from './k1_sheet';

/** One interval of the slideshow. */
export interface K1SlideTimeModel {
  seconds: number;
  label: string;
  unit: string;
}

/**
 * The seconds are compared, sent and used as React key, so they must differ between entries; label
 * and unit are display text, as 120 shows as "2 min".
 */
export const K1_SLIDE_TIMES: readonly K1SlideTimeModel[] = [
  { seconds: 6, label: '6', unit: 's' },
  { seconds: 18, label: '18', unit: 's' },
  { seconds: 30, label: '30', unit: 's' },
  { seconds: 60, label: '1', unit: 'min' },
  { seconds: 120, label: '2', unit: 'min' },
  { seconds: 300, label: '5', unit: 'min' },
];

export function K1SlideTimeSelectBar({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (s: number) => void;
}) {
  return (
    <div className="k1-slide-bar" role="radiogroup" aria-label={tr('corvanta.album_slideshow_settings')}>
      {K1_SLIDE_TIMES.map((t) => (
        <button
          key={t.seconds}
          type="button"
          role="radio"
          aria-checked={t.seconds === value}
          aria-label={`${t.label} ${t.unit}`}
          className={`k1-slide-time${t.seconds === value ? ' selected' : ''}`}
          onClick={() => onChanged(t.seconds)}
        >
          <span>{t.label}</span>
          <small>{t.unit}</small>
        </button>
      ))}
    </div>
  );
}

/** The interval sheet: it stays open; every choice is sent at once. */
export function K1SlideSetting({ time, onChanged }: { time: number; onChanged: (s: number) => void }) {
  const [selected, setSelected] = useState(time);
  const [given, setGiven] = useState(time);
  // A new time from the parent replaces the local choice during render. Remembering the last given
  // time keeps this from running again and undoing a tap.
  if (given !== time) {
    setGiven(time);
    setSelected(time);
  }
  return (
    <div className="k1-slide-sheet" role="dialog" aria-label={tr('corvanta.album_slideshow_settings')}>
      <h2>{tr('corvanta.album_slideshow_settings')}</h2>
      <div className="k1-slide-divider" />
      <p>{tr('corvanta.album_slideshow_settings_desc')}</p>
      <K1SlideTimeSelectBar
        value={selected}
        onChanged={(s) => {
          // showK1SlideSetting builds the content once with the opening time, so this local state
          // is what moves the mark.
          setSelected(s);
          onChanged(s);
        }}
      />
    </div>
  );
}

export function showK1SlideSetting(time: number, onChanged: (s: number) => void): Promise<unknown> {
  return openK1Sheet(
    tr('corvanta.album_slideshow_settings'),
    <K1SlideSetting time={time} onChanged={onChanged} />,
  );
}
