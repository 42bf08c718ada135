import { useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { LightHabitModel } from '../../../../common/models/v1_model';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { VSheet } from './v_sheet';

const week = LightHabitModel.week();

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

  const toggle = (code: string) => {
    setSelectedDays((list) => {
      const at = list.indexOf(code);
      return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, code];
    });
  };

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
        <div className="v-day-chips">
          {week.map((day) => {
            const on = selectedDays.includes(day.id);
            return (
              <button
                key={day.id}
                type="button"
                className={`v-day-chip${on ? ' on' : ''}`}
                aria-pressed={on}
                onClick={() => toggle(day.id)}
              >
                {day.title}
              </button>
            );
          })}
        </div>
      </div>
    </VSheet>
  );
}
