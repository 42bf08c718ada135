/*
 * Draws the wake-up page with one of two views, an editable one while the wake-up is off and a
 * plain display while it is on, plus at most one sheet over it. Everything shown is read from the
 * controller during drawing; dial, rows, buttons and sheets call its methods, and its V_AWAKEN
 * update redraws the page. Time, days and music chosen here change the local setting, which
 * reaches the device as a whole with Enable or Disable.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuVAppBar } from '../../../common/widgets/frame';
import { FlatWheelPicker } from '../../../common/widgets/pickers/flat_wheel_picker';
import { V_AWAKEN, VAwakenController } from './v_awaken_controller';
import { LuCustomSchedulePanel } from './widgets/lu_custom_schedule_panel';
import { LuExplainPanel } from './widgets/lu_explain_panel';
import { LuWakeupMusicPanel } from './widgets/lu_wakeup_music_panel';
import { NetworkPicture } from './widgets/network_picture';
import './v_awaken.css';
import { theme } from '../../../common/values/theme';
import { designUnit } from '../../../common/values/design_unit';

export const wakeupBackground = '/assets/images/v_wakeup_bg.svg';
const questionPicture = '/assets/images/v_qus.svg';
const musicBadgeOff = '/assets/images/v_music_line_0.svg';
const musicBadgeOn = '/assets/images/v_music_line_1.svg';

/** Sunday first: dot 0 is code "7", dot i code i. */
const DOT_CODES = ['7', '1', '2', '3', '4', '5', '6'];

/**
 * Only membership counts for the dots, not the order: "7,1" and "1,7" both light the first two.
 * The label keeps the order in which the days were chosen.
 */
function DayDots({ days }: { days: readonly string[] }) {
  return (
    <div className="v-day-dots" aria-label={`Repeat days ${days.join(',')}`}>
      {DOT_CODES.map((code) => (
        <span key={code} className={days.includes(code) ? 'on' : undefined} data-day={code} />
      ))}
    </div>
  );
}

const EASY_WAKE = 'Easy Wake-up Time';

/** The dial's design height: two half discs of 220. */
const DIAL_DESIGN_HEIGHT = 440;

/**
 * The dial, whole, in the free height of the column: scaled down (never up) to fit it, so neither
 * half disc is cut by the box.
 */
function FittedDial({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the dial does not first appear at full size
  // and then jump to the fitted one.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      const unit = designUnit();
      // With a unit of 1 and a box 330 high the scale is 330 / 440 = 0.75; a box 600 high would
      // give about 1.36 and is held at 1. The unit is read again on each fit because it is part of
      // the dial's real height.
      const scale = Math.min(1, el.clientHeight / (DIAL_DESIGN_HEIGHT * unit));
      // A box without height, for instance one not laid out yet, gives 0, which would make the
      // dial vanish. It gets 1 instead, and the observer fits it again once the box has a size.
      el.style.setProperty('--dial-scale', String(scale > 0 ? scale : 1));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // Ends the observation when the off view goes away, as it does whenever the wake-up is
    // enabled.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="v-awaken-dial" data-testid="wake-dial">
      {children}
    </div>
  );
}

function OffView({ c }: { c: VAwakenController }) {
  // Once there is a setting, turning the dial feeds back into these values: onTimeChange stores
  // "06:45" and the next drawing passes "06" and "45" to the picker. Before that they stay at
  // timeList's 08 and 30.
  const [hour, minute] = c.dialStart;
  const voice = c.chosenVoice;
  // Null when the list is empty, when no voice matches the setting's music, or when the voice has
  // no picture address. The row then leaves out the cover together with its badge.
  const cover = c.voiceList.length > 0 && voice?.bigUrl ? voice.bigUrl : null;
  return (
    <div className="v-awaken-off">
      <FittedDial>
        <FlatWheelPicker hour={hour} minute={minute} onChanged={(t) => c.onTimeChange(t)} />
      </FittedDial>
      <div className="v-awaken-easy">{EASY_WAKE}</div>
      <div className="v-awaken-period" data-testid="wake-period">
        {c.period}
      </div>
      <div className="v-awaken-action">
        <SubmitButton
          text={`${tr('corvanta.enable')} ${tr('corvanta.wake-up')}`}
          width={295}
          height={48}
          radius={24}
          color={theme.v1Accent}
          textStyle={{ fontSize: 'calc(16 * var(--dw))', fontWeight: 500, color: theme.ink }}
          onTap={() => c.enableWakeUp()}
        />
      </div>
      <button type="button" className="v-awaken-row" onClick={() => c.openSheet('music')}>
        <span className="v-awaken-row-title">{`${tr('corvanta.wake-up')} ${tr('corvanta.music')}`}</span>
        <span className="v-awaken-row-value">
          <span className="v-awaken-music-name">{voice?.name ?? ''}</span>
          {cover && (
            <span className="v-awaken-cover">
              <NetworkPicture url={cover} fallback={null} />
              <img className="v-awaken-badge" src={musicBadgeOff} alt="" />
            </span>
          )}
        </span>
      </button>
      <button type="button" className="v-awaken-row" onClick={() => c.openSheet('schedule')}>
        <span className="v-awaken-row-title">{tr('corvanta.custom')}</span>
        <DayDots days={c.days} />
      </button>
    </div>
  );
}

