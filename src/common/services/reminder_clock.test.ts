/*
 * Drives both clocks of ReminderClock, the wake-up view and the lamp routine, through fake time
 * and compares what happened with the moment it happened. setup builds a clock around a recording
 * overlay and a hand-operated resume signal, so views end up in log and routine events in events,
 * each stamped with the fake wall clock. Tests then either advance time, which fires timers, or
 * call sleepUntil, which moves the clock without firing them and then resumes. Clocks are pushed
 * to a shared list, which afterEach disposes of and empties. The last test goes through
 * GlobalService and the real overlay store instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../utils/toast_helper';
import { ReminderClock, ReminderInputError } from './reminder_clock';

// 2026-06-01 is a Monday; every time below is local.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Only these four days can be given to t(); another day name yields an invalid date.
 */
const DATES: Record<string, string> = {
  Sun: '2026-05-31',
  Mon: '2026-06-01',
  Tue: '2026-06-02',
  Wed: '2026-06-03',
};

/** "Mon 06:00:20" as a local date. */
function t(text: string): Date {
  const [day, time] = text.split(' ');
  // A date-time text without an offset is read as local time, which matches the local getters used
  // by label and by the clock.
  return new Date(`${DATES[day!]}T${time}`);
}

/**
 * The default is evaluated at each call, so label() gives the fake time of that moment.
 */
