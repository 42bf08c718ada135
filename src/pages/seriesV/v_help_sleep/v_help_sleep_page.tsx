/*
 * Draws the sleep-aid screen from the fields of one VHelpSleepController: a background picture, a
 * bar with the timer button, the voices grouped by category and, while scheduleOpen is true, the
 * timer sheet over them. The functions here keep no state of their own. A tap calls a controller
 * method, which changes its fields and calls update with V_HELP_SLEEP; the page component listens
 * for that id, renders again and passes the controller down as "c".
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { VVoiceModel } from '../../../common/models/v1_model';
import { SpinKitWave } from '../../../common/widgets/animations/spin_kit_wave';
import { LuVAppBar } from '../../../common/widgets/frame';
import { NetworkPicture } from '../v_awaken/widgets/network_picture';
import { V_HELP_SLEEP, VHelpSleepController } from './v_help_sleep_controller';
import { CrossFadePicture } from './widgets/cross_fade_picture';
import { LuSchedulePanel } from './widgets/lu_schedule_panel';
import './v_help_sleep.css';

const fullMoon = '/assets/images/v_full_moon.svg';
const timerMoon = '/assets/images/v_warning_moon.svg';

function TimerButton({ c }: { c: VHelpSleepController }) {
  // timerOn needs a sleepModel whose state is "1", so the round button shows until a device answer
  // has arrived. With state "1" and an empty time the pill reads "30 min", from the fallback in
  // timerMinutes.
  if (c.timerOn) {
    return (
      <button
        type="button"
        className="v-sleep-timer-pill"
        data-testid="sleep-timer"
        onClick={() => c.showSchedulePanel()}
      >
        <span>{`${c.timerMinutes} min`}</span>
        <img src={timerMoon} alt="" />
      </button>
    );
  }
  // The picture has an empty alt, so aria-label gives this button its name; the pill above is
  // named by its own text.
  return (
    <button
      type="button"
      className="v-sleep-timer-round"
      data-testid="sleep-timer"
      aria-label={tr('corvanta.auto_off_timer')}
      onClick={() => c.showSchedulePanel()}
    >
      <img src={fullMoon} alt="" />
    </button>
  );
}

function VoiceTile({ voice, active, onTap }: { voice: VVoiceModel; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`v-sleep-tile${active ? ' active' : ''}`}
      aria-pressed={active}
      aria-label={voice.name ?? ''}
      onClick={onTap}
    >
      <NetworkPicture className="v-voice-cover" url={voice.smallUrl} />
      {active && (
        <span className="v-sleep-tile-wave">
          <SpinKitWave size={12} />
        </span>
      )}
      <span className="v-voice-name">{voice.name ?? ''}</span>
    </button>
  );
}

/**
 * Sections follow the insertion order of the voiceData map, which sleepCategoryOrder has set: keys
 * 4, 5, 6, 7 are shown as 4, 7, 6, 5. Until the voices are loaded the map is empty and no section
 * is drawn.
 */
function Groups({ c }: { c: VHelpSleepController }) {
  return (
    <div className="v-sleep-groups">
      {[...c.voiceData].map(([key, voices]) => {
        // The titles come from a separate map, so a category key it lacks still gets its section
        // and voices, with an empty heading and the bare key as the section's label.
        const category = c.categories.get(key);
        return (
          <section key={key} className="v-sleep-group" aria-label={category?.title ?? key}>
            <div className="v-sleep-group-head">
              <h2>{category?.title ?? ''}</h2>
              <button type="button" className="v-sleep-more" onClick={() => void c.showMoreVoice(key)}>
                {tr('corvanta.more')}
                <span aria-hidden="true">›</span>
              </button>
            </div>
            <p className="v-sleep-group-desc">{category?.desc ?? ''}</p>
            <div className="v-sleep-row">
              {voices.map((voice, i) => (
                <VoiceTile
                  key={voice.id ?? `i${i}`}
                  voice={voice}
                  active={voice.id != null && voice.id === c.activedId}
                  onTap={() => c.setVoice(key, voice, true)}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** The V1 sleep aid: the second page of the V1 home (shown first), also reachable by its own route. */
export function VHelpSleepPage() {
  const c = usePageController(VHelpSleepController, () => new VHelpSleepController());
  // Without this subscription the controller's fields would change on a tap or a device answer,
  // but the screen would not follow.
  useRebuild(c, V_HELP_SLEEP);
  // The sheet is mounted anew at each opening, so it starts from the timer values the controller
  // holds at that moment.
  return (
    <div className="v-sleep" data-testid="v-help-sleep">
      <CrossFadePicture className="v-sleep-bg" url={c.backgroundUrl} />
      <div className="v-sleep-shade" />
      <LuVAppBar title={tr('corvanta.sleep_aid')} trailing={<TimerButton c={c} />} />
      <div className="v-sleep-scroll">
        <Groups c={c} />
      </div>
      {c.scheduleOpen && (
        <LuSchedulePanel
          enabled={c.timerOn}
          minutes={c.sleepModel?.time}
          onChanged={(state, minutes) => c.setSchedule(state, minutes)}
          onBack={() => c.closeSchedulePanel()}
        />
      )}
    </div>
  );
}

export default VHelpSleepPage;
