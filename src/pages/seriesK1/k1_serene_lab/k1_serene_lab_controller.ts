import { SeriesKApi } from '../../../common/api/series_k_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr, type TextKey } from '../../../common/i18n/messages';
import type { KWhiteNoiseModel } from '../../../common/models/k1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_SERENE_LAB = 'k1_serene_lab';

const TITLES: Record<string, [TextKey, TextKey]> = {
  '1': ['corvanta.ambient_sound', 'corvanta.ambient_sound_desc'],
  '2': ['corvanta.meditation', 'corvanta.meditation_desc'],
  '3': ['corvanta.asmr', 'corvanta.asmr_desc'],
  '4': ['corvanta.yoga', 'corvanta.yoga_desc'],
};

/** A category's title and description; empty for a key the app does not know. */
export function categoryTexts(key: string): { title: string; desc: string } {
  const keys = TITLES[key];
  return keys ? { title: tr(keys[0]), desc: tr(keys[1]) } : { title: '', desc: '' };
}

/** What a tap on a sound sends, given the title last asked to play ([stopped] after a stop). */
export function playOrStop(
  sentTitle: number,
  item: Pick<KWhiteNoiseModel, 'type' | 'specialTitle'>,
  stopped: number,
): { frame: string; sentTitle: number } | null {
  const title = item.specialTitle;
  if (title === null || title === undefined) return null;
  if (title === sentTitle) return { frame: k1.stopWhiteNoise(), sentTitle: stopped };
  return { frame: k1.playWhiteNoise(item.type, title), sentTitle: title };
}

/** The K1 white noises by category, the one the device plays marked, and its auto-off timer. */
export class K1SereneLabController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  noiseMap = new Map<string, KWhiteNoiseModel[]>();
  isLoading = true;
  isTimeOn = false;
  /** Minutes of the auto-off timer. */
  timeout = 0;
  /** The sound this page last asked the device to play; 0 after a stop. */
  sentTitle = 0;
  /** The sound marked as playing. */
  shownTitle = 0;

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('getWhiteNoise', k1Replies.getWhiteNoise, (title) => {
      if (title === null) return;
      this.shownTitle = title;
      this.update([K1_SERENE_LAB]);
    });
    this.onReply('setWhiteNoise', k1Replies.ignored, () => {
      this.shownTitle = this.sentTitle;
      this.update([K1_SERENE_LAB]);
    });
    this.onReply('getNoiseOption', k1Replies.getNoiseOption, ({ on, minutes }) => {
      this.isTimeOn = on;
      this.timeout = minutes;
      LogUtil.d(`Auto-off timer: ${on}, ${minutes} min`);
      this.update([K1_SERENE_LAB]);
    });
    void this.fetchWhiteNoiseList();
  }

  override onReady(): void {
    super.onReady();
    this.send(k1.getNoiseOption());
  }

  get noiseKeys(): string[] {
    return [...this.noiseMap.keys()];
  }

  async fetchWhiteNoiseList(): Promise<void> {
    try {
      this.noiseMap = await this.request(() => SeriesKApi.fetchWhiteNoiseList());
    } catch (error) {
      LogUtil.e('Fetch white noise list error', error);
      return;
    }
    this.isLoading = false;
    this.update([K1_SERENE_LAB]);
    this.send(k1.getWhiteNoise());
  }

  /** A tap on a tile: plays it, or stops it when it is what this page last started. */
  setWhiteNoise(item: Pick<KWhiteNoiseModel, 'type' | 'specialTitle'>): void {
    this.debouncer.call(() => {
      const next = playOrStop(this.sentTitle, item, 0);
      if (!next) return;
      this.sentTitle = next.sentTitle;
      this.send(next.frame);
    });
  }

  /** The list page's choice, after the device confirmed it. */
  onWhiteNoiseChanged(title: number): void {
    this.shownTitle = title;
    this.update([K1_SERENE_LAB]);
  }

  ontTimerStateChanged(on: boolean): void {
    this.isTimeOn = on;
    this.update([K1_SERENE_LAB]);
    this.send(k1.setNoiseOption(on, this.timeout));
  }

  onTimerValueChanged(minutes: number): void {
    this.timeout = minutes;
    this.update([K1_SERENE_LAB]);
    if (this.isTimeOn) this.send(k1.setNoiseOption(true, this.timeout));
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }

  /** The page is leaving: a tap still waiting is dropped. */
  cancelPending(): void {
    this.debouncer.cancel();
  }
}
