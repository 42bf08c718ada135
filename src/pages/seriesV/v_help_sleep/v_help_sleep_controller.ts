import { SeriesVApi } from '../../../common/api/series_v_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { VSleepMusicModel, type VSleepAidModel, type VVoiceModel } from '../../../common/models/v1_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import type { Debounce } from '../../../common/utils/debounce';
import { LogUtil } from '../../../common/utils/log_util';
import { v1 } from '../commands';
import { v1Replies } from '../replies';
import { VHomeController, type SleepPageController } from '../v_home/v_home_controller';

export const V_HELP_SLEEP = 'v_help_sleep';

/** The auto-off choices of the timer sheet, in minutes. */
export const TIMER_OPTIONS = ['15', '30', '45', '60', '90', '180'] as const;
/** Where the timer sheet starts, and what the pill reads, when the device names no time. */
export const TIMER_DEFAULT = '30';

const WAKE_TIME_DEFAULT = '08:30';
const WAKE_REPEAT_DEFAULT = '1,2,3,4,5,6,7';

/** Absent, empty, or the device's literal "null". */
const missing = (value: string | null | undefined): boolean =>
  value == null || value === '' || value === 'null';

/** The voices by category, "6" then "5" moved behind the others when both are there. */
export function sleepCategoryOrder<T>(data: ReadonlyMap<string, T>): Map<string, T> {
  const out = new Map(data);
  if (!out.has('5') || !out.has('6')) return out;
  const five = out.get('5') as T;
  const six = out.get('6') as T;
  out.delete('5');
  out.delete('6');
  out.set('6', six);
  out.set('5', five);
  return out;
}

/** The first voice of [list] whose device number reads as [id]. */
export function voiceByDeviceId(list: readonly VVoiceModel[] | undefined, id: string | null | undefined) {
  if (!list || id == null) return undefined;
  return list.find((v) => v.specialTitle != null && String(v.specialTitle) === id);
}

/** The home's floating button shows the chosen voice; without a home there is nothing to show it on. */
export function showOnHomeButton(voice: VVoiceModel): boolean {
  try {
    const home = findLiveController(VHomeController);
    if (!home) throw new Error('no V1 home');
    home.updateDragMenuBg(voice.smallUrl ?? '');
    return true;
  } catch (error) {
    LogUtil.e('Update Hover Menu Background Error', error);
    return false;
  }
}

/**
 * The V1 sleep aid: the cloud's voices by category, the one the device plays and its auto-off
 * timer. The device's "getListening" answers come from the V1 home.
 */
export class VHelpSleepController extends AppBaseController implements SleepPageController {
  readonly categories = VSleepMusicModel.categories();
  voiceData = new Map<string, VVoiceModel[]>();
  sleepModel: VSleepAidModel | null = null;
  backgroundUrl = '';
  activedId = -1;
  currentKey = '';
  sleepApplied = false;
  /** The auto-off timer sheet is open. */
  scheduleOpen = false;

  get debounce(): Debounce {
    return this.debouncer;
  }

  /** What the playback control is handed: the voices by category. */
  get voiceMap(): Map<string, VVoiceModel[]> {
    return this.voiceData;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      this.voiceData = await this.request(() => SeriesVApi.getVoiceList());
      this.swapKeyValuePairs();
      this.applyDeviceVoice();
    } catch (error) {
      LogUtil.e('VHelpSleepController', error);
      return;
    }
    if (!this.isClosed) this.update([V_HELP_SLEEP]);
  }

  swapKeyValuePairs(): void {
    this.voiceData = sleepCategoryOrder(this.voiceData);
  }

  /** A "getListening" answer; data that is not a map throws, for the home to log. */
  updateSleep(reply: BleBaseModel): void {
    const model = v1Replies.getListening(reply.data);
    this.currentKey = model.type ?? '';
    if (missing(model.wakeTime)) model.wakeTime = WAKE_TIME_DEFAULT;
    if (missing(model.wakeRepeat)) model.wakeRepeat = WAKE_REPEAT_DEFAULT;
    this.sleepModel = model;
    this.applyDeviceVoice();
    this.update([V_HELP_SLEEP]);
  }

  /**
   * Once both the voices and an answer naming a voice are there: that voice is marked (nothing is
   * sent) and the wake-up reminder is armed when the device has the wake-up on. Once per page.
   */
  private applyDeviceVoice(): void {
    const model = this.sleepModel;
    if (this.voiceData.size === 0 || !model || !model.type || !model.id || this.sleepApplied) return;
    this.sleepApplied = true;
    const type = model.type;
    const voice = voiceByDeviceId(this.voiceData.get(type), model.id);
    if (voice) this.setVoice(type, voice, false);
    const time = (model.wakeTime ?? '').split(':');
    if (time.length === 2 && model.wakeState === '1' && model.wakeClose === '1') {
      try {
        ServiceLocator.global.checkReminder(time, model.wakeRepeat);
      } catch (error) {
        LogUtil.e(`The wake-up reminder cannot read "${model.wakeTime}"`, error);
      }
    }
  }

  /** Marks [voice] at once; 500 ms after the last call the device plays it (when [send]). */
  setVoice(key: string, voice: VVoiceModel, send: boolean): void {
    this.backgroundUrl = voice.bigUrl ?? '';
    this.activedId = voice.id ?? -1;
    this.currentKey = key;
    this.update([V_HELP_SLEEP]);
    this.debounce.call(() => {
      if (send) ServiceLocator.connect.sendCommand(v1.setListening(String(voice.specialTitle), key));
      showOnHomeButton(voice);
    });
  }

  async showMoreVoice(key: string): Promise<void> {
    const result = await Nav.to('/series_v_more_voice', { id: key, activedId: this.activedId });
    if (result == null || this.isClosed) return;
    this.activedId = result;
    this.update([V_HELP_SLEEP]);
  }

  updateBackground(url: string): void {
    this.backgroundUrl = url;
    this.update([V_HELP_SLEEP]);
  }

  get timerOn(): boolean {
    return this.sleepModel?.state === '1';
  }

  /** Minutes of the timer as the device holds them; the default when it names none. */
  get timerMinutes(): string {
    return this.sleepModel?.time || TIMER_DEFAULT;
  }

  showSchedulePanel(): void {
    this.scheduleOpen = true;
    this.update([V_HELP_SLEEP]);
  }

  closeSchedulePanel(): void {
    this.scheduleOpen = false;
    this.update([V_HELP_SLEEP]);
  }

  setSchedule(state: boolean, minutes: string): void {
    const flag = state ? '1' : '0';
    if (this.sleepModel) {
      this.sleepModel.state = flag;
      this.sleepModel.time = minutes;
      this.update([V_HELP_SLEEP]);
    }
    ServiceLocator.connect.sendCommand(v1.setListenTime(flag, minutes));
  }
}
