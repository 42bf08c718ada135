import { LightHabitModel } from '../../../common/models/v1_model';

const week = LightHabitModel.week();

/** [days] without [code] when it is there, else with it at the end: the order they were picked in. */
export function toggleDay(days: readonly string[], code: string): string[] {
  return days.includes(code) ? days.filter((d) => d !== code) : [...days, code];
}

/** Seven round day chips, Sunday first; a chip is on when its code is in [selected]. */
export function DayChips({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle: (code: string) => void;
}) {
  return (
    <div className="v-day-chips">
      {week.map((day) => {
        const on = selected.includes(day.id);
        return (
          <button
            key={day.id}
            type="button"
            className={`v-day-chip${on ? ' on' : ''}`}
            aria-pressed={on}
            onClick={() => onToggle(day.id)}
          >
            {day.title}
          </button>
        );
      })}
    </div>
  );
}
