import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { theme } from '../../../common/values/theme';

export const W_GALLERY_SETTING = 'w_gallery_setting';

/** The canvas colours by number 1 to 3. */
export const CANVAS_COLORS = [theme.w2Canvas1, theme.w2Canvas2, theme.w2Canvas3] as const;

/** The preview picture of canvas colour [n]. */
export const canvasPreview = (n: number) => `/assets/images/icon_w_gallery_setting_${n}.svg`;

/** The canvas colour of the frame's paintings: three swatches, applied with "setOilFrame". */
export class WGallerySettingController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  readonly colors = CANVAS_COLORS;
  /** The chosen colour, 1 to 3. */
  colorIndex = 1;

  get debounce() {
    return this.debouncer;
  }

  override onInit(): void {
    super.onInit();
    this.onReply('getOilFrame', w2Replies.wholeNumber, (n) => {
      if (n < 1 || n > this.colors.length) return LogUtil.w(`WGallerySetting: colour ${n} ignored`);
      this.colorIndex = n;
      this.update([W_GALLERY_SETTING]);
    });
    this.onReply(
      'setOilFrame',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.getOilFrame());
  }

  changeColor(position: number): void {
    this.colorIndex = position + 1;
    this.update([W_GALLERY_SETTING]);
  }

  /** The colour chosen when the last tap's 500 ms have passed; dropped when the screen closes first. */
  applySetting(): void {
    this.debouncer.call(() => ServiceLocator.connect.sendCommand(wCommands.setOilFrame(this.colorIndex)));
  }

  /** Leaves the screen; an Apply still waiting is dropped at once, not when the page has gone. */
  cancelSetting(): void {
    this.debouncer.cancel();
    Nav.back();
  }
}
