import { SeriesKApi } from '../../../common/api/series_k_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ProdLogger } from '../../../common/services/prod_logger';
import { ServiceLocator } from '../../../common/services/service_locator';
import { SpKeys } from '../../../common/services/sp_service';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { HomeExit } from '../../../common/utils/home_exit';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { SettingsMenuType } from '../../../common/values/enum';
import { tapSettingsRow } from '../../../common/device_screens/settings_menu';
import { k1 } from '../commands';
import { k1SettingsMenu } from '../device_screens';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_HOME = 'k1_home';

/** One lab of the carousel. */
export interface K1HomeMenu {
  title: string;
  icon: string;
  route: '/series_k1_lyric_lab' | '/series_k1_studio_lab' | '/series_k1_serene_lab' | '/series_k1_clock_lab';
}

/** One row of the settings drawer. */
export interface K1DrawerMenuItem {
  title: string;
  /** The value at the right: the device's network for the Wi-Fi row (filled when shown), the version. */
  value: string | null;
  type: SettingsMenuType;
}

/** An entry of the overlay above every page. */
export interface OverlayEntry {
  remove(): void;
}

/** The drawer's rows as its state is built; the casting row only from firmware version 9 on. */
export function k1DrawerRows(versionCode: number, versionName: string): K1DrawerMenuItem[] {
  const row = (key: TextKey, type: SettingsMenuType, value: string | null = null): K1DrawerMenuItem => ({
    title: tr(key),
    value,
    type,
  });
  return [
    row('corvanta.user_manual', SettingsMenuType.usermanual),
    row('corvanta.device_wifi', SettingsMenuType.deviceWiFi, ''),
    row('corvanta.black_white_list', SettingsMenuType.blackWhiteList),
    row('corvanta.bluetooth_name', SettingsMenuType.rename),
    row('corvanta.hour_format', SettingsMenuType.timeFormat),
    ...(versionCode > 8 ? [row('corvanta.casting_settings', SettingsMenuType.castSetting)] : []),
    row('corvanta.device_version', SettingsMenuType.deviceVersion, versionName),
  ];
}

/** The carousel's page number: "01" to "04". */
export const pageNumber = (index: number) => String(index + 1).padStart(2, '0');

/**
 * The K1 home: the carousel of the four labs, the settings drawer, the first-use guide and the
 * floating button with its control overlay above every page. It lives, and hears the device, while
 * any page opened from it is on top.
 */
