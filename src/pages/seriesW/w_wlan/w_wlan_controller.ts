import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { startWifiScan, wifi, wifiRows, type WifiAccessPoint, type WifiPort } from '../../../platform/wifi';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_WLAN = 'w_wlan';

/** Pages after which the Wi-Fi screen belongs to the first set-up of a new frame. */
const ACTIVATION_OPENERS = new Set(['/product_list', '/series_w_activate']);

export function isActivationFlow(previous: string | undefined): boolean {
  return previous !== undefined && ACTIVATION_OPENERS.has(previous);
}

/** The W2 network list: first set-up of a new frame, or a change of the frame's network. */
export class WWlanController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  currentSsid = '';
  readonly isActivation: boolean;
  rows: WifiAccessPoint[] = [];
  private unsubscribe: (() => void) | undefined;

  constructor(
    args: { ssid?: string } | undefined,
    previous: string | undefined,
    private readonly port: WifiPort = wifi,
  ) {
    super();
    this.isActivation = isActivationFlow(previous);
    if (args) this.currentSsid = args.ssid ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.onReply('getWifi', w2Replies.networkName, (name) => {
      this.currentSsid = name;
      this.update([W_WLAN]);
    });
    this.onReply('setWifi', w2Replies.none, () => void ToastHelper.showToast(tr('corvanta.set_up_success')));
    this.onReply('WifiSuccess', w2Replies.networkName, (name) => {
      this.currentSsid = name.replaceAll('"', '');
      this.update([W_WLAN]);
      if (this.currentSsid === '') ServiceLocator.connect.sendCommand(wCommands.getWifi());
    });
    this.onReply('WifiFailed', w2Replies.none, () => {
      void ToastHelper.showToast(tr('corvanta.failed_to_connect_wifi'));
    });
    this.startBleListening();
    this.unsubscribe = this.port.onScanResults((points) => {
      this.rows = wifiRows(points);
      this.update([W_WLAN]);
    });
  }

  override onReady(): void {
    super.onReady();
    void startWifiScan(this.port);
  }

  /** Any text, an empty one too, is the password: so an open network can be joined. */
  async connectToWifi(ssid: string): Promise<void> {
    const password = await DialogHelper.showPsdDialog(ssid, { cursorColor: '#655BF7', acceptEmpty: true });
    if (password === undefined || password === null) return;
    if (this.isActivation) {
      if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
      void Nav.offAll('/series_w_activate', { ssid, password });
      return;
    }
    ServiceLocator.connect.sendCommand(wCommands.setWifi(ssid, password));
  }

  /** The page's back control; in the first set-up it asks before ending the link. */
  async handleBack(): Promise<void> {
    if (!this.isActivation) {
      Nav.back(this.currentSsid);
      return;
    }
    const answer = await DialogHelper.showAlertDialog({
      contentText: tr('corvanta.exit_activation_tip'),
      cancelText: tr('corvanta.exit'),
      confirmText: tr('corvanta.continue_m'),
    });
    if (answer !== false) return;
    // The link's disconnect handling then moves to the device list.
    void ServiceLocator.connect.disconnect();
    Nav.back();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }
}
