import type { ReactNode } from 'react';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { OverlayLayer, type OverlayEntry } from '../../../common/components/overlay_layer';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { TextKey } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { Nav, type RouteName } from '../../../common/routers/nav';
import { HomeExit } from '../../../common/utils/home_exit';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { IconCode } from '../../../common/widgets/icons';
import { pCommands } from '../commands';
import { pReplies, type PLightMode, pReplyTypes } from '../replies';

export const P_HOME = 'p_home';
/** The light button rebuilds on its own id: it lives in the overlay layer, not in the page. */
export const P_HOME_LIGHT = 'p_home_light';

/** One entry of the home; its texts are translated when it is built. */
export interface HomeMenu {
  index: number;
  title: string;
  subTitle: string;
  /** Picture of the bottom menu item. */
  coverName: string;
  /** Picture of the page. */
  bgCoverName: string;
  desc: string;
  route: RouteName;
}

const MENUS: readonly [TextKey, TextKey, string, RouteName][] = [
  ['corvanta.music', 'corvanta.music_sub_title', 'music', '/series_p_music'],
  ['corvanta.clock', 'corvanta.clock_sub_title', 'clock', '/series_p_clock'],
  ['corvanta.guide', 'corvanta.guide_sub_title', 'guide', '/series_p_guide'],
  ['corvanta.settings', 'corvanta.user_manual', 'settings', '/series_p_setting'],
];

function buildMenus(): HomeMenu[] {
  return MENUS.map(([title, subTitle, name, route], index) => ({
    index,
    title: tr(title),
    subTitle: tr(subTitle),
    coverName: `assets/images/p_home_entrance_${name}.png`,
    bgCoverName: `assets/images/p_home_menu_${name}.png`,
    desc: tr(title),
    route,
  }));
}

/** The light button's choices in order: the mode each sends, its toast and its icon. */
export const LIGHT_CHOICES: readonly { mode: PLightMode; toast: TextKey; icon: number }[] = [
  { mode: '0', toast: 'corvanta.adjust_off_toast', icon: IconCode.brightnessOff },
  { mode: '2', toast: 'corvanta.adjust_night_toast', icon: IconCode.brightnessNight },
  { mode: '3', toast: 'corvanta.adjust_cloudy_toast', icon: IconCode.brightnessCloudy },
  { mode: '1', toast: 'corvanta.adjust_day_toast', icon: IconCode.brightnessDay },
];

const MODE_ICONS: Record<PLightMode, number> = {
  '0': IconCode.brightnessOff,
  '1': IconCode.brightnessDay,
  '2': IconCode.brightnessNight,
  '3': IconCode.brightnessCloudy,
};

/** The home's pager, as the page hands it over: moves without telling back. */
export interface HomePager {
  jumpTo(index: number): void;
}

/** The overlay layer as the home uses it (tests pass their own). */
export type OverlayInsert = (node: ReactNode) => OverlayEntry;

/**
 * The P1 home: four entries in a pager with a bottom menu, and the floating light button, which
 * lies in the overlay layer above every screen opened from here until the home closes.
 */
export class PHomeController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  readonly menus = buildMenus();
  currentIndex = 0;
  /** The light mode's icon; unknown until the device tells. */
  lightIcon: number = IconCode.brightnessNeutral;
  overlayEntry: OverlayEntry | undefined;
  pager: HomePager | undefined;

  constructor(
    /** Draws the light button for the overlay layer. */
    private readonly lightButton: (c: PHomeController) => ReactNode = () => null,
    private readonly insert: OverlayInsert = (node) => OverlayLayer.insert(node),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.sendCommand(pCommands.getLight());
  }

  /** After the first frame: the light button goes above the pages. */
  override onReady(): void {
    super.onReady();
    if (this.isClosed || this.overlayEntry) return;
    this.overlayEntry = this.insert(this.lightButton(this));
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type !== 'getLight') return;
    const mode = pReplies.lightMode(reply.data);
    this.lightIcon = mode === null ? IconCode.brightnessNeutral : MODE_ICONS[mode];
    this.update([P_HOME_LIGHT]);
  }

  /** The light button's choice [index]: toast, then the mode; any other value sends "0" quietly. */
  onLightChoice(index: number): void {
    const choice = LIGHT_CHOICES[index];
    if (!choice) {
      this.sendCommand(pCommands.setLight('0'));
      return;
    }
    void ToastHelper.showToast(tr(choice.toast));
    this.sendCommand(pCommands.setLight(choice.mode));
  }

  /** A bottom item: the pager jumps there without animation. */
  selectMenu(index: number): void {
    this.pager?.jumpTo(index);
    this.updateIndex(index);
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.update([P_HOME]);
  }

  jumpToFunctionPage(): void {
    const menu = this.menus[this.currentIndex];
    if (menu) void Nav.to(menu.route);
  }

  /** The system back: refused, then a pop or the question before leaving. */
  onBackPressed(): Promise<void> {
    return HomeExit.onBackPressed();
  }

  handleExit(): void {
    HomeExit.leaveDevice();
  }

  override onClose(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
    this.pager = undefined;
    super.onClose();
  }
}