export class K1HomeController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  drawerOpen = false;
  showGuide = true;
  overMenuEntry: OverlayEntry | null = null;
  overCtrlEntry: OverlayEntry | null = null;
  readonly menus: readonly K1HomeMenu[] = [
    {
      title: tr('corvanta.lyric_lab'),
      icon: '/assets/images/k1_lyric_lab.svg',
      route: '/series_k1_lyric_lab',
    },
    {
      title: tr('corvanta.studio_lab'),
      icon: '/assets/images/k1_studio_lab.svg',
      route: '/series_k1_studio_lab',
    },
    {
      title: tr('corvanta.serene_lab'),
      icon: '/assets/images/k1_serene_lab.svg',
      route: '/series_k1_serene_lab',
    },
    {
      title: tr('corvanta.clock_lab'),
      icon: '/assets/images/k1_clock_lab.svg',
      route: '/series_k1_clock_lab',
    },
  ];
  currentIndex = 0;
  ssid = '';
  /** 0 the 24-hour clock, 1 the 12-hour one. */
  hourType = 0;
  /** Built once, with the device's version as the home opened. */
  readonly drawerRows: readonly K1DrawerMenuItem[];

  constructor(
    /** Inserts the floating button or the control overlay into the overlay above every page. */
    private readonly insertOverlay: (kind: 'menu' | 'control', controller: K1HomeController) => OverlayEntry,
  ) {
    super();
    const info = ServiceLocator.connect.kSystemModel;
    this.drawerRows = k1DrawerRows(info?.versionCode ?? 1, info?.versionName ?? '');
  }

  override onInit(): void {
    super.onInit();
    ProdLogger.instance?.d('SeriesK1', '进入K1音箱主页');
    // Read before the first paint too: the field's default would draw the guide for one frame on
    // every later visit, and that frame's guide takes the taps meant for the home.
    this.showGuide = ServiceLocator.prefs.getBool(SpKeys.k1HomeGuide);
    this.ssid = ServiceLocator.connect.kSystemModel?.ssid ?? '';
    this.startBleListening();
    this.onReply('getSSID', k1Replies.ssid, (ssid) => this.onSsid(ssid));
    this.onReply('getSystemHour', k1Replies.getSystemHour, (type) => {
      this.hourType = type;
      this.update([K1_HOME]);
    });
    this.onReply('WifiSuccess', k1Replies.ssid, (ssid) => {
      this.ssid = ssid;
      this.update([K1_HOME]);
    });
    this.onReply('WifiFailed', k1Replies.ignored, () => {
      void ToastHelper.showToast(tr('corvanta.failed_to_connect_wifi'));
    });
    void this.queryMVState();
    void ServiceLocator.preload.preloadWhenIdle();
  }

  override onReady(): void {
    super.onReady();
    this.showGuide = ServiceLocator.prefs.getBool(SpKeys.k1HomeGuide);
    if (!this.showGuide) this.showOverMenuEntry();
    this.update([K1_HOME]);
  }

  private onSsid(ssid: string): void {
    this.ssid = ssid;
    const info = ServiceLocator.connect.kSystemModel;
    if (info) info.ssid = ssid;
    this.update([K1_HOME]);
    this.send(k1.getSystemHour());
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update([K1_HOME]);
  }

  openLab(index: number): void {
    const menu = this.menus[index];
    if (menu) void Nav.to(menu.route);
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.update([K1_HOME]);
    this.send(k1.getSSID());
  }

  exitGuide(): void {
    this.showGuide = false;
    this.update([K1_HOME]);
    void ServiceLocator.prefs.setBool(SpKeys.k1HomeGuide, false);
    this.showOverMenuEntry();
  }

  /** The system back: pop a page beneath the home, else ask before leaving the device. */
  onBackPressed(): Promise<void> {
    return HomeExit.onBackPressed();
  }

  handleExit(): void {
    HomeExit.leaveDevice();
  }

  private readonly drawerActions = k1SettingsMenu(this);

  handleDrawerTap(type: SettingsMenuType): Promise<void> {
    return tapSettingsRow(this.drawerActions, type);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.update([K1_HOME]);
  }

  /** The Wi-Fi page; the network it reports joined becomes the drawer's. */
  async openWifi(): Promise<void> {
    // The device names some networks in double quotes; the Wi-Fi page compares plain names.
    const result = await Nav.to('/series_k1_wlan', { ssid: this.ssid.replaceAll('"', '') });
    if (typeof result !== 'string' || result === '') return;
    this.ssid = result;
    const info = ServiceLocator.connect.kSystemModel;
    if (info) info.ssid = result;
    this.update([K1_HOME]);
  }

  onSystemHourChanged(hour24: boolean): void {
    this.send(k1.setSystemHour(hour24 ? '0' : '1'));
    this.hourType = hour24 ? 0 : 1;
    this.update([K1_HOME]);
  }

  /** The user's first AI music video: a failed one is reported and deleted, a new ready one reported. */
  async queryMVState(): Promise<void> {
    try {
      const list = await this.request(() => SeriesKApi.fetchUserMV());
      const first = list[0];
      if (!first) return;
      if (first.status === 2) {
        void DialogHelper.showCreateFailedDialog();
        void this.deleteMV(first.id);
      }
      if (first.status === 1 && first.isRead === 0) {
        void DialogHelper.showCreateSuccessDialog();
        SeriesKApi.updateRedDot().catch((error: unknown) => LogUtil.e('Query MV State Error', error));
      }
    } catch (error) {
      LogUtil.e('Query MV State Error', error);
    }
  }

  async deleteMV(id: number): Promise<boolean> {
    try {
      return await SeriesKApi.deleteMV(id);
    } catch (error) {
      LogUtil.e('Delete MV Error', error);
      return false;
    }
  }

  showOverMenuEntry(): void {
    if (this.overMenuEntry || this.isClosed) return;
    this.overMenuEntry = this.insertOverlay('menu', this);
  }

  showOverCtrlEntry(): void {
    if (this.overCtrlEntry || this.isClosed) return;
    this.overCtrlEntry = this.insertOverlay('control', this);
  }

  removeOverMenuEntry(): void {
    this.overMenuEntry?.remove();
    this.overMenuEntry = null;
  }

  removeOverCtrlEntry(): void {
    this.overCtrlEntry?.remove();
    this.overCtrlEntry = null;
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }

  override onClose(): void {
    this.removeOverMenuEntry();
    this.removeOverCtrlEntry();
    this.drawerOpen = false;
    super.onClose();
  }
}
