/*
 * Draws the auto-off timer sheet and keeps its own copy of the switch and the minutes, taken from
 * the props when it mounts. A change sets that copy and passes both values to onChanged in the
 * same handler, so the sheet shows the choice without waiting for new props.
 */
import { useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { theme } from '../../../../common/values/theme';
import { VSheet } from '../../v_awaken/widgets/v_sheet';
import { VSwitch } from '../../widgets/v_switch';
import { TIMER_DEFAULT, TIMER_OPTIONS } from '../v_help_sleep_controller';

export interface LuSchedulePanelProps {
  /** The device's timer when the sheet opens. */
  enabled: boolean;
  /**
   * Null, undefined and an empty string all start the sheet at TIMER_DEFAULT. A time outside
   * TIMER_OPTIONS, such as "20", marks no choice but is still what the switch sends.
   */
  minutes: string | null | undefined;
  onChanged: (state: boolean, minutes: string) => void;
  /**
   * The sheet does not hide itself; the parent has to stop rendering it.
   */
  onBack: () => void;
}

/** The auto-off timer sheet: a switch and six choices of minutes; every change goes out at once. */
export function LuSchedulePanel({
  enabled: startOn,
  minutes: startAt,
  onChanged,
  onBack,
}: LuSchedulePanelProps) {
  // useState reads its argument at the first render alone, so later prop changes do not move an
  // open sheet.
  const [enabled, setEnabled] = useState(startOn);
  const [minutes, setMinutes] = useState(startAt || TIMER_DEFAULT);
  return (
    <VSheet label={tr('corvanta.auto_off_timer')} onBack={onBack}>
      <div className="v-sheet-body v-timer-sheet">
        <div className="v-timer-head">
          <h2 className="v-sheet-title">{tr('corvanta.auto_off_timer')}</h2>
          <VSwitch
            value={enabled}
            label={tr('corvanta.auto_off_timer')}
            onColor={theme.v1Timer}
            width={51}
            height={31}
            onChanged={(on) => {
              // The new value is passed on directly, because "enabled" keeps its old value until
              // the next render.
              setEnabled(on);
              onChanged(on, minutes);
            }}
          />
        </div>
        <p className="v-sheet-desc">{tr('corvanta.auto_off_timer_desc')}</p>
        <div className="v-timer-options" role="radiogroup" aria-label="Minutes">
          {TIMER_OPTIONS.map((option) => {
            // With the timer off and "45" held, that choice keeps the "chosen" class but is
            // neither "on" nor checked.
            const on = enabled && option === minutes;
            return (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={on}
                className={`v-timer-option${on ? ' on' : ''}${option === minutes ? ' chosen' : ''}`}
                onClick={() => {
                  // Picking a time also turns the timer on: from off at "30", a tap on "60"
                  // reports true and "60".
                  setEnabled(true);
                  setMinutes(option);
                  onChanged(true, option);
                }}
              >
                <span className="v-timer-number">{option}</span>
                {on && <span className="v-timer-unit">min</span>}
              </button>
            );
          })}
        </div>
      </div>
    </VSheet>
  );
}
