import { appLifecycle, type AppLifecycle } from '../../platform/app_lifecycle';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { wakeOverlayStore, type WakeOverlayPort } from '../widgets/wake_overlay/wake_overlay_store';
import { BroadcastController, type BroadcastStream } from './broadcast_stream';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A wake-up time or weekday list from the device that cannot be read. */
export class ReminderInputError extends Error {
  override name = 'ReminderInputError';
}

/** The wake-up view covers the screens during this span before the wake-up time. */
export const WAKE_WINDOW_MS = 30 * 60 * 1000;
const TICK_MS = 1000;
/** Routine events fire at this second of their minute, after the device has switched. */
const ROUTINE_SECOND = 5;
const ROUTINE_PATTERN = /^([01]?[0-9]|2[0-3]):([0-5]?[0-9])$/;
const DECIMAL = /^\d{1,2}$/;

/** [day] (midnight-based) moved by [days] calendar days, at the given wall-clock time. */
function at(day: Date, days: number, t: TimeOfDay, second = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, t.hour, t.minute, second);
}

/** Monday 0 … Sunday 6. */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(t: TimeOfDay | null): string {
  return t ? `${pad(t.hour)}:${pad(t.minute)}` : 'none';
}

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function parseWakeTime(time: readonly string[]): TimeOfDay {
  if (time.length !== 2 || !DECIMAL.test(time[0] ?? '') || !DECIMAL.test(time[1] ?? '')) {
    throw new ReminderInputError(
      `wake-up time must be [hour, minute] as decimal texts, got ${JSON.stringify(time)}`,
    );
  }
  const hour = Number(time[0]);
  const minute = Number(time[1]);
  if (hour > 23 || minute > 59) throw new ReminderInputError(`wake-up time out of range: ${time.join(':')}`);
  return { hour, minute };
}

function parseWeekdays(weekdays: string): boolean[] {
  const flags = new Array<boolean>(7).fill(false);
  for (const item of weekdays.split(',')) {
    if (!/^[1-7]$/.test(item))
      throw new ReminderInputError(`weekday must be 1 to 7, got ${JSON.stringify(item)}`);
    flags[Number(item) - 1] = true;
  }
  return flags;
}

/** A cancelable wait for a moment of the wall clock; it can be re-timed when the phone wakes up. */
export interface PendingOperation {
  readonly kind: 'start' | 'end';
  readonly at: Date;
  /** Stops the wait; [quiet] leaves out the log line. */
  cancel(quiet?: boolean): void;
  /** Sets the timer again by the wall clock. */
  retime(): void;
}

interface Countdown {
  timer: ReturnType<typeof setInterval>;
  start: Date;
  end: Date;
}

export interface ReminderClockOptions {
  overlay?: WakeOverlayPort;
  lifecycle?: AppLifecycle;
}

/**
 * The two V1 clocks. The wake-up reminder covers every screen with the wake-up view during the
 * 30 minutes before the wake-up time on the enabled weekdays; the lamp routine clock emits one event
 * when the daily routine window starts and one when it ends. Both keep absolute dates, so a window
 * that crosses midnight is found, and both re-check on resume because timers stop while a phone sleeps.
 */
export class ReminderClock {
  // Wake-up reminder.
  /** [hour, minute] as last given; shown by the wake-up view. */
  reminderTime: string[] = [];
  /** Monday (0) to Sunday (6). */
  weekdayFlags: boolean[] = new Array<boolean>(7).fill(false);
  reminderStart: TimeOfDay | null = null;
  reminderEnd: TimeOfDay | null = null;
  /** The running count-down to a window start; none once it has fired or was cancelled. */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  tickCount = 0;
  overlayShown = false;
  closeTimer: ReturnType<typeof setTimeout> | null = null;

  // Lamp routine clock.
  startTime = '';
  endTime = '';
  pendingOperation: PendingOperation | null = null;

  private countdown: Countdown | null = null;
  private closeAt: Date | null = null;
  private readonly overlay: WakeOverlayPort;
  private readonly events = new BroadcastController<void>();
  private readonly stopResume: () => void;

  constructor(options: ReminderClockOptions = {}) {
    this.overlay = options.overlay ?? wakeOverlayStore;
    this.stopResume = (options.lifecycle ?? appLifecycle).onResume(() => this.recheck());
  }

  /** One event at each routine window start and end; listeners get only later events. */
  get onVWakeupStream(): BroadcastStream<void> {
    return this.events.stream;
  }

  /** Whether a count-down runs or the view is shown. */
  get reminderArmed(): boolean {
    return this.countdownTimer !== null || this.overlayShown;
  }

