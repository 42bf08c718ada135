import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { BleKSystemModel } from '../../../common/models/ble_k_system_model';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { BleVSystemModel } from '../../../common/models/ble_v_system_model';
import { BleWSystemModel } from '../../../common/models/ble_w_system_model';
import { Nav, type RouteName } from '../../../common/routers/nav';
import type { ConnectService } from '../../../common/services/connect_service';
import { reportUncaughtError } from '../../../common/services/error_hooks';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { AppProductSeries } from '../../../common/values/enum';
import type { BleDevice, BleScanResult } from '../../../platform/ble';
import { crashReporter } from '../../../platform/crash';

export const PRODUCT_LIST_ID = 'product_list';
export const CONNECT_TIMEOUT_MS = 45_000;
export const RESCAN_CHECK_MS = 1_000;

/** Whether a device of this [name] ("" when it has none) belongs to [series]; case-sensitive. */
export function fitsSeries(name: string, series: AppProductSeries): boolean {
  if (series === AppProductSeries.k1) {
    return (
      name.startsWith('Brisklight') ||
      (name.startsWith('Corvanta') && name.includes('K1')) ||
      (name.startsWith('XJ') && name.includes('Speaker'))
    );
  }
  return name.startsWith(series.bleNamePrefix);
}

/** Where a "getInfo" answer leads: a page on top of this one, a new stack, the series' home, or nowhere. */
export type InfoOutcome =
  | { kind: 'push'; route: RouteName }
  | { kind: 'replaceAll'; route: RouteName }
  | { kind: 'home'; route: RouteName }
  | { kind: 'none' };

interface SeriesInfo {
  /** Decodes the answer's data and keeps it in the link's slot of the series; returns `activate`. */
  store(connect: ConnectService, data: unknown): string | null;
  /** Where a device that is not yet activated goes. */
  firstSetUp: Exclude<InfoOutcome, { kind: 'home' } | { kind: 'none' }>;
  home: RouteName;
}

const seriesInfo = new Map<AppProductSeries, SeriesInfo>([
  [
    AppProductSeries.k1,
    {
      store: (connect, data) => (connect.kSystemModel = BleKSystemModel.fromMap(data)).activate,
      firstSetUp: { kind: 'push', route: '/series_k1_wlan' },
      home: '/series_k1_home',
    },
  ],
  [
    AppProductSeries.p1,
    {
      store: (connect, data) => (connect.pSystemModel = BlePSystemModel.fromMap(data)).activate,
      firstSetUp: { kind: 'push', route: '/series_p_wlan' },
      home: '/series_p_home',
    },
  ],
  [
    AppProductSeries.v1,
    {
      store: (connect, data) => (connect.vSystemModel = BleVSystemModel.fromMap(data)).activate,
      firstSetUp: { kind: 'replaceAll', route: '/series_v_activate' },
      home: '/series_v_home',
    },
  ],
  [
    AppProductSeries.w2,
    {
      store: (connect, data) => (connect.wSystemModel = BleWSystemModel.fromMap(data)).activate,
      firstSetUp: { kind: 'push', route: '/series_w_wlan' },
      home: '/series_w_home',
    },
  ],
]);

/**
 * Decodes a "getInfo" answer of a [series] device, stores it in [connect] and says where to go.
 * Throws when the data does not fit the series' model (nothing is stored then).
 */
export function handleInfo(series: AppProductSeries, data: unknown, connect: ConnectService): InfoOutcome {
  const info = seriesInfo.get(series);
  if (!info) return { kind: 'none' };
  const activate = info.store(connect, data);
  return activate === '1' ? info.firstSetUp : { kind: 'home', route: info.home };
}

const Base = BleStreamMixin(AppBaseController);

/**
 * The pairing screen: bonded and scanned devices of one series, the connection with its time-out,
 * and the way on by the device's first answer.
 */
export class ProductListController extends Base {
  typeCode: AppProductSeries = AppProductSeries.unknown;
  onShelves = false;
  bondedDevices: BleDevice[] = [];
  /** Remote ids of the bonded devices listed; only grows. */
  readonly bondedIds = new Set<string>();
  /** The scan results that fit the series and are not bonded, in the order received. */
  scanResults: BleDevice[] = [];
  isScanning = false;
  /** Set by the "getInfo" answer of an activated device. */
  infoReady = false;
  connectTimer: ReturnType<typeof setTimeout> | undefined;