function label(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${DAYS[d.getDay()]} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function setup(now: string) {
  // The time is set before the clock is built; checkReminder and remindCheck later read "now" from
  // it.
  vi.setSystemTime(t(now));
  const log: string[] = [];
  let close: (() => void) | undefined;
  // Replaced while the ReminderClock constructor runs, so it already points at the clock's recheck
  // when setup returns.
  let resume: () => void = () => undefined;
  const clock = new ReminderClock({
    overlay: {
      show(time, onClose) {
        close = onClose;
        log.push(`show ${label()} ${time.join(':')}`);
      },
      hide() {
        log.push(`hide ${label()}`);
      },
    },
    lifecycle: {
      onResume(listener) {
        resume = listener;
        return () => undefined;
      },
    },
  });
  const events: string[] = [];
  clock.onVWakeupStream.listen({ onData: () => events.push(label()) });
  return {
    clock,
    log,
    events,
    // Runs the callback handed over with the latest view, which hides it without arming the next
    // window.
    closeByUser: () => close?.(),
    /** The phone sleeps: the wall clock moves on, timers do not run; then the app resumes. */
    sleepUntil(when: string) {
      // Setting the system time fires nothing and leaves each timer its remaining delay, so only
      // the resume call can notice that a moment has passed.
      vi.setSystemTime(t(when));
      resume();
    },
  };
}

/** Runs the timers up to [until]. */
const runUntil = (until: string) => vi.advanceTimersByTime(t(until).getTime() - Date.now());
/**
 * Unlike the synchronous form, this also lets promise callbacks run between timers.
 */
const runUntilAsync = (until: string) => vi.advanceTimersByTimeAsync(t(until).getTime() - Date.now());

const EVERY_DAY = '1,2,3,4,5,6,7';
let clocks: ReminderClock[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposal comes before the real timers return, so the clock's timers are cleared by the same
  // fake functions that created them.
  for (const c of clocks) c.dispose();
  clocks = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('wake-up reminder', () => {
  // Columns are name, starting time, wake-up time, weekdays, end of the run and expected log. The
  // window opens 30 minutes before the wake-up time: 07:30 gives 07:00, and 00:10 gives 23:40 on
  // the day before. The weekday flag is looked up for the day of the wake-up time, so on Sunday at
  // 08:00 the list "1" arms Monday's window.
  it.each<[string, string, [string, string], string, string, string[]]>([
    [
      'counts down to the window start, closes at the wake-up time, arms tomorrow',
      'Mon 06:00:20',
      ['07', '30'],
      EVERY_DAY,
      'Tue 07:10:00',
      ['show Mon 07:00:00 07:30', 'hide Mon 07:30:00', 'show Tue 07:00:00 07:30'],
    ],
    [
      'shows at once inside the window',
      'Mon 07:10:00',
      ['07', '30'],
      EVERY_DAY,
      'Mon 08:00:00',
      ['show Mon 07:10:00 07:30', 'hide Mon 07:30:00'],
    ],
    [
      'after the window waits for tomorrow',
      'Mon 08:00:00',
      ['07', '30'],
      EVERY_DAY,
      'Tue 07:00:00',
      ['show Tue 07:00:00 07:30'],
    ],
    [
      'a window before midnight for 00:10',
      'Mon 23:45:00',
      ['00', '10'],
      EVERY_DAY,
      'Tue 00:30:00',
      ['show Mon 23:45:00 00:10', 'hide Tue 00:10:00'],
    ],
    [
      'a window begun yesterday for 00:10',
      'Tue 00:05:00',
      ['00', '10'],
      EVERY_DAY,
      'Tue 00:30:00',
      ['show Tue 00:05:00 00:10', 'hide Tue 00:10:00'],
    ],
    ['weekend days on a Monday arm nothing', 'Mon 06:00:00', ['07', '30'], '6,7', 'Wed 08:00:00', []],
    [
      'the wake-up day decides after today has passed',
      'Sun 08:00:00',
      ['07', '30'],
      '1',
      'Wed 08:00:00',
      ['show Mon 07:00:00 07:30', 'hide Mon 07:30:00'],
    ],
  ])('%s', (_name, now, time, days, until, expected) => {
    const s = setup(now);
    clocks.push(s.clock);
    s.clock.checkReminder(time, days);
    // Timers due exactly at the end of the run still fire, which is why a view at Tue 07:00:00 is
    // in the log of a run ending then.
    runUntil(until);
    expect(s.log).toEqual(expected);
  });

  it('after an unflagged day nothing stays armed', () => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    // The next wake-up is Monday 07:30, whose flag is off. Arming looks at that one day only and
    // does not search ahead to Saturday.
    s.clock.checkReminder(['07', '30'], '6,7');
    expect([s.clock.countdownTimer, s.clock.reminderArmed]).toEqual([null, false]);
  });

  it('a newer count-down replaces the running one; one view at the newer time', () => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    runUntil('Mon 06:10:00');
    // Null leaves the weekdays as they are. The count-down to 07:00 has to be stopped here, or a
    // view would already open then; the new one aims at 07:30.
    s.clock.checkReminder(['08', '00'], null);
    runUntil('Mon 07:45:00');
    expect(s.log).toEqual(['show Mon 07:30:00 08:00']);
  });

  it('a view closed by the user arms nothing; a changed time arms again', () => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    runUntil('Mon 07:05:00');
    s.closeByUser();
    // The count-down ended when the view opened, and closing by hand starts no new one, so both
    // are off until the next checkReminder.
    expect([s.clock.countdownTimer, s.clock.reminderArmed]).toEqual([null, false]);
    runUntil('Mon 07:40:00');
    s.clock.checkReminder(['09', '00'], null);
    runUntil('Mon 09:10:00');
    expect(s.log).toEqual([
      'show Mon 07:00:00 07:30',
      'hide Mon 07:05:00',
      'show Mon 08:30:00 09:00',
      'hide Mon 09:00:00',
    ]);
  });

  it('a changed time while the view shows replaces the view', () => {
    const s = setup('Mon 07:10:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    s.clock.checkReminder(['07', '30'], EVERY_DAY); // the same time again: the view stays
    runUntil('Mon 07:15:00');
    // The new time differs from the stored one, so the open view is hidden at once and a
    // count-down to 08:30 starts.
    s.clock.checkReminder(['09', '00'], null);
    runUntil('Mon 08:31:00');
    expect(s.log).toEqual(['show Mon 07:10:00 07:30', 'hide Mon 07:15:00', 'show Mon 08:30:00 09:00']);
  });

  // The last column is the reminderTime expected after the refusal. The time is parsed and stored
  // before the weekdays are read, so "08:00" survives the bad list "1,8". An empty list splits
  // into one empty item, which is refused like any other bad item.
  it.each<[string, string[] | null, string | null, string[]]>([
    ['a minute that is not a number', ['07', '3o'], EVERY_DAY, ['07', '30']],
    ['an hour out of range', ['24', '00'], null, ['07', '30']],
    ['a missing minute', ['07'], null, ['07', '30']],
    // the time comes first and stays; the weekdays stay as they were
    ['weekday 8', ['08', '00'], '1,8', ['08', '00']],
    ['weekday 0', null, '0,1', ['07', '30']],
    ['an empty weekday list', null, '', ['07', '30']],
  ])('%s is refused before anything is armed', (_name, time, days, kept) => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], '1');
    expect(() => s.clock.checkReminder(time, days)).toThrow(ReminderInputError);
    expect(s.clock.reminderTime).toEqual(kept);
    // Flags are collected in a new array and stored only when the whole list has been read, so a
    // bad item cannot leave half a list behind.
    expect(s.clock.weekdayFlags).toEqual([true, false, false, false, false, false, false]);
    // the count-down armed before goes on; its view shows the time as last stored
    runUntil('Mon 07:01:00');
    expect(s.log).toEqual([`show Mon 07:00:00 ${kept.join(':')}`]);
  });

  it.each<[string, string, string[]]>([
    [
      'into the window: the view shows on resume',
      'Mon 07:10:00',
      ['show Mon 07:10:00 07:30', 'hide Mon 07:30:00', 'show Tue 07:00:00 07:30'],
    ],
    ['past the window: nothing shows today, tomorrow is armed', 'Mon 09:00:00', ['show Tue 07:00:00 07:30']],
  ])('the phone slept %s', (_name, wake, expected) => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    // On resume the overdue count-down ticks at once. At 07:10 it is past the start but before
    // 07:30, so the view opens; at 09:00 the end has passed too, so it aims at Tuesday.
    s.sleepUntil(wake);
    runUntil('Tue 07:05:00');
    expect(s.log).toEqual(expected);
  });

  it('a view on screen while the phone slept past the wake-up time closes on resume', () => {
    const s = setup('Mon 07:10:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    // The close timer set for 07:30 has not run. Resume compares the stored closing time with the
    // wall clock, hides the view at 08:00 and arms Tuesday's window.
    s.sleepUntil('Mon 08:00:00');
    expect(s.log).toEqual(['show Mon 07:10:00 07:30', 'hide Mon 08:00:00']);
    expect(s.clock.countdownTimer).not.toBeNull();
  });

  it('cancelSchedule stops the count-down but keeps a shown view', () => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.checkReminder(['07', '30'], EVERY_DAY);
    s.clock.cancelSchedule();
    runUntil('Mon 07:10:00');
    expect(s.log).toEqual([]);
    // With nothing new given, the stored time and weekdays are armed again; 07:10 lies inside the
    // window, so the view opens at once.
    s.clock.checkReminder(null, null);
    s.clock.cancelSchedule();
    expect(s.clock.overlayShown).toBe(true);
  });
});