  /**
   * Sets what is given and arms the reminder for the next window that has not ended. [time] is
   * [hour, minute] as decimal texts, [weekdays] e.g. "1,2,3,4,5" (1 Monday … 7 Sunday). Input that
   * cannot be read throws [ReminderInputError] before anything is armed: a time that cannot be read
   * stores nothing; a bad weekday item keeps the time just given and the weekdays as they were.
   */
  checkReminder(time?: readonly string[] | null, weekdays?: string | null): void {
    const wake = time != null ? parseWakeTime(time) : undefined;
    if (wake) {
      const changed = this.reminderEnd?.hour !== wake.hour || this.reminderEnd?.minute !== wake.minute;
      // A view shown for another time belongs to a window that no longer applies.
      if (changed && this.overlayShown) this.hideOverlay(false);
      this.reminderTime = [...time!];
      this.reminderEnd = wake;
      const start = new Date(at(new Date(), 0, wake).getTime() - WAKE_WINDOW_MS);
      this.reminderStart = { hour: start.getHours(), minute: start.getMinutes() };
      LogUtil.d(`提醒开始时间：${timeText(this.reminderStart)}, 提醒结束时间：${timeText(this.reminderEnd)}`);
    }
    const flags = weekdays != null ? parseWeekdays(weekdays) : undefined;
    if (flags) {
      this.weekdayFlags = flags;
      LogUtil.d(`提醒周期：${JSON.stringify(flags)}`);
    }
    this.arm(new Date());
  }

  /** Starts the 1 s count-down to [start]; the view shows on the first tick at or after it. */
  scheduleReminder(start: Date, end: Date): void {
    LogUtil.d('已经启动定时提醒功能');
    this.stopCountdown();
    this.tickCount = 0;
    const timer = setInterval(() => this.tick(), TICK_MS);
    this.countdown = { timer, start, end };
    this.countdownTimer = timer;
  }

  /** Shows the wake-up view until [closeAt] (default: the next time the clock shows the wake-up time). */
  showOverlay(closeAt?: Date): void {
    if (this.overlayShown) return;
    this.stopCountdown();
    this.overlay.show(this.reminderTime, () => this.hideOverlay(false));
    this.overlayShown = true;
    const now = new Date();
    let close = closeAt;
    if (!close && this.reminderEnd) {
      close = at(now, 0, this.reminderEnd);
      if (close <= now) close = at(now, 1, this.reminderEnd);
    }
    this.closeAt = close ?? null;
    if (close) {
      LogUtil.d(`提醒关闭倒计时：${Math.floor((close.getTime() - now.getTime()) / 1000)}`);
      this.setCloseTimer();
    }
  }

  /** Removes the view; [rearm] (closed at the wake-up time) arms the next window. */
  hideOverlay(rearm: boolean): void {
    if (!this.overlayShown) return;
    this.overlay.hide();
    this.overlayShown = false;
    this.clearCloseTimer();
    const closedAt = this.closeAt;
    this.closeAt = null;
    if (rearm) this.arm(new Date(Math.max(Date.now(), closedAt?.getTime() ?? 0)));
  }

  /** Stops the count-down; a view on screen stays. */
  cancelSchedule(): void {
    this.stopCountdown();
    this.tickCount = 0;
  }

  /** Arms the lamp routine clock for the window [start] to [end] ("HH:mm"; an earlier end is the next day). */
  remindCheck(start: string, end: string): void {
    // the window as last given, also when it is refused below
    this.startTime = start;
    this.endTime = end;
    if (this.pendingOperation) {
      LogUtil.w('禁止重复开启提醒');
      return;
    }
    if (start === '' || end === '') {
      LogUtil.e('时间不能为空');
      void ToastHelper.showToast('Data parsing failure');
      return;
    }
    const s = ROUTINE_PATTERN.exec(start);
    const e = ROUTINE_PATTERN.exec(end);
    if (!s || !e) {
      LogUtil.e('时间格式不正确');
      void ToastHelper.showToast('Data parsing failure');
      return;
    }
    const from: TimeOfDay = { hour: Number(s[1]), minute: Number(s[2]) };
    const to: TimeOfDay = { hour: Number(e[1]), minute: Number(e[2]) };
    const seconds = (t: TimeOfDay) => t.hour * 3600 + t.minute * 60;
    if (seconds(from) < seconds(to)) this.handleSameDay(from, to, new Date());
    else this.handleDifferentDays(from, to, new Date());
  }

  /** Disarms the lamp routine clock; a cancelled wait never emits. */
  remindCancel(): void {
    this.pendingOperation?.cancel();
    this.pendingOperation = null;
  }

  /**
   * Timers stop while the phone sleeps: fire what fell due meanwhile and re-time the rest by the
   * wall clock.
   */
  recheck(): void {
    const now = Date.now();
    if (this.overlayShown && this.closeAt) {
      if (now >= this.closeAt.getTime()) this.hideOverlay(true);
      else this.setCloseTimer();
    }
    if (this.countdown) this.tick();
    const pending = this.pendingOperation;
    if (pending) {
      if (now >= pending.at.getTime()) {
        // The boundary passed while asleep: tell the listeners once, then find where the window is now.
        pending.cancel(true);
        this.pendingOperation = null;
        this.events.add();
        this.remindCheck(this.startTime, this.endTime);
      } else {
        pending.retime();
      }
    }
  }

