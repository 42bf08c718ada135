import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { startWifiScan, wifi, wifiRows, type WifiAccessPoint, type WifiPort } from '../../../platform/wifi';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_WLAN = 'v_wlan';

/** The password dialog's look on the dark V1 pages. */
const PASSWORD_DIALOG = {
  isDark: true,
  cursorColor: 0xff45b035,
  titleStyle: { fontSize: 18 },
  inputStyle: { fontSize: 16 },
  cancelStyle: { fontSize: 14 },
  confirmStyle: { fontSize: 14 },
};

/**
 * The V1 Wi-Fi page: the networks the phone sees, a password for the tapped one sent to the device,
 * and the network the device reports as joined.
 */
export class VWlanController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  /** The network the device is on, as far as this page knows. */
  ssid: string;
  /** One row per network name, in the scanner's order. */
  rows: WifiAccessPoint[] = [];
  private offResults: (() => void) | undefined;

  constructor(
    args?: { ssid?: unknown },
    private readonly port: WifiPort = wifi,
  ) {
    super();
    this.ssid = typeof args?.ssid === 'string' ? args.ssid : '';
  }

  override onInit(): void {
    super.onInit();
    this.onReply('setWifi', v1Replies.raw, () => void ToastHelper.showToast(tr('corvanta.set_up_success')));
    this.onReply('WifiSuccess', v1Replies.text, (name) => {
      this.ssid = name.replaceAll('"', '');
      this.update([V_WLAN]);
      if (this.ssid === '') this.send(v1.getWifi());
    });
    this.onReply('getWifi', v1Replies.text, (name) => {
      this.ssid = name;
      this.update([V_WLAN]);
    });
    this.onReply(
      'WifiFailed',
      v1Replies.raw,
      () => void ToastHelper.showToast(tr('corvanta.failed_to_connect_wifi')),
    );
    this.startBleListening();
    this.offResults = this.port.onScanResults((points) => {
      this.rows = wifiRows(points);
      this.update([V_WLAN]);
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

  /** Asks the password of [ssid] (open networks too) and hands both to the device. */
  async connectToWifi(ssid: string): Promise<void> {
    const password = await DialogHelper.showPsdDialog(ssid, PASSWORD_DIALOG);
    if (password === undefined || this.isClosed) return;
    const user = ServiceLocator.user.userModel;
    this.send(
      v1.setWifi({
        name: ssid,
        phone: user?.phone ?? '',
        pwd: password,
        userId: user?.id == null ? 'null' : String(user.id),
      }),
    );
  }

  override onClose(): void {
    this.offResults?.();
    this.offResults = undefined;
    super.onClose();
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
