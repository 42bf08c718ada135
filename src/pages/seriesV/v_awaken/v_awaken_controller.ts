import { SeriesVApi } from '../../../common/api/series_v_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { VWakeupModel, type VVoiceModel } from '../../../common/models/v1_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import type { Debounce } from '../../../common/utils/debounce';
import { LogUtil } from '../../../common/utils/log_util';
import { v1 } from '../commands';

export const V_AWAKEN = 'v_awaken';

/** What the device is told when it reports nothing of its own. */
export const WAKE_DEFAULTS = { time: '08:30', cycle: '1,2,3,4,5,6,7', musicId: '51' } as const;

/** The wake-up voices' category key. */
export const WAKE_VOICE_TYPE = '4';

/** The reminder window starts this long before the wake-up time. */
const WINDOW_MS = 30 * 60 * 1000;

export type WakeSheet = 'music' | 'schedule' | 'explain';

/** Absent, empty, or the device's literal "null". */
function missing(value: string | null | undefined): boolean {
  return value == null || value === '' || value === 'null';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** [time] as "HH:mm", or null when it is not an hour and a minute joined by ":". */
export function normalTime(time: string): string | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** "start ~ time", the start 30 minutes before [time] (on the evening before for an early time). */
export function periodText(time: string | null | undefined, today = new Date()): string {
  const wake = missing(time) ? null : normalTime(time!);
  if (!wake) return '08:00 ~ 08:30';
  const [hour, minute] = wake.split(':').map(Number) as [number, number];
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0);
  const start = new Date(at.getTime() - WINDOW_MS);
  return `${pad2(start.getHours())}:${pad2(start.getMinutes())} ~ ${wake}`;
}

/** The day codes of [cycle], in their order; none for an absent or empty cycle. */
export function cycleDays(cycle: string | null | undefined): string[] {
  return missing(cycle) ? [] : cycle!.split(',').filter((d) => d !== '');
}

/**
 * The V1 wake-up page: the device's wake-up setting, edited locally (time, days, music) and sent as a
 * whole on Enable or Disable. It does not listen to the device: the V1 home hands it each
 * "getWakeState" answer.
 */
export class VAwakenController extends AppBaseController {
  /** Absent until the device's first answer (or the first Enable or Disable). */
  wakeupModel: VWakeupModel | null = null;
  voiceList: VVoiceModel[] = [];
  /** Where the time dial starts: [hour, minute]. */
  timeList: string[] = ['08', '30'];
  /** The sheet shown over the page, if any. */
  sheet: WakeSheet | null = null;

