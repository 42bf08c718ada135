import { useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { DayChips, toggleDay } from '../../widgets/day_chips';
import { VSheet } from './v_sheet';

export interface LuCustomSchedulePanelProps {
  /** Day codes, "1" Monday … "7" Sunday. */
  days: readonly string[];
  onConfirm: (days: string[]) => void;
  onBack: () => void;
}

/** The repeat-day sheet: seven chips, Sunday first; the codes are reported in the order chosen. */
export function LuCustomSchedulePanel({ days, onConfirm, onBack }: LuCustomSchedulePanelProps) {
  // New days from the page start the choice again; the same days in a new list do not.
  const key = days.join(',');
  const [given, setGiven] = useState(key);
  const [selectedDays, setSelectedDays] = useState<string[]>(() => [...days]);
  if (given !== key) {
    setGiven(key);
    setSelectedDays([...days]);
  }

  const toggle = (code: string) => setSelectedDays((list) => toggleDay(list, code));

  return (
    <VSheet
      label={tr('corvanta.wake_up_habit')}
      height="calc(288 * var(--dw))"
      onBack={onBack}
      onDone={() => {
        if (selectedDays.length === 0) void ToastHelper.showToast('Select the wake-up date');
        else onConfirm(selectedDays);
      }}
    >
      <div className="v-sheet-body">
        <h2 className="v-sheet-title">{tr('corvanta.wake_up_habit')}</h2>
        <p className="v-sheet-desc">{tr('corvanta.wake_up_habit_desc')}</p>
        <DayChips selected={selectedDays} onToggle={toggle} />
      </div>
    </VSheet>
  );
}