  /** Stops every timer and the resume listener. */
  dispose(): void {
    this.stopResume();
    this.remindCancel();
    this.stopCountdown();
    this.clearCloseTimer();
  }

  handleSameDay(start: TimeOfDay, end: TimeOfDay, now: Date): void {
    LogUtil.d('开始和结束时间都在当日');
    this.dispatch(at(now, 0, start, ROUTINE_SECOND), at(now, 0, end, ROUTINE_SECOND), now);
  }

  handleDifferentDays(start: TimeOfDay, end: TimeOfDay, now: Date): void {
    LogUtil.d('开始和结束时间不在同一日');
    const overnight = start.hour * 60 + start.minute > end.hour * 60 + end.minute;
    if (overnight) {
      // The window that began yesterday evening may still run.
      const endToday = at(now, 0, end, ROUTINE_SECOND);
      if (at(now, -1, start, ROUTINE_SECOND) < now && now < endToday) {
        this.handleInProgress(endToday, now);
        return;
      }
    }
    this.dispatch(at(now, 0, start, ROUTINE_SECOND), at(now, 1, end, ROUTINE_SECOND), now);
  }

  handleNotStarted(start: Date, end: Date, _now: Date): void {
    LogUtil.d('还没到达提醒开始时间');
    this.chain(start, end);
  }

  handleInProgress(end: Date, _now: Date): void {
    LogUtil.d('已经到达提醒开始时间，但是还没到提醒结束时间');
    this.pendingOperation = this.wait('end', end, '取消了结束提醒', () =>
      this.endStep('已经到达结束提醒时间'),
    );
  }

  handlePassed(start: Date, end: Date, now: Date): void {
    LogUtil.d('已经过了提醒的结束时间');
    const s = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + 1,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
    );
    const e = new Date(
      end.getFullYear(),
      end.getMonth(),
      end.getDate() + 1,
      end.getHours(),
      end.getMinutes(),
      end.getSeconds(),
    );
    const secs = (ms: number) => Math.floor(ms / 1000);
    LogUtil.d(
      `下次提醒日期：${stamp(s)}, ${stamp(e)}, ${secs(s.getTime() - now.getTime())}, ${secs(e.getTime() - s.getTime())}`,
    );
    this.chain(s, e);
  }

  private dispatch(start: Date, end: Date, now: Date): void {
    if (now < start) this.handleNotStarted(start, end, now);
    else if (now > start && now < end) this.handleInProgress(end, now);
    else this.handlePassed(start, end, now);
  }

  private chain(start: Date, end: Date): void {
    this.pendingOperation = this.wait('start', start, '取消了开始提醒', () => {
      LogUtil.d('已到达开始提醒时间');
      this.events.add();
      this.pendingOperation = this.wait('end', end, '取消了结束提醒', () =>
        this.endStep('已到达结束提醒时间'),
      );
    });
  }

  private endStep(message: string): void {
    LogUtil.d(message);
    this.events.add();
    this.pendingOperation = null;
    this.remindCheck(this.startTime, this.endTime);
  }

  private wait(kind: 'start' | 'end', due: Date, cancelLog: string, done: () => void): PendingOperation {
    const start = () => setTimeout(done, Math.max(0, due.getTime() - Date.now()));
    let timer = start();
    return {
      kind,
      at: due,
      cancel: (quiet = false) => {
        clearTimeout(timer);
        if (!quiet) LogUtil.w(cancelLog);
      },
      retime: () => {
        clearTimeout(timer);
        timer = start();
      },
    };
  }

  /** Arms the next window that has not ended, by the flag of its wake-up day. */
  private arm(now: Date): void {
    const wake = this.reminderEnd;
    if (!wake) return;
    let end = at(now, 0, wake);
    if (end <= now) end = at(now, 1, wake);
    const start = new Date(end.getTime() - WAKE_WINDOW_MS);
    LogUtil.d(`当前时间：${stamp(now)}, 提醒时间：${stamp(start)}`);
    if (!this.weekdayFlags[weekdayIndex(end)]) {
      // The schedule a running count-down aimed at no longer applies.
      this.stopCountdown();
      return;
    }
    if (now >= start) this.showOverlay(end);
    else this.scheduleReminder(start, end);
  }

  private tick(): void {
    const countdown = this.countdown;
    if (!countdown) return;
    const now = Date.now();
    if (now >= countdown.end.getTime()) {
      // Slept through the whole window: nothing to show, aim at the next one.
      this.stopCountdown();
      this.arm(new Date(now));
    } else if (now >= countdown.start.getTime()) {
      this.stopCountdown();
      this.showOverlay(countdown.end);
    }
    this.tickCount++;
  }

  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown.timer);
    this.countdown = null;
    this.countdownTimer = null;
  }

  private setCloseTimer(): void {
    this.clearCloseTimer();
    if (!this.closeAt) return;
    this.closeTimer = setTimeout(
      () => this.hideOverlay(true),
      Math.max(0, this.closeAt.getTime() - Date.now()),
    );
  }

  private clearCloseTimer(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