  private rescanTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the connecting overlay is this screen's to remove. */
  private overlayShown = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly args?: unknown) {
    super();
  }

  get connect(): ConnectService {
    return ServiceLocator.connect;
  }

  override onInit(): void {
    super.onInit();
    const args = (this.args ?? {}) as Record<string, unknown>;
    if (args.typeCode instanceof AppProductSeries) this.typeCode = args.typeCode;
    if (typeof args.onShelves === 'boolean') this.onShelves = args.onShelves;
    void this._checkPermission();
  }

  /** Permissions first; only then the reply stream, the lists and the scan. */
  async _checkPermission(): Promise<void> {
    if (!(await PermissionHelper.requestBluetoothPermission())) return;
    if (!(await PermissionHelper.requestLocationPermission())) return;
    if (this.isClosed) return;
    this.startBleListening();
    void this._loadPairedDevices();
    const ble = this.connect.ble;
    this.unsubscribers.push(
      ble.onScanningChanged((scanning) => {
        this.isScanning = scanning;
        this.update([PRODUCT_LIST_ID]);
      }),
      ble.onScanResults((results) => this.onScanResults(results)),
    );
    this.startScan();
    this.rescanTimer = setTimeout(() => {
      this.rescanTimer = undefined;
      if (!this.isClosed && !this.connect.ble.isScanning) this.startScan();
    }, RESCAN_CHECK_MS);
  }

  private startScan(): void {
    this.connect.startScan().catch((error: unknown) => LogUtil.e('Start scan failed', error));
  }

  async _loadPairedDevices(): Promise<void> {
    let bonded: BleDevice[];
    try {
      bonded = await this.connect.ble.bondedDevices();
    } catch (error) {
      LogUtil.e('Load bonded devices failed', error);
      return;
    }
    if (this.isClosed) return;
    this.bondedDevices = bonded.filter((d) => fitsSeries(d.name ?? '', this.typeCode));
    for (const d of this.bondedDevices) this.bondedIds.add(d.deviceId);
    // A bonded device already listed under the scan moves up.
    this.scanResults = this.scanResults.filter((d) => !this.bondedIds.has(d.deviceId));
    this.update([PRODUCT_LIST_ID]);
  }

  onScanResults(results: BleScanResult[]): void {
    this.scanResults = results
      .map((r) => r.device)
      .filter((d) => fitsSeries(d.name ?? '', this.typeCode) && !this.bondedIds.has(d.deviceId));
    this.update([PRODUCT_LIST_ID]);
  }

  /** Of several taps within 500 ms only the last connects. */
  connectDevice(device: BleDevice): void {
    this.debouncer.call(() => {
      this.cancelTimer();
      ToastHelper.showLoading({ msg: tr('corvanta.connecting') });
      this.overlayShown = true;
      void this.connect.connectToDevice(device, this.typeCode);
      this.connectTimer = setTimeout(() => this.onConnectTimeout(), CONNECT_TIMEOUT_MS);
    });
  }

  /** Only tells the user: the connect goes on, and a late "getInfo" answer still leads on. */
  private onConnectTimeout(): void {
    this.connectTimer = undefined;
    // the toast takes the overlay's place
    this.overlayShown = false;
    void ToastHelper.showToast(tr('corvanta.device_connect_timeout'));
  }

  private cancelTimer(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type !== 'getInfo') return;
    this.dismissOverlay();
    this.cancelTimer();
    let outcome: InfoOutcome;
    try {
      outcome = handleInfo(this.typeCode, reply.data, this.connect);
    } catch (error) {
      LogUtil.e('getInfo answer could not be read', error, error instanceof Error ? error.stack : undefined);
      reportUncaughtError(crashReporter, error);
      return;
    }
    switch (outcome.kind) {
      case 'push':
        void Nav.to(outcome.route);
        return;
      case 'replaceAll':
        void Nav.offAll(outcome.route);
        return;
      case 'home':
        // Only the first answer of an activated device leads home.
        if (this.infoReady) return;
        this.infoReady = true;
        void Nav.offAll(outcome.route);
        return;
      case 'none':
        return;
    }
  }

  private dismissOverlay(): void {
    this.overlayShown = false;
    ToastHelper.dismissLoading();
  }

  override onClose(): void {
    // The next screen may already show an overlay of its own: remove only the one shown here.
    if (this.overlayShown) this.dismissOverlay();
    this.cancelTimer();
    if (this.rescanTimer !== undefined) clearTimeout(this.rescanTimer);
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    const connect = this.connect;
    connect.stopScan().catch((error: unknown) => LogUtil.e('Stop scan failed', error));
    void connect.cancelConnect();
    super.onClose();
  }
}
