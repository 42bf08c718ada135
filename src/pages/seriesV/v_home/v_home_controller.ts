import { AppBaseController } from '../../../common/components/app_base_controller';
import type { Type } from '../../../common/container';
import { findLiveController } from '../../../common/components/page_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import type { VWakeupModel } from '../../../common/models/v1_model';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import type { StreamSubscription } from '../../../common/services/broadcast_stream';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { HomeExit } from '../../../common/utils/home_exit';
import { LogUtil } from '../../../common/utils/log_util';
import { SettingsMenuType } from '../../../common/values/enum';
import { readSafeInsets } from '../../../common/widgets/floating/safe_area';
import { VAwakenController } from '../v_awaken/v_awaken_controller';
import { VHelpSleepController } from '../v_help_sleep/v_help_sleep_controller';
import { VLampLightController } from '../v_lamp_light/v_lamp_light_controller';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';
import { designUnit } from '../../../common/values/design_unit';

export const V_HOME = 'v_home';
/** The floating button's own section: a drag re-renders the button alone. */
export const V_HOME_MENU = 'v_home_menu';

/** The three pages of the home, by bar index. */
export const V_PAGES = { lamp: 0, sleep: 1, wake: 2 } as const;

/** The state query of each page, sent when the bar turns to it. */
const PAGE_QUERY = [v1.getLightState, v1.getListening, v1.getWakeState] as const;

export interface LampPageController {
  updateLight(reply: BleBaseModel): void;
}
export interface SleepPageController {
  updateSleep(reply: BleBaseModel): void;
  /** The voice category shown, and the voices by category, for the playback control. */
  readonly currentKey?: string;
  readonly voiceMap?: unknown;
}
export interface WakePageController {
  updateWaken(model: VWakeupModel): void;
}

/**
 * The controllers that take each page's state answer, looked up when an answer comes rather than when
 * this module loads: those pages import this module too.
 */
const pageControllers = () => ({
  lamp: VLampLightController,
  sleep: VHelpSleepController,
  wake: VAwakenController,
});

/** The screen in logical pixels, with the system insets and the size of one design unit. */
export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
  unit: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The floating button rests this far (design units) left of the right edge; it is 88 across. */
export const MENU_REST = 52;
export const MENU_SIZE = 88;

function browserScreen(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 375, height: 667, top: 0, bottom: 0, unit: 1 };
  const { innerWidth: width, innerHeight: height } = window;
  return { width, height, ...readSafeInsets(), unit: designUnit(width) };
}

/**
 * The V1 home: three pages behind a bottom bar, the side drawer and the floating playback button.
 * It alone asks the device for the pages' state and hands each answer to its page's controller.
 */