describe('lamp routine clock', () => {
  // Columns are name, window start, window end, arming time and expected events. Events come at
  // second 5 of their minute. Armed at Mon 03:00, the window 22:00 to 06:00 is taken as running
  // since Sunday, so its end is the first event. Equal times put the end on the next day.
  it.each<[string, string, string, string, string[]]>([
    [
      'an overnight window armed before it',
      '22:00',
      '06:00',
      'Mon 21:00:00',
      ['Mon 22:00:05', 'Tue 06:00:05', 'Tue 22:00:05'],
    ],
    [
      'an overnight window armed inside it',
      '22:00',
      '06:00',
      'Mon 03:00:00',
      ['Mon 06:00:05', 'Mon 22:00:05', 'Tue 06:00:05', 'Tue 22:00:05'],
    ],
    [
      'a day window armed inside it',
      '09:00',
      '17:00',
      'Mon 12:00:00',
      ['Mon 17:00:05', 'Tue 09:00:05', 'Tue 17:00:05'],
    ],
    ['a day window armed after it', '09:00', '17:00', 'Mon 18:00:00', ['Tue 09:00:05', 'Tue 17:00:05']],
    [
      'single digits',
      '7:5',
      '9:30',
      'Mon 07:00:00',
      ['Mon 07:05:05', 'Mon 09:30:05', 'Tue 07:05:05', 'Tue 09:30:05'],
    ],
    ['equal times: a 24-hour window', '08:00', '08:00', 'Mon 07:00:00', ['Mon 08:00:05', 'Tue 08:00:05']],
  ])('%s', async (_name, start, end, now, expected) => {
    const s = setup(now);
    clocks.push(s.clock);
    s.clock.remindCheck(start, end);
    // One second past the last possible event at 22:00:05, so that one is included.
    await runUntilAsync('Tue 22:00:06');
    expect(s.events).toEqual(expected);
  });

  it.each(['24:00', '12:60', '', '7.30', ' 7:30'])('%j is refused with a toast and arms nothing', (bad) => {
    // The clock does not await the toast; the mock resolves so that nothing real is shown.
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.remindCheck(bad, '09:00');
    s.clock.remindCheck('09:00', bad);
    expect(toast.mock.calls).toEqual([['Data parsing failure'], ['Data parsing failure']]);
    // nothing is armed, but the window is kept as last given
    expect([s.clock.pendingOperation, s.clock.startTime, s.clock.endTime]).toEqual([null, '09:00', bad]);
  });

  it('a second arming is refused without side effects; after a cancel it arms again', async () => {
    const s = setup('Mon 06:00:00');
    clocks.push(s.clock);
    s.clock.remindCheck('07:00', '08:00');
    const pending = s.clock.pendingOperation;
    // This call stores its texts but returns before arming; the wait for 07:00 stays in place.
    s.clock.remindCheck('10:00', '11:00');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('禁止重复开启提醒'));
    expect([s.clock.pendingOperation, s.clock.startTime, s.clock.endTime]).toEqual([
      pending,
      '10:00',
      '11:00',
    ]);
    s.clock.remindCancel();
    // Runs past 07:00:05 and 08:00:05, where the cancelled window would have emitted.
    await runUntilAsync('Mon 09:00:00');
    expect(s.events).toEqual([]);
    s.clock.remindCheck('10:00', '11:00');
    await runUntilAsync('Mon 11:00:06');
    expect(s.events).toEqual(['Mon 10:00:05', 'Mon 11:00:05']);
  });

  it('a boundary passed while the phone slept is reported once on resume', async () => {
    const s = setup('Mon 21:00:00');
    clocks.push(s.clock);
    s.clock.remindCheck('22:00', '06:00');
    // The start at 22:00:05 is overdue, so it is emitted at 23:00:00. Arming again then finds the
    // window in progress and waits only for its end, without a second start event.
    s.sleepUntil('Mon 23:00:00');
    await runUntilAsync('Tue 06:00:06');
    expect(s.events).toEqual(['Mon 23:00:00', 'Tue 06:00:05']);
  });
});

