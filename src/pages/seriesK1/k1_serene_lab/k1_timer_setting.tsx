import { useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { K1Switch } from '../../../common/widgets/sliders/k1_switch';
import { openK1Sheet } from '../widgets/k1_sheet';
import { K1_SERENE_LAB, type K1SereneLabController } from './k1_serene_lab_controller';

/** The minutes the auto-off timer offers. */
export const K1_TIMES = [15, 30, 45, 60, 90, 180] as const;

/** The six minute buttons. */
function K1TimeSelectBar({ selected, onSelected }: { selected: number; onSelected: (m: number) => void }) {
  return (
    <div className="k1-time-bar" role="radiogroup" aria-label="Minutes">
      {K1_TIMES.map((m) => (
        <button
          key={m}
          type="button"
          role="radio"
          aria-checked={m === selected}
          aria-label={`${m} min`}
          className={`k1-time${m === selected ? ' selected' : ''}`}
          onClick={() => onSelected(m)}
        >
          <span>{m}</span>
          {m === selected && <small>min</small>}
        </button>
      ))}
    </div>
  );
}

/** The sheet's content: it always shows the lab's values, so a new answer of the device shows at once. */
function K1TimerSetting({ c }: { c: K1SereneLabController }) {
  useRebuild(c, K1_SERENE_LAB);
  return (
    <div className="k1-timer-sheet" role="dialog" aria-label={tr('corvanta.auto_off_timer')}>
      <div className="k1-timer-row">
        <span>{tr('corvanta.auto_off_timer')}</span>
        <K1Switch
          value={c.isTimeOn}
          onChanged={(on) => c.ontTimerStateChanged(on)}
          label={tr('corvanta.auto_off_timer')}
        />
      </div>
      <div className="k1-timer-divider" />
      <p className="k1-timer-desc">{tr('corvanta.auto_off_timer_desc')}</p>
      <K1TimeSelectBar selected={c.timeout} onSelected={(m) => c.onTimerValueChanged(m)} />
    </div>
  );
}

/** Opens the auto-off timer as a bottom sheet; a tap above it closes it. */
export function showK1TimerSetting(c: K1SereneLabController): Promise<unknown> {
  return openK1Sheet(tr('corvanta.auto_off_timer'), <K1TimerSetting c={c} />);
}