/**
 * Nothing can be edited in this view; to change the time, days or music the user must disable the
 * wake-up first. The cover depends only on the list having voices, so for an unmatched music
 * NetworkPicture gets an undefined address and shows its own fallback.
 */
function OnView({ c }: { c: VAwakenController }) {
  const [hour, minute] = c.timeParts;
  const voice = c.chosenVoice;
  return (
    <div className="v-awaken-on">
      <div className="v-awaken-card">
        <div className="v-awaken-digits" data-testid="wake-time">
          <span>{hour}</span>
          <span>{minute}</span>
        </div>
        <div className="v-awaken-easy">{EASY_WAKE}</div>
        <div className="v-awaken-period" data-testid="wake-period">
          {c.period}
        </div>
        <DayDots days={c.days} />
        <button type="button" className="v-awaken-disable" onClick={() => c.disableWakeUp()}>
          {`${tr('corvanta.disable')} ${tr('corvanta.wake-up')}`}
        </button>
        {c.voiceList.length > 0 && (
          <span className="v-awaken-cover v-awaken-cover-on">
            <NetworkPicture url={voice?.bigUrl} />
            <img className="v-awaken-badge" src={musicBadgeOn} alt="" />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The controller keeps the open sheet in a single field, so two can't be open together. Closing
 * one removes its component, and any unconfirmed choice held inside it goes too.
 */
function Sheets({ c }: { c: VAwakenController }) {
  switch (c.sheet) {
    // Confirming stores music and volume and closes the sheet through the controller. The slider
    // and the voice tiles send to the device at once and leave the sheet open, so going back keeps
    // the old setting but does not take back what was already sent.
    case 'music':
      return (
        <LuWakeupMusicPanel
          volume={c.volume}
          musicId={c.wakeupModel?.musicId ?? null}
          onConfirm={(id, volume) => c.updateWakeupMusic(id, volume)}
          onVolumeChanged={(v) => c.udpateVolume(v)}
          onListen={(voiceId) => c.updateMusic(voiceId)}
          onBack={() => c.closeSheet()}
        />
      );
    // Confirming changes only the local cycle; the device learns the new days with the next Enable
    // or Disable.
    case 'schedule':
      return (
        <LuCustomSchedulePanel
          days={c.days}
          onConfirm={(days) => c.updateSchedule(days)}
          onBack={() => c.closeSheet()}
        />
      );
    case 'explain':
      return <LuExplainPanel onBack={() => c.closeSheet()} />;
    default:
      return null;
  }
}

/** The V1 wake-up page: the third page of the V1 home, also reachable by its own route. */
export function VAwakenPage() {
  const c = usePageController(VAwakenController, () => new VAwakenController());
  // One subscription here serves the whole page. The views and sheets below have none of their own
  // and redraw because this component does.
  useRebuild(c, V_AWAKEN);
  return (
    <div className="v-awaken" data-testid="v-awaken" style={{ backgroundImage: `url(${wakeupBackground})` }}>
      <LuVAppBar
        title={`${tr('corvanta.intelligent')} ${tr('corvanta.wake-up')}`}
        trailing={
          <button
            type="button"
            className="v-awaken-help"
            aria-label="About the wake-up"
            onClick={() => c.openSheet('explain')}
          >
            <img src={questionPicture} alt="" />
          </button>
        }
      />
      {c.isOn ? <OnView c={c} /> : <OffView c={c} />}
      <Sheets c={c} />
    </div>
  );
}

export default VAwakenPage;
