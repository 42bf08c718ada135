import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { systemUi } from '../../../platform/system_ui';
import { startWifiScan, wifi, wifiRows, type WifiAccessPoint, type WifiPort } from '../../../platform/wifi';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_WLAN = 'k1_wlan';

/** The routes that open this page to activate a new K1. */
const ACTIVATION_OPENERS = new Set(['/product_list', '/series_k1_activate']);

/** The password dialog's look on the dark K1 pages. */
const PASSWORD_DIALOG = {
  isDark: true,
  titleStyle: { fontSize: 18, fontWeight: 500 },
  inputStyle: { fontSize: 16, fontWeight: 500 },
  cancelStyle: { fontSize: 14, fontWeight: 500 },
  confirmStyle: { fontSize: 14, fontWeight: 500 },
};

/**
 * The K1 Wi-Fi page. Opened for a new K1 (activation flow) the chosen network goes on to the
 * activation page; opened from the drawer it goes to the device at once, and the page's back button
 * returns the network the device is on.
 */
export class K1WlanController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  ssid = '';
  readonly activationFlow: boolean;
  rows: WifiAccessPoint[] = [];
  private offResults: (() => void) | undefined;

  constructor(
    private readonly args: { ssid?: unknown } | undefined,
    /** The route on top when this page arrived (the replaced one after a replace). */
    previous: string | undefined,
    private readonly port: WifiPort = wifi,
  ) {
    super();
    this.activationFlow = previous !== undefined && ACTIVATION_OPENERS.has(previous);
  }

  override onInit(): void {
    super.onInit();
    if (this.args) this.ssid = this.args.ssid == null ? '' : String(this.args.ssid);
    this.startBleListening();
    this.onReply('getWifi', k1Replies.getWifi, (name) => {
      this.ssid = name;
      this.update([K1_WLAN]);
    });
    this.onReply(
      'setSSID',
      k1Replies.ignored,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.onReply('WifiSuccess', k1Replies.wifiName, (name) => {
      this.ssid = name;
      this.update([K1_WLAN]);
      if (name === '') this.send(k1.getWifi());
    });
    this.onReply('WifiFailed', k1Replies.ignored, () => {
      void ToastHelper.showToast(tr('corvanta.failed_to_connect_wifi'));
    });
    this.offResults = this.port.onScanResults((points) => {
      this.rows = wifiRows(points);
      this.update([K1_WLAN]);
    });
  }

  override onReady(): void {
    super.onReady();
    void startWifiScan(this.port);
  }

  /** The password of [ssid] (open networks too), then on to the activation page or to the device. */
  async connectToWifi(ssid: string): Promise<void> {
    const password = await DialogHelper.showPsdDialog(ssid, PASSWORD_DIALOG);
    if (password === undefined || this.isClosed) return;
    if (this.activationFlow) {
      (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
      void systemUi.hideKeyboard().catch(() => undefined);
      void Nav.offAll('/series_k1_activate', { ssid, password });
      return;
    }
    this.send(k1.setSSID(ssid, password));
  }

  /** The app bar's back: in the activation flow only after "Exit", which leaves the device. */
  async handleBack(): Promise<void> {
    if (!this.activationFlow) {
      Nav.back(this.ssid);
      return;
    }
    const answer = await DialogHelper.showAlertDialog({
      contentText: tr('corvanta.exit_activation_tip'),
      cancelText: tr('corvanta.exit'),
      confirmText: tr('corvanta.continue_m'),
    });
    if (answer !== false) return;
    void ServiceLocator.connect.disconnect();
    if (Nav.names.length > 1) Nav.back();
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }

  override onClose(): void {
    this.offResults?.();
    this.offResults = undefined;
    super.onClose();
  }
}
