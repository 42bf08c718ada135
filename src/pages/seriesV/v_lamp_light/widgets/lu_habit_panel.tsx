/*
 * Edits a routine's on time, off time and days as a local draft, and hands it over only when Done
 * passes habitRefusal. Times are held as pairs of two-digit strings, turned into numbers for the
 * wheels and padded again on the way back. The rows share one open value, which decides whose
 * wheels are drawn. Going back drops the draft without calling onConfirm.
 */
import { useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { theme } from '../../../../common/values/theme';
import { LuPicker, LuPickerType } from '../../../../common/widgets/pickers/lu_picker';
import { VSheet } from '../../v_awaken/widgets/v_sheet';
import { DayChips, toggleDay } from '../../widgets/day_chips';
import { habitRefusal } from '../v_lamp_light_controller';

/**
 * Keeps a wheel's number in the two-digit form: 8 becomes "08", and 22 stays "22".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" as its two parts, or [fallback] when absent. */
function parts(time: string | null | undefined, fallback: [string, string]): [string, string] {
  if (time == null) return fallback;
  // "07:30" gives ['07', '30']. The defaults cover a string with no colon, so the result is still
  // a pair.
  const [h = '', m = ''] = time.split(':');
  return [h, m];
}

export interface LuHabitPanelProps {
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  repeatDay: readonly string[] | undefined;
  onConfirm: (start: string, end: string, days: string[]) => void;
  onBack: () => void;
}

/**
 * One value rather than a flag per row, so both pairs of wheels cannot be open together.
 */
type Open = 'start' | 'end' | null;

/** The lighting routine sheet: on and off times on wheels (one pair open at most), the days. */
export function LuHabitPanel({ startTime, endTime, repeatDay, onConfirm, onBack }: LuHabitPanelProps) {
  // The initialisers run only at mount, so new props arriving while the sheet is open do not
  // overwrite the user's edits.
  const [startTimes, setStartTimes] = useState(() => parts(startTime, ['08', '00']));
  const [endTimes, setEndTimes] = useState(() => parts(endTime, ['22', '00']));
  // Copied so that the draft has its own array, apart from the read-only one in the props.
  const [selectedDays, setSelectedDays] = useState<string[]>(() => [...(repeatDay ?? [])]);
  const [open, setOpen] = useState<Open>(null);

  // Works from the latest list, so two quick taps both count.
  const toggle = (code: string) => setSelectedDays((list) => toggleDay(list, code));
  // The picker works in numbers and the state in strings: ["08", "00"] opens the wheels at 8 and
  // 0, and a choice of 7 and 5 is stored as ["07", "05"]. A part that does not parse starts at 0,
  // as NaN is no position.
  const wheels = (value: [string, string], set: (v: [string, string]) => void) => (
    <LuPicker
      type={LuPickerType.hhmm}
      width={80}
      height={135}
      itemExtent={35}
      fontSize={30}
      suffix=""
      bandColor={theme.v1Clear}
      selectedTextColor={theme.white}
      initialTime={[parseInt(value[0], 10) || 0, parseInt(value[1], 10) || 0]}
      onChanged={([h, m]) => set([pad2(h), pad2(m)])}
    />
  );
  // Tapping the open row closes it; tapping the other one switches straight over. With On open, a
  // tap on Off gives 'end', and a second tap gives null.
  const row = (which: 'start' | 'end', label: string, value: [string, string]) => (
    <button
      type="button"
      className="lu-habit-row"
      aria-expanded={open === which}
      onClick={() => setOpen((o) => (o === which ? null : which))}
    >
      <span>{label}</span>
      <span className="lu-habit-time" data-testid={`habit-${which}`}>
        {value.join(' : ')}
      </span>
    </button>
  );
  const title = `${tr('corvanta.lighting')} ${tr('corvanta.routine')}`;
  return (
    <VSheet
      label={title}
      onBack={onBack}
      onDone={() => {
        // A refusal is the text to show. It is toasted and onConfirm is not called, so the draft
        // stays as it is for correcting; 08:00 for both times is one such case.
        const refusal = habitRefusal(selectedDays, startTimes, endTimes);
        if (refusal) void ToastHelper.showToast(refusal);
        else onConfirm(startTimes.join(':'), endTimes.join(':'), selectedDays);
      }}
    >
      <div className="v-sheet-body lu-habit-sheet">
        <h2 className="v-sheet-title">{title}</h2>
        <p className="v-sheet-desc">{tr('corvanta.routine_desc')}</p>
        <div className="lu-habit-card">
          {row('start', 'On', startTimes)}
          <div className="lu-habit-fold">
            {open === 'start' ? (
              <div className="lu-habit-wheels">{wheels(startTimes, setStartTimes)}</div>
            ) : (
              <div className="lu-habit-line" />
            )}
          </div>
          {row('end', 'Off', endTimes)}
          {open === 'end' && <div className="lu-habit-wheels">{wheels(endTimes, setEndTimes)}</div>}
        </div>
        <div className="lu-habit-days">
          <div className="lu-habit-days-title">{tr('corvanta.custom')}</div>
          <DayChips selected={selectedDays} onToggle={toggle} />
        </div>
      </div>
    </VSheet>
  );
}
