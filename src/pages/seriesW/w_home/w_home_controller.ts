import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { HomeExit } from '../../../common/utils/home_exit';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { IconCode } from '../../../common/widgets/icons';
import { OverlayLayer, type OverlayEntry } from '../../../common/components/overlay_layer';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { WGuideSlot } from '../w_guide_slot';
import { brightnessButton } from './w_brightness_button';
import {
  BRIGHTNESS_MENU,
  homeTiles,
  iconOfMode,
  lerpColor,
  modeOfMenu,
  toastOfMode,
  type HomeModel,
} from './w_home_model';

export const W_HOME = 'w_home';

/** What the page's pager offers the controller. */
export interface HomePager {
  slideTo(index: number, ms: number): void;
}

/** How long a thumbnail jump keeps the colour from blending. */
export const JUMP_MS = 1000;

/** The W2 home: six mode tiles in a pager, the brightness quick switch and the first-use guide. */
export class WHomeController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  readonly tiles: HomeModel[] = homeTiles(tr);
  backgroundColor: number = this.tiles[0]!.color;
  currentIndex = 0;
  /** Set while a thumbnail tap moves the pager. */
  isJumping = false;
  /** The glyph on the brightness button. */
  quickIcon: number = IconCode.brightnessNeutral;
  pager: HomePager | undefined;
  readonly guide = new WGuideSlot('home', W_HOME, this);
  private button: OverlayEntry | undefined;
  private jumpTimers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    super.onInit();
    this.onReply('getLight', w2Replies.light, (model) => {
      ServiceLocator.connect.lightModel = model;
      this.setQuickIcon(iconOfMode(model.mode));
    });
    // Also the answers to the brightness screen's changes, while it lies above.
    this.onReply('setLight', w2Replies.none, () => {
      const toast = toastOfMode(ServiceLocator.connect.lightModel?.mode);
      if (toast) void ToastHelper.showToast(tr(toast));
    });
    this.startBleListening();
    ServiceLocator.connect.sendCommand(wCommands.getLight());
  }

  /** After the first frame (the overlay layer is another component): the button, then the guide above it. */
  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    this.button ??= OverlayLayer.insert(this.buttonNode());
    this.guide.showIfOn();
  }

  private buttonNode() {
    return brightnessButton(this.quickIcon, (position) => this.onQuickSwitch(position));
  }

  /** The pager settled on [index]. */
  updateIndex(index: number): void {
    this.currentIndex = index;
    this.update([W_HOME]);
  }

  /** Every scroll step of the pager, at fractional page [page]. */
  onPagerScroll(page: number): void {
    if (this.isJumping) {
      const timer = setTimeout(() => {
        this.jumpTimers.delete(timer);
        this.isJumping = false;
      }, JUMP_MS);
      this.jumpTimers.add(timer);
      return;
    }
    const base = Math.floor(page);
    const from = this.tiles[base];
    const to = this.tiles[base + 1];
    if (from && to) this.backgroundColor = lerpColor(from.color, to.color, page - base);
    this.update([W_HOME]);
  }

  /** A thumbnail tap: the pager moves there without blending through the tiles between. */
  selectIndex(index: number): void {
    const tile = this.tiles[index];
    if (!tile) return;
    this.isJumping = true;
    this.pager?.slideTo(index, 300);
    this.backgroundColor = tile.color;
    this.update([W_HOME]);
  }

  openTile(index: number): void {
    const tile = this.tiles[index];
    if (tile) void Nav.to(tile.route);
  }

  /** The brightness button's menu: [position] 0 off, 1 night, 2 cloudy, 3 day. */
  onQuickSwitch(position: number): void {
    const mode = modeOfMenu(position);
    const stored = ServiceLocator.connect.lightModel;
    if (stored) stored.mode = mode;
    this.setQuickIcon(BRIGHTNESS_MENU[position]?.icon ?? iconOfMode(mode));
    ServiceLocator.connect.sendCommand(
      wCommands.setLight({
        auto: stored?.auto ?? '0',
        custom: stored?.custom ?? '0',
        day: stored?.day ?? '07:00',
        mode,
        night: stored?.night ?? '17:00',
      }),
    );
  }

  /** The icon on the brightness button; the brightness screen sets it after each change. */
  setQuickIcon(code: number): void {
    this.quickIcon = code;
    this.button?.update(this.buttonNode());
    this.update([W_HOME]);
  }

  /** A refused back: pop when a page lies beneath, else ask before leaving the frame. */
  onBackPressed(): Promise<void> {
    return HomeExit.onBackPressed();
  }

  handleExit(): void {
    HomeExit.leaveDevice();
  }

  override onClose(): void {
    for (const timer of this.jumpTimers) clearTimeout(timer);
    this.jumpTimers.clear();
    this.pager = undefined;
    this.button?.remove();
    this.guide.remove();
    super.onClose();
  }
}
