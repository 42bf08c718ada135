import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { valueText } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { HomeExit } from '../../../common/utils/home_exit';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { systemUi } from '../../../platform/system_ui';
import { startWifiScan, wifi, wifiRows, type WifiAccessPoint, type WifiPort } from '../../../platform/wifi';
import { p1 } from '../commands';
import { pReplies, pReplyTypes } from '../replies';

export const P_WLAN = 'p_wlan';

/** The pages that open this one for a P1 that is not activated yet. */
const SETUP_OPENERS = ['/product_list', '/series_p_activate'];

/** The password dialog's look on the dark P1 pages. */
const PASSWORD_DIALOG = {
  isDark: true,
  cursorColor: 0xff45b035,
  titleStyle: { fontSize: 18 },
  inputStyle: { fontSize: 16 },
  cancelStyle: { fontSize: 14 },
  confirmStyle: { fontSize: 14 },
};

/** An event's data as text: a text as it is, nothing as "", anything else in its text form. */
const eventText = (data: unknown): string =>
  typeof data === 'string' ? data : data === null || data === undefined ? '' : valueText(data);

/**
 * The P1 Wi-Fi page. Opened for a new P1 (set-up flow) it hands the chosen network to the activation
 * page; opened from the settings it sends the network to the device and marks the one it joins.
 */
export class PWlanController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  ssid = '';
  setupFlow = false;
  rows: WifiAccessPoint[] = [];
  private offResults: (() => void) | undefined;

  constructor(
    private readonly args: { ssid?: unknown } | undefined,
    /** The route on top when this page arrived. */
    private readonly previous: string | undefined,
    private readonly port: WifiPort = wifi,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.setupFlow = SETUP_OPENERS.includes(this.previous ?? '');
    if (this.args) this.ssid = typeof this.args.ssid === 'string' ? this.args.ssid : '';
    this.startBleListening();
    this.offResults = this.port.onScanResults((points) => {
      this.rows = wifiRows(points);
      this.update([P_WLAN]);
    });
  }

  override onReady(): void {
    super.onReady();
    void startWifiScan(this.port);
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    switch (reply.type) {
      case 'getWifi':
        this.ssid = pReplies.wifiName(reply.data);
        this.update([P_WLAN]);
        return;
      case 'setWifi':
        void ToastHelper.showToast(tr('corvanta.set_up_success'));
        return;
      case 'WifiSuccess':
        this.ssid = eventText(reply.data).replaceAll('"', '');
        this.update([P_WLAN]);
        if (this.ssid === '') this.sendCommand(p1.getWifi());
        return;
      case 'WifiFailed':
        void ToastHelper.showToast(tr('corvanta.failed_to_connect_wifi'));
        return;
      default:
        return;
    }
  }

  /** Asks the password of [ssid] (open networks too), then hands both on. */
  async connectToWifi(ssid: string): Promise<void> {
    const password = await DialogHelper.showPsdDialog(ssid, PASSWORD_DIALOG);
    if (password === undefined || this.isClosed) return;
    if (this.setupFlow) {
      (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
      void systemUi.hideKeyboard().catch(() => undefined);
      void Nav.offAll('/series_p_activate', { ssid, password });
      return;
    }
    this.sendCommand(p1.setWifi(ssid, password));
  }

  /** The system back: refused while a new P1 is set up. */
  onSystemBack(): void {
    if (!this.setupFlow) Nav.back();
  }

  /**
   * The bar's back: pops; as the only page (after a failed activation) there is nothing to pop to,
   * so it leaves the device for the device list.
   */
  onBarBack(): void {
    if (Nav.names.length > 1) Nav.back();
    else HomeExit.leaveDevice();
  }

  override onClose(): void {
    this.offResults?.();
    this.offResults = undefined;
    super.onClose();
  }
}
