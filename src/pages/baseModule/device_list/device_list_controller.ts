import { AppBaseController } from '../../../common/components/app_base_controller';
import { CommonApi } from '../../../common/api/common_api';
import type { AppProductModel } from '../../../common/models/app_product_model';
import type { VersionModelForQ1 } from '../../../common/models/version_model_for_q1';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import {
  installPackage,
  type DownloadedPackage,
  type InstallOutcome,
} from '../../../common/utils/app_updater';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { appInfo, type AppInfoPort } from '../../../platform/app_info';
import { zeroconf, type DiscoveryHandle, type ZeroconfPort } from '../../../platform/zeroconf';
import { productRoute } from './product_routes';

export const DEVICE_LIST_ID = 'device_list';
export const DISCOVERY_TYPE = '_http._tcp';
const DEFAULT_RELEASE_NOTES = 'Fixed known issues';

/** What the update dialog needs; it downloads the package itself and hands it to [onInstall]. */
export interface UpdatePrompt {
  description: string;
  url: string;
  onInstall: (file: DownloadedPackage) => Promise<InstallOutcome>;
}

export interface DeviceListDeps {
  /** Shows the self-update dialog (the page supplies it; controllers draw nothing). */
  showUpdateDialog?: (prompt: UpdatePrompt) => void;
  appInfo?: AppInfoPort;
  zeroconf?: ZeroconfPort;
  latestVersion?: () => Promise<VersionModelForQ1 | null>;
  install?: (file: DownloadedPackage) => Promise<InstallOutcome>;
}

/** A build number is decimal digits only; anything else fails the check. */
function parseBuild(text: string): number {
  const trimmed = String(text).trim();
  if (!/^\d+$/.test(trimmed)) throw new Error(`unreadable build number "${text}"`);
  return Number(trimmed);
}

async function installWithPermission(file: DownloadedPackage): Promise<InstallOutcome> {
  const outcome = await installPackage(file, {
    requestPermission: () => PermissionHelper.requestInstallPermission(),
  });
  if (outcome === 'refused') LogUtil.e('没有权限');
  return outcome;
}

/**
 * The home screen: the product types this user added on this phone. Stays registered while it is in
 * the stack, so the catalogue can refresh it after an addition.
 */
export class DeviceListController extends AppBaseController {
  productList: AppProductModel[] = [];
  check = false;
  discovery: DiscoveryHandle | undefined;

  private readonly deps: Required<Omit<DeviceListDeps, 'showUpdateDialog'>> &
    Pick<DeviceListDeps, 'showUpdateDialog'>;

  constructor(
    private readonly args?: { check?: unknown } | null,
    deps: DeviceListDeps = {},
  ) {
    super();
    this.deps = {
      showUpdateDialog: deps.showUpdateDialog,
      appInfo: deps.appInfo ?? appInfo,
      zeroconf: deps.zeroconf ?? zeroconf,
      latestVersion: deps.latestVersion ?? (() => CommonApi.checkUpdateForQ1()),
      install: deps.install ?? installWithPermission,
    };
  }

  override onInit(): void {
    super.onInit();
    if (this.args) this.check = this.args.check === true;
  }

  override onReady(): void {
    super.onReady();
    void this._checkLogin();
    void this._checkNetwork();
  }

  /** The local sign-in; without a session the screen gives way to the sign-in landing. */
  async _checkLogin(): Promise<void> {
    const result = await ServiceLocator.user.silentLogin();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      if (Nav.current !== '/login') void Nav.off('/login');
      return;
    }
    ServiceLocator.storage.loadProductList();
    await this.updateProductList();
    if (this.check && !this.isClosed) void this.checkUpdate();
  }

  /** Browses the local network while the screen lives. */
  async _checkNetwork(): Promise<void> {
    try {
      const handle = await this.deps.zeroconf.startDiscovery(DISCOVERY_TYPE);
      // Closed while the discovery was starting: it must not outlive the screen.
      if (this.isClosed) void handle.stop().catch(() => undefined);
      else this.discovery = handle;
    } catch (error) {
      LogUtil.e('mDNS discovery failed', error);
    }
  }

  /** Offers the newer build of the app when the cloud has one. Failures are only logged. */
  async checkUpdate(): Promise<void> {
    try {
      const model = await this.deps.latestVersion();
      if (!model) return;
      const installed = parseBuild(await this.deps.appInfo.build());
      if (installed >= (model.versioncode ?? 0)) return;
      this.deps.showUpdateDialog?.({
        description: model.versionsdkname ?? DEFAULT_RELEASE_NOTES,
        url: model.versionurl ?? '',
        onInstall: this.deps.install,
      });
    } catch (error) {
      LogUtil.e('Check Update Failed', error);
    }
  }

  /**
   * Takes the store's list. A product that is not on sale is dropped again at once (one per call:
   * the catalogue calls this after each addition).
   */
  async updateProductList(): Promise<void> {
    const store = ServiceLocator.storage;
    this.productList = store.productList;
    const offShelves = this.productList.find((p) => !p.onShelves);
    if (offShelves) {
      await store.removeProduct(offShelves);
      this.productList = store.productList;
    }
    this.update([DEVICE_LIST_ID]);
  }

  /** Removes the product of row [index] (every product with its id), without asking. */
  async deleteRow(index: number): Promise<void> {
    const product = index >= 0 ? this.productList[index] : undefined;
    if (!product) return;
    const store = ServiceLocator.storage;
    await store.removeProduct(product);
    this.productList = store.productList;
    this.update([DEVICE_LIST_ID]);
  }

  onTapItem(index: number): void {
    const product = this.productList[index];
    if (!product) return;
    const target = productRoute(product);
    if (target) void Nav.to(target.route, target.args);
  }

  settingTap(): void {
    void Nav.to('/global_setting');
  }

  addDeviceTap(): void {
    void Nav.to('/choose_device');
  }

  override onClose(): void {
    const discovery = this.discovery;
    this.discovery = undefined;
    void discovery?.stop().catch((error: unknown) => LogUtil.e('mDNS discovery stop failed', error));
    super.onClose();
  }
}
