import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { isCarouselMinutes } from '../w_gallery_collection/w_gallery_collection_controller';

export const W_GALLERY_CAROUSEL_SETTING = 'w_gallery_carousel_setting';

/** How long the frame shows each painting of a carousel, 1 to 60 minutes, chosen on a wheel. */
export class WGalleryCarouselSettingController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  carouselTime = 5;
  /** The time sheet is open, with the wheel's index under the centre line. */
  sheetOpen = false;
  pickedIndex = 4;
  /** The interval last chosen here: what the screen gives back on leaving. */
  chosen: number | undefined;

  override onInit(): void {
    super.onInit();
    this.onReply('getOilSetTime', w2Replies.wholeNumber, (minutes) => {
      if (!isCarouselMinutes(minutes))
        return LogUtil.w(`WGalleryCarouselSetting: interval ${minutes} ignored`);
      this.carouselTime = minutes;
      this.update([W_GALLERY_CAROUSEL_SETTING]);
    });
    this.onReply(
      'setOilImg',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.getOilSetTime());
  }

  showTimePicker(): void {
    this.pickedIndex = this.carouselTime - 1;
    this.sheetOpen = true;
    this.update([W_GALLERY_CAROUSEL_SETTING]);
  }

  /** The wheel moved to [index]. */
  pick(index: number): void {
    this.pickedIndex = index;
  }

  /** Confirm gives the picked interval; closing the sheet any other way gives none. */
  closeSheet(confirmed: boolean): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    if (confirmed) {
      const minutes = this.pickedIndex + 1;
      this.carouselTime = minutes;
      this.chosen = minutes;
      ServiceLocator.connect.sendCommand(wCommands.setOilImgInterval(minutes));
    }
    this.update([W_GALLERY_CAROUSEL_SETTING]);
  }

  back(): void {
    if (this.sheetOpen) return this.closeSheet(false);
    Nav.back(this.chosen);
  }
}
