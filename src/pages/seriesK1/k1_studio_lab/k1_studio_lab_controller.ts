import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { asJsonMap, JsonTypeError } from '../../../common/models/json_reader';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wifi } from '../../../platform/wifi';
import { k1 } from '../commands';
import { textOf, k1ReplyTypes } from '../replies';

export const K1_STUDIO_LAB = 'k1_studio_lab';
/** The loading indicator of the address question goes at the latest after this. */
export const SERVER_IP_WAIT_MS = 8000;

/**
 * Whether the device's address and the phone's lie in one network: the first three dot parts equal
 * as texts (the port stays on the fourth); false without either address.
 */
export function isSameSubnetSimple(device?: string | null, phone?: string | null): boolean {
  if (!device || !phone) return false;
  const a = device.split('.');
  const b = phone.split('.');
  if (a.length < 3 || b.length < 3) return false;
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

/** A getServerIp answer's "ip" as text; an answer without one does not read. */
export function readServerIpText(data: unknown): string {
  const m = asJsonMap(data, 'getServerIp data');
  if (!Object.hasOwn(m, 'ip')) throw new JsonTypeError('"ip" is missing');
  return textOf(m.ip);
}

export interface K1StudioLabDeps {
  phoneAddress: () => Promise<string>;
  /** The mismatch dialog. */
  warn: () => void;
}

/** The device's photo albums and videos; on opening, a check that phone and device share a network. */
export class K1StudioLabController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  /** 0 the private album, 1 the video studio. */
  tabIndex = 0;
  readonly shownTabs = new Set<number>([0]);
  private dismissal: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: K1StudioLabDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('getServerIp', readServerIpText, (device) => void this.checkNetwork(device));
  }

  override onReady(): void {
    super.onReady();
    this.queryServerIp();
  }

  queryServerIp(): void {
    ToastHelper.showLoading();
    ServiceLocator.connect.sendCommand(k1.getServerIp());
    clearTimeout(this.dismissal);
    this.dismissal = setTimeout(() => ToastHelper.dismissLoading(), SERVER_IP_WAIT_MS);
  }

  /** Every tap of a tab, the shown one too, asks that tab's slideshow setting. */
  onTabChanged(index: number): void {
    this.tabIndex = index;
    this.shownTabs.add(index);
    this.update([K1_STUDIO_LAB]);
    ServiceLocator.connect.sendCommand(index === 0 ? k1.getAlbum() : k1.getVideo());
  }

  private async checkNetwork(device: string): Promise<void> {
    let phone = '';
    try {
      phone = await this.deps.phoneAddress();
    } catch (error) {
      LogUtil.w(`phone address unknown: ${String(error)}`);
    }
    LogUtil.d(`设备IP地址：${device}，当前连接的IP地址：${phone}`);
    if (this.isClosed) return;
    if (!isSameSubnetSimple(device, phone || null)) this.deps.warn();
    ToastHelper.dismissLoading();
  }

  override onClose(): void {
    // The timer ends with the lab: later it could take another screen's indicator away.
    clearTimeout(this.dismissal);
    ToastHelper.dismissLoading();
    super.onClose();
  }
}

export const studioLabDeps = (warn: () => void): K1StudioLabDeps => ({
  phoneAddress: () => wifi.ipv4(),
  warn,
});
