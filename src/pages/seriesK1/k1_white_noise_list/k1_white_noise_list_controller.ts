import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { KWhiteNoiseModel } from '../../../common/models/k1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { playOrStop } from '../k1_serene_lab/k1_serene_lab_controller';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_WHITE_NOISE_LIST = 'k1_white_noise_list';

export interface K1WhiteNoiseListArgs {
  items: KWhiteNoiseModel[];
  category: string;
  /** The sound the lab marks as playing as the page opens. */
  currentTitle: number;
  /** Tells the lab the sound the device confirmed. */
  onWhiteNoiseChanged: (title: number) => void;
}

/**
 * All sounds of one white-noise category. It hears the device itself, after the lab, and tells the
 * lab what the device confirmed; taps go out after 1 s of quiet.
 */
export class K1WhiteNoiseListController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  sentTitle: number;
  shownTitle: number;
  private readonly debounce = new Debounce(1000);

  constructor(readonly args: K1WhiteNoiseListArgs) {
    super();
    this.sentTitle = args.currentTitle;
    this.shownTitle = args.currentTitle;
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('setWhiteNoise', k1Replies.ignored, () => {
      this.shownTitle = this.sentTitle;
      this.update([K1_WHITE_NOISE_LIST]);
      this.args.onWhiteNoiseChanged(this.sentTitle);
    });
  }

  setWhiteNoise(item: Pick<KWhiteNoiseModel, 'type' | 'specialTitle'>): void {
    this.debounce.call(() => {
      const next = playOrStop(this.sentTitle, item, -1);
      if (!next) return;
      this.sentTitle = next.sentTitle;
      ServiceLocator.connect.sendCommand(next.frame);
    });
  }

  /** The page is leaving: a tap still waiting is dropped. */
  cancelPending(): void {
    this.debounce.cancel();
  }

  override onClose(): void {
    this.debounce.cancel();
    super.onClose();
  }
}
