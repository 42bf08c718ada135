import { AppBaseController } from '../../../common/components/app_base_controller';
import { CommonApi } from '../../../common/api/common_api';
import type { AppProductModel } from '../../../common/models/app_product_model';
import type { VersionModelForQ1 } from '../../../common/models/version_model_for_q1';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import type { DownloadedPackage, InstallOutcome } from '../../../common/utils/app_updater';
import { LogUtil } from '../../../common/utils/log_util';
import { appInfo, type AppInfoPort } from '../../../platform/app_info';
import { zeroconf, type DiscoveryHandle, type ZeroconfPort } from '../../../platform/zeroconf';
import { productRoute } from './product_routes';
import { installWithPermission, updatePromptFor, type UpdatePrompt } from '../app_update';

export type { UpdatePrompt } from '../app_update';

export const DEVICE_LIST_ID = 'device_list';
export const DISCOVERY_TYPE = '_http._tcp';

export interface DeviceListDeps {
  /** Shows the self-update dialog (the page supplies it; controllers draw nothing). */
  showUpdateDialog?: (prompt: UpdatePrompt) => void;
  appInfo?: AppInfoPort;
  zeroconf?: ZeroconfPort;
  latestVersion?: () => Promise<VersionModelForQ1 | null>;
  install?: (file: DownloadedPackage) => Promise<InstallOutcome>;
}

/**
 * The home screen: the product types this user added on this phone. Stays registered while it is in
 * the stack, so the catalogue can refresh it after an addition.
 */
export class DeviceListController extends AppBaseController {
  productList: AppProductModel[] = [];
  check = false;
  discovery: DiscoveryHandle | undefined;
  /** Set once the sign-in check found a session: until then the body draws nothing (no empty list). */
  sessionKnown = false;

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
    this.sessionKnown = true;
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
      const prompt = updatePromptFor(model, await this.deps.appInfo.build(), this.deps.install);
      if (prompt) this.deps.showUpdateDialog?.(prompt);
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
