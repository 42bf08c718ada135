/*
 * Draws the choice between the fixed 07:00 - 17:00 schedule and a custom one, whose two times are
 * each set with a wheel. A tap on a time calls startChangeTime, which opens that wheel and sets
 * where it starts; the wheel then reports each new time to the controller, which writes it into
 * the model. The controller sends the settings when the page closes. The bar's back and the
 * system's back both go through onPopBack, so neither leaves while the two times are equal.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { LuPicker } from '../../../common/widgets/pickers/lu_picker';
import { W_BRIGHTNESS_SCHEDULE, WBrightnessScheduleController } from './w_brightness_schedule_controller';
import '../widgets/w_widgets.css';
import './w_brightness_schedule.css';

/**
 * Built once and shared by both schedule rows. They test isCustomSchedule in opposite ways, so
 * exactly one of them shows it.
 */
const check = <Glyph code={IconCode.check} size="calc(24 * var(--dw))" color={theme.w2Accent} />;

/** When the automatic schedule turns to Day and to Night mode. */
export default function WBrightnessSchedulePage() {
  // Carries the model that the brightness screen's openSchedule hands over. Without arguments, or
  // with a null model, the controller starts from the default settings.
  const args = useRouteArgs('/series_w_brightness_schedule');
  const c = usePageController(WBrightnessScheduleController, () => new WBrightnessScheduleController(args));
  useRebuild(c, W_BRIGHTNESS_SCHEDULE);
  // The system back runs the same check as the bar's back: equal times keep the page.
  useBackHandler(() => c.onPopBack());
  // The controller keeps this one object for its whole life and edits it in place, so the redraw
  // depends on its update([W_BRIGHTNESS_SCHEDULE]), not on a new reference.
  const { model } = c;
  return (
    <LuWScaffold
      title={tr('corvanta.brightness_schedule')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      onBack={() => c.onPopBack()}
    >
      <div className="w-page-body">
        <p className="w-note w-schedule-note">{tr('corvanta.brightness_schedule_desc')}</p>
        <div className="w-card">
          <button
            type="button"
            className="w-row"
            aria-pressed={!c.isCustomSchedule}
            onClick={() => c.updateLightMode('0')}
          >
            <span className="w-row-title">07:00 - 17:00</span>
            {!c.isCustomSchedule && check}
          </button>
          <div className="w-divider" />
          <button
            type="button"
            className="w-row"
            aria-pressed={c.isCustomSchedule}
            onClick={() => c.updateLightMode('1')}
          >
            <span className="w-row-title">{tr('corvanta.brightness_custom_schedule')}</span>
            {c.isCustomSchedule && check}
          </button>
        </div>
        {c.isCustomSchedule && (
          <div className="w-card w-schedule-times">
            <TimeRow
              title={`${tr('corvanta.day')} ${tr('corvanta.mode')}`}
              time={model.day ?? '07:00'}
              editing={c.editingTime === 'dayTime'}
              onTap={() => c.startChangeTime(true)}
            />
            {c.editingTime === 'dayTime' && <Wheel c={c} onChanged={(t) => c.updateStartTime(t)} />}
            <div className="w-divider" />
            <TimeRow
              title={`${tr('corvanta.night')} ${tr('corvanta.mode')}`}
              time={model.night ?? '17:00'}
              editing={c.editingTime === 'nightTime'}
              onTap={() => c.startChangeTime(false)}
            />
            {c.editingTime === 'nightTime' && <Wheel c={c} onChanged={(t) => c.updateEndTime(t)} />}
          </div>
        )}
      </div>
    </LuWScaffold>
  );
}

/**
 * The whole row is the button, and tapping it while its wheel is open closes the wheel, because
 * startChangeTime toggles. The time shows as stored: "7:5" stays "7:5" here, though its wheel
 * starts at [7, 5], until the wheel reports a time and the model gets padded text.
 */
function TimeRow(p: { title: string; time: string; editing: boolean; onTap: () => void }) {
  return (
    <button type="button" className="w-row" aria-expanded={p.editing} onClick={p.onTap}>
      <span className="w-row-title">{p.title}</span>
      <span className="w-schedule-chip" style={{ color: p.editing ? theme.w2Accent : theme.textStrong }}>
        {p.time}
      </span>
    </button>
  );
}

/**
 * At most one wheel is on screen, since both places test the same editingTime. It is also the
 * picker's key, so the day and night wheels do not share a picker and each begins from its own
 * initialTime.
 */
function Wheel({
  c,
  onChanged,
}: {
  c: WBrightnessScheduleController;
  /**
   * Gets [hour, minute]; the caller binds it to updateStartTime or updateEndTime, so the wheel
   * need not know which time it edits.
   */
  onChanged: (time: [number, number]) => void;
}) {
  // pickerTime is [] until a wheel is first opened, and the length test narrows it to a pair for
  // the picker. startChangeTime sets it together with editingTime, so an open wheel finds its pair
  // there; [7, 0] covers the empty case.
  const start = c.pickerTime.length === 2 ? c.pickerTime : ([7, 0] as const);
  return (
    <>
      <div className="w-divider" />
      <LuPicker
        key={c.editingTime}
        width={80}
        height={130}
        itemExtent={30}
        fontSize={20}
        bandColor={theme.w2Chip}
        suffix=""
        selectedTextColor={theme.textStrong}
        initialTime={start}
        onChanged={onChanged}
      />
    </>
  );
}
