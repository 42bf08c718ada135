import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { JsonMap } from '../../../common/models/json_reader';
import { ServiceLocator } from '../../../common/services/service_locator';
import { deviceClockTime } from '../../../common/utils/device_time';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { intOf } from '../w_reports';

export const W_CLOCK = 'w_clock';

/** One colour scheme of face 0: three colour texts of six hex digits. */
export interface ColorModel {
  index: number;
  colors: readonly [string, string, string];
}

export const COLOR_LIST: readonly ColorModel[] = [
  ['EBE8E1', 'EFEDE7', '000000'],
  ['333333', '303030', 'FF6B01'],
  ['013183', '013180', 'FD7D00'],
  ['009896', '009491', 'FFA0B6'],
  ['997787', '997782', 'FDD8BE'],
  ['1C5858', '1A5252', 'F69000'],
].map((colors, index) => ({ index, colors: colors as unknown as readonly [string, string, string] }));

export const CLOCK_FACES = [
  { id: 0, name: 'Circle Flow' },
  { id: 1, name: 'Engraving Letter' },
] as const;

/** The last scheme whose colours hold all three reported ones, in any order; undefined for none. */
export function matchScheme(reported: readonly unknown[], list = COLOR_LIST): number | undefined {
  let found: number | undefined;
  for (const scheme of list) {
    if (reported.every((c) => scheme.colors.some((own) => own === c))) found = scheme.index;
  }
  return found;
}

/** What the page's face pager offers the controller. */
export interface FacePager {
  jumpTo(page: number): void;
}

/** The W2 clock: two faces, six colour schemes of the first, Apply and Sync Time. */
export class WClockController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  clockId = 0;
  colorIndex = 0;
  readonly colorList = COLOR_LIST;
  pager: FacePager | undefined;

  override onInit(): void {
    super.onInit();
    this.onReply('setMode', w2Replies.modeReport, (report) => this.onReport(report));
    this.onReply('setClock', w2Replies.none, () => void ToastHelper.showToast(tr('corvanta.set_up_success')));
    this.onReply(
      'checkTime2',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.sync_time_success')),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.setMode('6'));
  }

  changeIndex(page: number): void {
    this.clockId = page;
    this.update([W_CLOCK]);
  }

  updateColorIndex(index: number): void {
    this.colorIndex = index;
    this.update([W_CLOCK]);
  }

  /** Sends the face on show, at every tap. */
  applySetting(): void {
    if (this.clockId === 0) {
      const scheme = this.colorList[this.colorIndex] ?? this.colorList[0]!;
      ServiceLocator.connect.sendCommand(wCommands.setClockColors(scheme.colors));
    } else if (this.clockId === 1) {
      ServiceLocator.connect.sendCommand(wCommands.setClockFace());
    }
  }

  /** Sets the frame's clock to the phone's, with the time of the moment the debounce fires. */
  checkTime(): void {
    this.debouncer.call(() =>
      ServiceLocator.connect.sendCommand(
        wCommands.checkTime2(deviceClockTime(new Date()), ServiceLocator.global.timeZone),
      ),
    );
  }

  private onReport(data: JsonMap): void {
    if (data.back !== '6') return;
    const id = intOf(data.id);
    if (id === undefined) LogUtil.w(`WClock setMode: the face ${JSON.stringify(data.id)} is not a number`);
    else {
      this.clockId = id;
      if (id >= 0 && id < 2) this.pager?.jumpTo(id);
    }
    const scheme = matchScheme([data.color1, data.color2, data.color3]);
    if (scheme !== undefined) this.colorIndex = scheme;
    this.update([W_CLOCK]);
  }
}