export class VHomeController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  currentIndex: number = V_PAGES.sleep;
  /** The pages built so far; a page is built the first time it is shown and then kept. */
  readonly builtPages = new Set<number>([V_PAGES.sleep]);
  drawerOpen = false;
  menuOffset: Point;
  versionName: string | null = null;
  ssid = '';
  smallUrl = '';
  wakeupSubscription: StreamSubscription | undefined;

  constructor(private readonly screen: () => ScreenMetrics = browserScreen) {
    super();
    const s = screen();
    this.menuOffset = { x: s.width - MENU_REST * s.unit, y: 100 * s.unit };
  }

  override onInit(): void {
    super.onInit();
    this.versionName = ServiceLocator.connect.vSystemModel?.versionName ?? null;
    this.listenToReplies();
    this.startBleListening();
    this.wakeupSubscription = ServiceLocator.global.onVWakeupStream.listen({
      onData: () => this.sendCommand(v1.getLightState()),
    });
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(v1.getListening());
  }

  onPageChange(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.builtPages.add(index);
    this.update([V_HOME]);
    const query = PAGE_QUERY[index];
    if (query) this.sendCommand(query());
  }

  toggleDrawer(): void {
    this.drawerOpen = !this.drawerOpen;
    this.update([V_HOME]);
  }

  async onMenuTap(type: SettingsMenuType): Promise<void> {
    switch (type) {
      case SettingsMenuType.fingerprint: {
        const id = ServiceLocator.user.userModel?.id;
        this.sendCommand(v1.getAdminStatus(String(id ?? '')));
        return;
      }
      case SettingsMenuType.deviceWiFi:
        void Nav.to('/series_v_wlan', { ssid: this.ssid });
        return;
      case SettingsMenuType.rename:
        void Nav.to('/series_v_rename');
        return;
      case SettingsMenuType.resetDevice: {
        const confirmed = await DialogHelper.showAlertDialog({
          isDark: true,
          contentText: tr('corvanta.reset_dialog_content'),
        });
        if (confirmed === true) this.sendCommand(v1.resetDevice());
        return;
      }
      case SettingsMenuType.switchDevice:
        await ServiceLocator.connect.disconnect();
        if (Nav.current !== '/device_list') void Nav.offAll('/device_list');
        return;
      default:
        return;
    }
  }

  /** The floating button: the playback control of the sleep-aid page's sounds. */
  openControl(): void {
    const sleep = findLiveController(pageControllers().sleep);
    if (!sleep) {
      LogUtil.e('Open Control Error', new Error('no sleep-aid page'));
      void Nav.to('/series_v_control', { data: {} });
      return;
    }
    void Nav.to('/series_v_control', { key: sleep.currentKey, data: sleep.voiceMap });
  }

  onDragUpdate(dx: number, dy: number): void {
    const s = this.screen();
    const x = this.menuOffset.x + dx;
    let y = this.menuOffset.y + dy;
    const lowest = s.height - s.bottom - MENU_SIZE * s.unit;
    if (y <= s.top) y = s.top;
    else if (y >= lowest) y = lowest;
    this.menuOffset = { x, y };
    this.update([V_HOME_MENU]);
  }

  onDragEnd(): void {
    const s = this.screen();
    this.menuOffset = { x: s.width - MENU_REST * s.unit, y: this.menuOffset.y };
    this.update([V_HOME_MENU]);
  }

  /** The picture of the chosen sound, shown in the floating button. */
  updateDragMenuBg(url: string): void {
    this.smallUrl = url;
    this.update([V_HOME_MENU]);
  }

  /** Every page's state answer comes here and goes on to the page's controller. */
  private listenToReplies(): void {
    this.onReply('getAdminStatus', v1Replies.getAdminStatus, (state, reply) =>
      this.onAdminStatus(state, reply),
    );
    this.onReply('resetDevice', v1Replies.raw, () => void Nav.offAll('/device_list'));
    this.onReply('getLightState', v1Replies.raw, (_data, reply) =>
      this.handOver('VLampLightController', pageControllers().lamp, (c) => c.updateLight(reply)),
    );
    this.onReply('getListening', v1Replies.raw, (_data, reply) =>
      this.handOver('VHelpSleepController', pageControllers().sleep, (c) => c.updateSleep(reply)),
    );
    this.onReply('getWakeState', v1Replies.getWakeState, (model) =>
      this.handOver('VAwakenController', pageControllers().wake, (c) => c.updateWaken(model)),
    );
  }

  /** The back button with no handler of a sheet or dialog: pop, or ask before leaving the device. */
  onBackPressed(): Promise<void> {
    return HomeExit.onBackPressed();
  }

  handleExit(): void {
    HomeExit.leaveDevice();
  }

  override onClose(): void {
    void this.wakeupSubscription?.cancel();
    this.wakeupSubscription = undefined;
    super.onClose();
  }

  private onAdminStatus(state: unknown, reply: BleBaseModel): void {
    LogUtil.d(`getAdminStatus: ${JSON.stringify(reply.data)}`);
    if (state === '0') void Nav.to('/series_v_fingerprint', { role: 1 });
    else if (state === '1') void Nav.to('/series_v_verify_password');
    else if (state === '2') void Nav.to('/series_v_manage_password', { state: 2 });
  }

  private handOver<T>(name: string, type: Type<T>, apply: (controller: T) => void): void {
    const controller = findLiveController(type);
    if (!controller) {
      LogUtil.e(`Get ${name}`, new Error(`${name} is not registered`));
      return;
    }
    try {
      apply(controller);
    } catch (error) {
      LogUtil.e(`Applying the device's answer failed in ${name}`, error);
    }
  }
}
