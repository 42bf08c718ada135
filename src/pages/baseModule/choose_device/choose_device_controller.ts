import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr } from '../../../common/i18n/messages';
import type { AppProductModel } from '../../../common/models/app_product_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { DeviceListController } from '../device_list/device_list_controller';
import { productRoute } from '../device_list/product_routes';
import { findLiveController } from '../../../common/components/page_controller';

export const CHOOSE_DEVICE_ID = 'choose_device';

/** The catalogue of product types; choosing one adds it to the home list and goes on to pairing. */
export class ChooseDeviceController extends AppBaseController {
  productList: AppProductModel[] = [];
  loading = true;
  private adding = false;

  override onInit(): void {
    super.onInit();
    void this._loadProductList();
  }

  /** Takes the store's catalogue and puts the products on sale first, each group in catalogue order. */
  async _loadProductList(): Promise<void> {
    try {
      const store = ServiceLocator.storage;
      // The catalogue is read at start-up without waiting; a quick user must not see it empty.
      await store.catalogueLoaded;
      this.productList = store.onShelvesProducts;
      this.productList.sort((a, b) => Number(b.onShelves) - Number(a.onShelves));
    } catch (error) {
      LogUtil.e('查询产品上架信息失败', error);
    }
    this.loading = false;
    this.update([CHOOSE_DEVICE_ID]);
  }

  /** Adds the product of card [index] to the user's list, refreshes the home list and leads on. */
  async addProduct(index: number): Promise<void> {
    const product = this.productList[index];
    if (!product || this.adding) return;
    // A second tap while the first is under way would open the next screen twice.
    this.adding = true;
    try {
      const stored = await ServiceLocator.storage.addAppProduct(product);
      // A write that failed would otherwise only show later, as a home list without the product.
      if (!stored) void ToastHelper.showToast(tr('corvanta.save_failed'));
      await findLiveController(DeviceListController)?.updateProductList();
      if (this.isClosed) return;
      const target = productRoute(product);
      if (target) void Nav.off(target.route, target.args);
    } finally {
      this.adding = false;
    }
  }
}
