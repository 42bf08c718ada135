import { SeriesKApi } from '../../../common/api/series_k_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { KClockModel } from '../../../common/models/k1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { deviceClockTime } from '../../../common/utils/device_time';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_CLOCK_LAB = 'k1_clock_lab';

/** Puts a picture into the network-picture cache ahead of display, without waiting for it. */
export type Precache = (url: string) => Promise<void>;

/** The faces fetched ahead, about two screens' worth: the list fetches the rest as it scrolls to them. */
export const PRELOAD_FACES = 8;

/** The K1 clock faces: the device's face marked, a tap chooses another, Sync Time sets its clock. */
export class K1ClockLabController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  clockList: KClockModel[] = [];
  isLoading = true;
  /** The face the device shows, by its special title. */
  clockId = '';

  constructor(
    private readonly precache: Precache,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchClockList();
    this.startBleListening();
    this.onReply('getClock', k1Replies.getClock, (id) => {
      this.clockId = id;
      this.update([K1_CLOCK_LAB]);
    });
    this.onReply(
      'setClock',
      k1Replies.ignored,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.onReply(
      'checkTime2',
      k1Replies.ignored,
      () => void ToastHelper.showToast(tr('corvanta.sync_time_success')),
    );
  }

  override onReady(): void {
    super.onReady();
    this.send(k1.getClock());
  }

  async fetchClockList(): Promise<void> {
    try {
      this.clockList = await this.request(() => SeriesKApi.fetchClockList());
    } catch (error) {
      LogUtil.e('Fetch clock list error', error, error instanceof Error ? error.stack : undefined);
      return;
    }
    this.isLoading = false;
    this.update([K1_CLOCK_LAB]);
    this.preloadClock();
  }

  /** Every face's picture into the cache, in list order; the first failure ends the loop. */
  private preloadClock(): void {
    try {
      for (const clock of this.clockList.slice(0, PRELOAD_FACES))
        void this.precache(clock.urlCheck).catch(() => undefined);
    } catch (error) {
      LogUtil.e('Preload clock error', error, error instanceof Error ? error.stack : undefined);
    }
  }

  isCurrent(clock: KClockModel): boolean {
    return clock.specialTitle === this.clockId;
  }

  /** A tap on a face: only the last of taps less than 500 ms apart goes to the device. */
  handleClockCheck(index: number): void {
    this.debouncer.call(() => {
      const clock = this.clockList[index];
      if (!clock) return;
      this.clockId = clock.specialTitle;
      this.send(k1.setClock(clock.specialTitle));
      this.update([K1_CLOCK_LAB]);
    });
  }

  /** The page is leaving: a tap still waiting is dropped. */
  cancelPending(): void {
    this.debouncer.cancel();
  }

  /** One checkTime2 per press, with the phone's time at the press and its zone. */
  calibrateTime(): void {
    this.send(k1.checkTime2(deviceClockTime(this.now()), ServiceLocator.global.timeZone));
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
