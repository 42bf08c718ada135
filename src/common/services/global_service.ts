import { container } from '../container';
import { AppOperationGuidanceModel } from '../models/app_operation_guidance_model';
import { LogUtil } from '../utils/log_util';
import { AppBaseService } from './app_base_service';
import type { BroadcastStream } from './broadcast_stream';
import { ReminderClock } from './reminder_clock';
import { SpKeys, SpService } from './sp_service';
import { afterFrameIdle } from '../utils/tasks';

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** The phone's IANA time-zone name, as the platform reports it. */
export function platformTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Application-wide state that belongs to no screen: the time zone sent to the devices, the art-frame
 * guide switches (kept in preferences) and a few values the art-frame screens share.
 */
export class GlobalService extends AppBaseService {
  /** Asked of the platform once; a change of the phone's zone while the app runs is not noticed. */
  private zone: string | undefined;
  guidanceModel = new AppOperationGuidanceModel();
  /** A reorder of a shared album is not applied yet. */
  sharedAlbumChanged = false;
  /** A private album edit is not applied yet. */
  privateAlbumChanged = false;
  /** The orientation filter of the art gallery screens. */
  galleryDirection = 2;
  /** The V1 wake-up reminder and lamp routine clock. */
  readonly clock = new ReminderClock();

  constructor(
    private readonly zoneSource: () => string | undefined = platformTimeZone,
    /** The preferences: the registered service unless a test passes its own. */
    private readonly prefsSource: () => SpService = () => container.find(SpService),
  ) {
    super();
  }

  /**
   * The phone's IANA time-zone name ("Asia/Shanghai" when the platform cannot tell). The lookup costs
   * the first frame tens of milliseconds on a slow phone, so start-up leaves it until after the first
   * paint; a reader before then gets it at once.
   */
  get timeZone(): string {
    if (this.zone === undefined) this.resolveTimeZone();
    return this.zone!;
  }

  set timeZone(zone: string) {
    this.zone = zone;
  }

  /** Asks the platform for the time zone, once. */
  resolveTimeZone(): void {
    if (this.zone !== undefined) return;
    this.zone = DEFAULT_TIME_ZONE;
    try {
      const zone = this.zoneSource();
      if (!zone) throw new Error('no time zone reported');
      this.zone = zone;
    } catch (error) {
      LogUtil.e('获取时区失败', error);
    }
  }

  async initial(): Promise<GlobalService> {
    afterFirstPaint(() => this.resolveTimeZone());
    const stored = this.prefs().getString(SpKeys.wGuidance);
    if (stored) {
      try {
        this.guidanceModel = AppOperationGuidanceModel.fromJson(stored);
      } catch (error) {
        // Keep the defaults: an unreadable record must not stop the app from starting.
        LogUtil.e('W2 guide switches unreadable, using defaults', error);
      }
    }
    return this;
  }

  get showGuidence(): boolean {
    return this.guidanceModel.wGlobalSwitch;
  }

  get wHomeGuidence(): boolean {
    return this.guidanceModel.wHomeSwitch;
  }

  get wGalleryGuidence(): boolean {
    return this.guidanceModel.wGallerySwitch;
  }

  get wSceneLyrics(): boolean {
    return this.guidanceModel.wLyricsSwitch;
  }

  get wMeditationGuidence(): boolean {
    return this.guidanceModel.wMeditationSwitch;
  }

  updateWHomeGuidence(): Promise<void> {
    this.guidanceModel.setWHome();
    return this.storeGuidance();
  }

  updateWGalleryGuidence(): Promise<void> {
    this.guidanceModel.setWGallery();
    return this.storeGuidance();
  }

  updateWSceneLyrics(): Promise<void> {
    this.guidanceModel.setWLyrics();
    return this.storeGuidance();
  }

  updateWMeditationGuidence(): Promise<void> {
    this.guidanceModel.setWMeditation();
    return this.storeGuidance();
  }

  /** The settings screen's switch: all five on or off. */
  updateGuidence(show: boolean): Promise<void> {
    this.guidanceModel.toggleWGlobalSwitch(show);
    return this.storeGuidance();
  }

  /** Arms the wake-up reminder overlay for [time] ([hour, minute]) on [weekdays] ("1,…,7"). */
  checkReminder(time?: readonly string[] | null, weekdays?: string | null): void {
    this.clock.checkReminder(time, weekdays);
  }

  /** The running count-down to the wake-up window; the wake-up screen arms only while it is null. */
  get countdownTimer(): ReturnType<typeof setInterval> | null {
    return this.clock.countdownTimer;
  }

  /** Stops the wake-up count-down (the wake-up was turned off). */
  cancelSchedule(): void {
    this.clock.cancelSchedule();
  }

  /** Arms the lamp routine clock for the window [start] to [end] ("HH:mm"). */
  remindCheck(start: string, end: string): void {
    this.clock.remindCheck(start, end);
  }

  remindCancel(): void {
    this.clock.remindCancel();
  }

  /** One event at the start and one at the end of the lamp routine window. */
  get onVWakeupStream(): BroadcastStream<void> {
    return this.clock.onVWakeupStream;
  }

  override onClose(): void {
    this.clock.dispose();
  }

  /** Rejects when the switches could not be stored; the in-memory switches are already changed. */
  private async storeGuidance(): Promise<void> {
    const ok = await this.prefs().setString(SpKeys.wGuidance, this.guidanceModel.toJson());
    if (!ok) throw new Error('Storing the guide switches failed');
  }

  private prefs(): SpService {
    return this.prefsSource();
  }
}

/** Runs [work] once the first frame has been drawn and the page is idle; without frames, never. */
function afterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return;
  afterFrameIdle(work, { orAfter: 0 });
}
