import type { ReplyReader } from '../extension/ble_stream_mixin';
import { tr, type TextKey } from '../i18n/messages';
import { Nav } from '../routers/nav';
import { ServiceLocator } from '../services/service_locator';
import { DialogHelper } from '../utils/dialog_helper';
import type { PsdDialogOptions } from '../utils/dialogs/text_field_dialog';
import { HomeExit } from '../utils/home_exit';
import { ToastHelper } from '../utils/toast_helper';
import { theme } from '../values/theme';
import type { WifiNetworkListProps } from '../widgets/device_pages/wifi_network_list';
import { systemUi } from '../../platform/system_ui';
import { startWifiScan, wifi, wifiRows, type WifiAccessPoint, type WifiPort } from '../../platform/wifi';
import type { DeviceFrame } from './device_frame';
import { DeviceScreenController } from './device_screen';

/** The device answers the page reads; "setSSID" is the K1's answer to its set command. */
const wlanReplies = ['getWifi', 'setWifi', 'setSSID', 'WifiSuccess', 'WifiFailed'] as const;

/** What one series' Wi-Fi page is made of: its device traffic, its rules and its look. */
export interface WlanSeries {
  /** The id the page's sections rebuild by. */
  screenId: string;
  /**
   * Where the chosen network of a device still to be activated goes, when the pairing
   * ("/product_list") or that page's Try Again opened this one; none: the page has no such flow.
   */
  activationRoute?: '/series_k1_activate' | '/series_p_activate' | '/series_w_activate';
  /** The frame that hands a network to the device outside that flow, and the question for its network. */
  commands: { setWifi(ssid: string, password: string): string; getWifi(): string };
  /** The type of the device's answer to setWifi ("setWifi" unless given). */
  setWifiReply?: 'setWifi' | 'setSSID';
  /** The network name of the "getWifi" answer and of the "WifiSuccess" event (whose quotes go after). */
  readers: { getWifi: ReplyReader<string>; WifiSuccess: ReplyReader<string> };
  /** The password question's look, and whether it takes an empty password (the dark one unless given). */
  passwordDialog?: PsdDialogOptions;
  /**
   * The K1's and W2's bar back: in the activation flow it asks first and leaves the device on
   * "Exit"; outside it, it hands the current network to the opener. Otherwise the back just goes.
   */
  exitQuestion?: boolean;
  frame: DeviceFrame;
  list?: Pick<WifiNetworkListProps, 'className' | 'style' | 'config' | 'whiteIcons'>;
}

/** The password question of the dark P1 and V1 pages: white texts of the given sizes, a green cursor. */
export const darkWlanPasswordDialog: PsdDialogOptions = {
  isDark: true,
  cursorColor: theme.green45b035,
  titleStyle: { fontSize: 18 },
  inputStyle: { fontSize: 16 },
  cancelStyle: { fontSize: 14 },
  confirmStyle: { fontSize: 14 },
};

const toast = (key: TextKey) => () => void ToastHelper.showToast(tr(key));

/**
 * A series' Wi-Fi page: the networks the phone sees; the tapped one, with its password, goes to the
 * device, or in the activation flow on to the activation page; the device's answers mark its network.
 */
export class WlanController extends DeviceScreenController(wlanReplies) {
  /** The network the device is on, as far as the page knows; "" while not known. */
  ssid: string;
  readonly activationFlow: boolean;
  /** One row per network name, in the scanner's order. */
  rows: WifiAccessPoint[] = [];
  private offResults: (() => void) | undefined;

  constructor(
    readonly series: WlanSeries,
    args: { ssid?: unknown } | undefined,
    /** The route on top when this page arrived (the replaced one after a replace). */
    previous: string | undefined,
    private readonly port: WifiPort = wifi,
  ) {
    super();
    this.ssid = args?.ssid == null ? '' : String(args.ssid);
    const route = series.activationRoute;
    this.activationFlow = route !== undefined && (previous === '/product_list' || previous === route);
  }

  override onInit(): void {
    super.onInit();
    const { series } = this;
    this.onReply('getWifi', series.readers.getWifi, (name) => this.showNetwork(name));
    this.onReply(series.setWifiReply ?? 'setWifi', () => null, toast('corvanta.set_up_success'));
    this.onReply('WifiSuccess', series.readers.WifiSuccess, (name) => {
      this.showNetwork(name.replaceAll('"', ''));
      if (this.ssid === '') this.sendCommand(series.commands.getWifi());
    });
    this.onReply('WifiFailed', () => null, toast('corvanta.failed_to_connect_wifi'));
    this.offResults = this.port.onScanResults((points) => {
      this.rows = wifiRows(points);
      this.update([series.screenId]);
    });
  }

  override onReady(): void {
    super.onReady();
    void this.startScan();
  }

  /** One scan, when the phone allows it; otherwise the list stays empty. */
  async startScan(): Promise<void> {
    await startWifiScan(this.port);
  }

  /** Asks the password of [ssid] (open networks too), then hands both on. */
  async connectToWifi(ssid: string): Promise<void> {
    const password = await DialogHelper.showPsdDialog(
      ssid,
      this.series.passwordDialog ?? darkWlanPasswordDialog,
    );
    // The page may have closed while the question was open: nothing goes anywhere then.
    if (password === undefined || this.isClosed) return;
    const route = this.series.activationRoute;
    if (!this.activationFlow || route === undefined) {
      this.sendCommand(this.series.commands.setWifi(ssid, password));
      return;
    }
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    void systemUi.hideKeyboard().catch(() => undefined);
    void Nav.offAll(route, { ssid, password });
  }

  /** The bar's back. As the only page (after a failed activation) there is no page to go back to. */
  async handleBack(): Promise<void> {
    const { exitQuestion } = this.series;
    if (this.activationFlow && exitQuestion) return this.askToLeaveActivation();
    if (Nav.names.length > 1) Nav.back(exitQuestion ? this.ssid : undefined);
    else HomeExit.leaveDevice();
  }

  /** Leaving the activation flow ends the link: the link's disconnect handling moves to the device list. */
  private async askToLeaveActivation(): Promise<void> {
    const answer = await DialogHelper.showAlertDialog({
      contentText: tr('corvanta.exit_activation_tip'),
      cancelText: tr('corvanta.exit'),
      confirmText: tr('corvanta.continue_m'),
    });
    if (answer !== false) return;
    void ServiceLocator.connect.disconnect();
    if (Nav.names.length > 1) Nav.back();
  }

  override onClose(): void {
    this.offResults?.();
    this.offResults = undefined;
    super.onClose();
  }

  private showNetwork(name: string): void {
    this.ssid = name;
    this.update([this.series.screenId]);
  }
}

/** The class of one series' Wi-Fi page controller. */
export function wlanControllerOf(series: WlanSeries) {
  return class extends WlanController {
    constructor(args?: { ssid?: unknown }, previous?: string, port?: WifiPort) {
      super(series, args, previous, port);
    }
  };
}
