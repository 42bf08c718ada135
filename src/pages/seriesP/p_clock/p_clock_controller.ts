import { SeriesPApi } from '../../../common/api/series_p_api';
import { designUnit, designWidth } from '../../../common/values/design_unit';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import type { ClockModel } from '../../../common/models/p1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { deviceClockTime } from '../../../common/utils/device_time';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { clockFaceNumber, p1 } from '../commands';
import { pVersionCode } from '../p_device';
import { pReplies, pReplyTypes } from '../replies';
import { clockDotPosition, isMoving, type Point } from './clock_geometry';

export const P_CLOCK = 'p_clock';

/** How long the device's own face takes before the rings show. */
const SETTLE_MS = 800;

/** The screen width in CSS pixels and the size of one design unit. */
export interface ClockScreen {
  width: number;
  unit: number;
}

function browserScreen(): ClockScreen {
  if (typeof window === 'undefined') return { width: 375, unit: 1 };
  return { width: designWidth(), unit: designUnit() };
}

/** The face pager, as the page hands it over: moves without telling back. */
export interface FacePager {
  jumpTo(page: number): void;
}

/**
 * The clock screen: puts the P1 into clock mode, shows the cloud's faces with the chosen one large,
 * sends the face the user settles on and syncs the device's clock; both wait for one 500 ms quiet
 * period, and the last of them wins.
 */
export class PClockController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  faces: ClockModel[] = [];
  currentIndex = 0;
  /** Between two pages: the rings and the dot hide. */
  moving = true;
  /** The device's own face is being shown: the page change it causes sends nothing. */
  syncing = false;
  dotPosition: Point = { x: 0, y: 0 };
  page = 0;
  pager: FacePager | undefined;
  /** The pager has been moved (by a finger or a jump): only then do its offsets count. */
  private scrolled = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screen: () => ClockScreen = browserScreen,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    const { width, unit } = this.screen();
    this.dotPosition = clockDotPosition(width, unit);
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      const faces = await this.request(() => SeriesPApi.getClockList(pVersionCode()));
      if (this.isClosed) return;
      this.faces = faces;
      this.update([P_CLOCK]);
      this.sendCommand(p1.setMode('2'));
    } catch (error) {
      LogUtil.e('PClock fetchData Error', error, (error as Error)?.stack);
    }
  }

  /** The width one face page takes, in CSS pixels. */
  get screenWidth(): number {
    return this.screen().width;
  }

  /** A finger on the pager. */
  onPagerTouched(): void {
    this.scrolled = true;
  }

  /** The pager's scroll offset in CSS pixels; its own layout before any move does not count. */
  onPagerScroll(offset: number): void {
    if (!this.scrolled) return;
    this.moving = isMoving(offset, this.currentIndex, this.screen().width);
    this.update([P_CLOCK]);
  }

  /** The pager moved to [page] under the user's finger. */
  onPagerChanged(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.updateIndex(page);
  }

  private jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.scrolled = true;
    this.pager?.jumpTo(page);
    this.updateIndex(page);
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    switch (reply.type) {
      case 'setMode': {
        const face = pReplies.clockFace(reply.data);
        if (face === null) return;
        this.showDeviceFace(this.faces.findIndex((f) => f.specialTitle === face));
        return;
      }
      case 'checkTime':
      case 'checkTime2':
        void ToastHelper.showToast(tr('corvanta.sync_time_success'));
        return;
      case 'setClock':
        // Said when the device has taken the face, not when it was sent.
        void ToastHelper.showToast(tr('corvanta.set_up_success'));
        return;
      default:
        return;
    }
  }

  /** The face the device shows, without sending it back; a face not in the list leaves the pager. */
  private showDeviceFace(index: number): void {
    clearTimeout(this.settleTimer);
    if (index < 0) {
      this.syncing = false;
      this.moving = false;
      this.update([P_CLOCK]);
      return;
    }
    this.syncing = true;
    this.jumpToPage(index);
    if (index === 0) {
      this.moving = false;
      this.syncing = false;
    } else {
      this.settleTimer = setTimeout(() => {
        this.currentIndex = index;
        const { width } = this.screen();
        this.moving = isMoving(index * width, index, width);
        this.syncing = false;
        this.update([P_CLOCK]);
      }, SETTLE_MS);
    }
    this.update([P_CLOCK]);
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.update([P_CLOCK]);
    if (this.syncing) return;
    this.debouncer.call(() => this.sendFace(index));
  }

  /** Only a title that is a decimal integer goes out; the device reads the face as a bare number. */
  private sendFace(index: number): void {
    const title = this.faces[index]?.specialTitle;
    const face = clockFaceNumber(title);
    if (face === null) {
      LogUtil.e(
        'PClock setClock Error',
        new Error(`the face title ${JSON.stringify(title)} is no face number`),
      );
      return;
    }
    this.sendCommand(p1.setClock(face));
  }

  /** "Sync Time". */
  checkTime(): void {
    this.debouncer.call(() =>
      this.sendCommand(p1.checkTime2(deviceClockTime(this.now()), ServiceLocator.global.timeZone)),
    );
  }

  /** The page has left the stack: what waits in the quiet period is dropped. */
  onLeave(): void {
    this.debouncer.cancel();
  }

  override onClose(): void {
    clearTimeout(this.settleTimer);
    this.pager = undefined;
    super.onClose();
  }
}