describe('GlobalService clocks', () => {
  it('the global service arms the wake-up view and the routine through its clock', async () => {
    const { GlobalService } = await import('./global_service');
    const { wakeOverlayStore } = await import('../widgets/wake_overlay/wake_overlay_store');
    vi.setSystemTime(t('Mon 07:10:00'));
    const g = new GlobalService();
    try {
      g.checkReminder(['07', '30'], EVERY_DAY);
      expect(wakeOverlayStore.get()?.time).toEqual(['07', '30']);
      // Twenty minutes after 07:10 is the wake-up time: the view closes by its timer and the
      // count-down to Tuesday starts.
      vi.advanceTimersByTime(20 * 60 * 1000);
      expect(wakeOverlayStore.get()).toBeNull();
      expect(g.countdownTimer).not.toBeNull();
      g.cancelSchedule();
      expect(g.countdownTimer).toBeNull();
      const events: string[] = [];
      g.onVWakeupStream.listen({ onData: () => events.push(label()) });
      g.remindCheck('08:00', '09:00');
      await vi.advanceTimersByTimeAsync(t('Mon 08:00:06').getTime() - Date.now());
      g.remindCancel();
      // Goes on to 10:00:06, past the window end at 09:00:05, to show that the cancelled wait
      // stays silent.
      await vi.advanceTimersByTimeAsync(2 * 3600 * 1000);
      expect(events).toEqual(['Mon 08:00:05']);
    } finally {
      // This service is not in the clocks list, so it is closed here, even when an expectation
      // fails.
      g.onClose();
    }
  });
});
