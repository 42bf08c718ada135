import { container } from '../container';
import { AppProductModel } from '../models/app_product_model';
import { asJsonList, asJsonMap } from '../models/json_reader';
import { LogUtil } from '../utils/log_util';
import { AppBaseService } from './app_base_service';
import { HiveService } from './hive_service';
import { SpKeys, SpService } from './sp_service';

export const PRODUCT_CONFIG_ASSET = 'assets/json/product_config.json';
export const STORE_PRODUCT_LIST = 'STORE_PRODUCT_LIST';

/** Reads the catalogue asset shipped with the app, decoded as JSON. */
export async function loadJsonFromAssets(path = PRODUCT_CONFIG_ASSET): Promise<unknown> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
}

/**
 * The product types: the catalogue a user may add from, and the user's own list kept in the current
 * user box. Nothing here throws: failures are logged and answered with an empty list, false or null.
 */
export class StoreService extends AppBaseService {
  /** The visible catalogue entries in asset order; empty until the asset has been read. */
  onShelvesProducts: AppProductModel[] = [];
  /** The user's product types as last loaded or changed. */
  productList: AppProductModel[] = [];
  screenVersions: Record<string, unknown> = {};
  /** Settles when the catalogue load has ended, successfully or not. */
  catalogueLoaded: Promise<void> = Promise.resolve();
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loadAsset: () => Promise<unknown> = () => loadJsonFromAssets(),
    /** The preferences and the box store: the registered services unless a test passes its own. */
    private readonly stores: { sp: () => SpService; hive: () => HiveService } = {
      sp: () => container.find(SpService),
      hive: () => container.find(HiveService),
    },
  ) {
    super();
  }

  /** Starts the catalogue load and returns without waiting for it. */
  async initial(): Promise<StoreService> {
    this.catalogueLoaded = this._loadOnShelvesProducts();
    return this;
  }

  private async _loadOnShelvesProducts(): Promise<void> {
    let entries: unknown[];
    try {
      entries = asJsonList(await this.loadAsset(), PRODUCT_CONFIG_ASSET);
    } catch (error) {
      LogUtil.e('Load ProductConfig Failed', error);
      return;
    }
    // One broken entry must not hide the rest of the catalogue.
    const products: AppProductModel[] = [];
    entries.forEach((entry, i) => {
      try {
        products.push(AppProductModel.fromMap(asJsonMap(entry, `entry ${i}`)));
      } catch (error) {
        LogUtil.e(`Load ProductConfig Failed: entry ${i}`, error);
      }
    });
    this.onShelvesProducts = products.filter((p) => p.isVisiable);
  }

  /** Reads the user's list from the current box. */
  loadProductList(): AppProductModel[] {
    try {
      const stored = asJsonList(this.hive().get<unknown>(STORE_PRODUCT_LIST, []), STORE_PRODUCT_LIST);
      const list = stored.map((text, i) => {
        if (typeof text !== 'string') throw new TypeError(`${STORE_PRODUCT_LIST}[${i}] is not a text`);
        return AppProductModel.fromJson(text);
      });
      this.productList = list;
      return list;
    } catch (error) {
      LogUtil.e('Load Products Failed', error);
      return [];
    }
  }

  /** Adds [product] unless its id is listed; resolves false (and changes nothing) when it cannot be stored. */
  addAppProduct(product: AppProductModel): Promise<boolean> {
    return this.serial('Add Product Failed', async () => {
      if (this.productList.some((p) => p.id === product.id)) return;
      await this.store([...this.productList, product]);
    });
  }

  /** Removes every product with [product]'s id; resolves false (and changes nothing) when it cannot be stored. */
  removeProduct(product: AppProductModel): Promise<boolean> {
    return this.serial('Delete Product Failed', async () => {
      if (!this.productList.some((p) => p.id === product.id)) return;
      await this.store(this.productList.filter((p) => p.id !== product.id));
    });
  }

  /** The screen firmware version stored for a headset address, or null. */
  takeScreenVersionByAddress(address: string): string | null {
    try {
      const text = this.stores.sp().getString(SpKeys.headsetVersions);
      if (!text) return null;
      const versions = asJsonMap(JSON.parse(text), SpKeys.headsetVersions);
      this.screenVersions = versions;
      const version = Object.hasOwn(versions, address) ? versions[address] : null;
      if (version === null || version === undefined) return null;
      if (typeof version !== 'string') throw new TypeError(`version of ${address} is not a text`);
      return version;
    } catch (error) {
      LogUtil.e('Get Screen Version Failed', error);
      return null;
    }
  }

  /** Runs list changes one after another, so a change never starts from a list that is being replaced. */
  private serial(failure: string, change: () => Promise<void>): Promise<boolean> {
    const result = this.changes.then(change).then(
      () => true,
      (error: unknown) => {
        LogUtil.e(failure, error);
        return false;
      },
    );
    this.changes = result;
    return result;
  }

  /** Writes the whole list and waits for it; the in-memory list changes only once it is stored. */
  private async store(next: AppProductModel[]): Promise<void> {
    await this.hive().put(
      STORE_PRODUCT_LIST,
      next.map((p) => p.toJson()),
    );
    this.productList = next;
  }

  private hive(): HiveService {
    return this.stores.hive();
  }
}