  /** Enable, Disable and the music sheet's Done share the one 500 ms debouncer. */
  get debounce(): Debounce {
    return this.debouncer;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      this.voiceList = await this.request(() => SeriesVApi.getVoiceListByType(WAKE_VOICE_TYPE));
    } catch (error) {
      LogUtil.e('LuWakeupMusicPanel error', error, (error as Error | undefined)?.stack);
      return;
    }
    if (!this.isClosed) this.update([V_AWAKEN]);
  }

  /** A "getWakeState" answer (its record) replaces the local setting. */
  updateWaken(model: VWakeupModel): void {
    let time = missing(model.time) ? null : normalTime(model.time!);
    if (!missing(model.time) && time === null) LogUtil.w(`Unreadable wake-up time "${model.time}"`);
    time ??= WAKE_DEFAULTS.time;
    model.time = time;
    if (missing(model.cycle)) model.cycle = WAKE_DEFAULTS.cycle;
    if (missing(model.musicId)) model.musicId = WAKE_DEFAULTS.musicId;
    this.wakeupModel = model;
    this.timeList = time.split(':');
    this.update([V_AWAKEN]);
  }

  get isOn(): boolean {
    return this.wakeupModel?.state === '1';
  }

  /**
   * Where the dial starts: the setting's time, so that the dial always shows what Enable would send
   * (after a quick Enable and Disable [timeList] still holds the older time); [timeList] without one.
   */
  get dialStart(): [string, string] {
    const parts = this.wakeupModel?.time?.split(':') ?? this.timeList;
    return [parts[0] ?? '08', parts[1] ?? '30'];
  }

  /** Hour and minute of the setting's time, for the on view. */
  get timeParts(): [string, string] {
    const parts = (this.wakeupModel?.time ?? WAKE_DEFAULTS.time).split(':');
    return [parts[0] ?? '', parts[1] ?? ''];
  }

  get period(): string {
    return periodText(this.wakeupModel?.time);
  }

  get days(): string[] {
    return cycleDays(this.wakeupModel?.cycle);
  }

  /** The voice chosen as wake-up music, if the list has it. */
  get chosenVoice(): VVoiceModel | undefined {
    const id = this.wakeupModel?.musicId;
    if (id == null) return undefined;
    return this.voiceList.find((v) => v.specialTitle !== null && String(v.specialTitle) === id);
  }

  /** The model's volume within the sheet's 0 to 100, or none. */
  get volume(): number | null {
    const v = this.wakeupModel?.volume;
    return v == null ? null : Math.min(100, Math.max(0, v));
  }

  onTimeChange(time: string): void {
    if (this.wakeupModel) this.wakeupModel.time = time;
    this.update([V_AWAKEN]);
  }

  openSheet(sheet: WakeSheet): void {
    this.sheet = sheet;
    this.update([V_AWAKEN]);
  }

  closeSheet(): void {
    if (this.sheet === null) return;
    this.sheet = null;
    this.update([V_AWAKEN]);
  }

  /** The repeat-day sheet's Done: the codes in the order they were chosen. */
  updateSchedule(days: readonly string[]): void {
    if (this.wakeupModel) this.wakeupModel.cycle = days.join(',');
    this.closeSheet();
    this.update([V_AWAKEN]);
  }

  /** The music sheet's Done; the device hears "wakeChoose" once the debouncer lets it through. */
  updateWakeupMusic(musicId: string, volume: number): void {
    if (this.wakeupModel) {
      this.wakeupModel.musicId = musicId;
      this.wakeupModel.volume = Math.trunc(volume);
    }
    this.closeSheet();
    this.update([V_AWAKEN]);
    this.debounce.call(() => this.send(v1.wakeChoose()));
  }

  /** The music sheet's slider was released. */
  udpateVolume(volume: number): void {
    this.send(v1.setWakeVolume(volume));
  }

  /** Another voice was picked on the music sheet: the device plays it. */
  updateMusic(voiceId: number): void {
    this.send(v1.setWakeListening(voiceId));
  }

  enableWakeUp(): void {
    this.modelOrDefault().state = '1';
    this.update([V_AWAKEN]);
    this.debounce.call(() => {
      const model = this.modelOrDefault();
      const reminder = ServiceLocator.global;
      if (!reminder.countdownTimer) {
        const parts = (model.time ?? '').split(':');
        if (parts.length === 2) {
          this.timeList = parts;
          try {
            reminder.checkReminder(parts, model.cycle);
          } catch (error) {
            // The device still gets its setting; only the phone's own reminder is missing.
            LogUtil.e('Arming the wake-up reminder failed', error);
          }
        }
      }
      this.sendWake(model, '1');
    });
  }

  disableWakeUp(): void {
    this.modelOrDefault().state = '0';
    this.update([V_AWAKEN]);
    this.debounce.call(() => {
      const reminder = ServiceLocator.global;
      if (reminder.countdownTimer) reminder.cancelSchedule();
      this.sendWake(this.modelOrDefault(), '0');
    });
  }

  /** Before the device's first answer the buttons act on the default setting rather than on nothing. */
  private modelOrDefault(): VWakeupModel {
    this.wakeupModel ??= new VWakeupModel({ ...WAKE_DEFAULTS });
    return this.wakeupModel;
  }

  private sendWake(model: VWakeupModel, state: '0' | '1'): void {
    this.send(
      v1.setWake({
        cycle: model.cycle ?? WAKE_DEFAULTS.cycle,
        musicId: model.musicId ?? WAKE_DEFAULTS.musicId,
        state,
        time: model.time ?? WAKE_DEFAULTS.time,
      }),
    );
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
