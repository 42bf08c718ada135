/*
 * Tests the catalogue screen with a real StoreService over an in-memory box, so that adding a
 * product goes through the store's own logic. The tests cover the order of the catalogue, the
 * screen each product type leads to, the refresh of a home list that is open, and what happens on
 * repeated taps or a failed write. open() takes the place of the page: it fills the store, starts
 * the controller and waits for the catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '../../../common/container';
import { tr } from '../../../common/i18n/messages';
import { HiveService } from '../../../common/services/hive_service';
import { StoreService } from '../../../common/services/store_service';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { AppProductSeries } from '../../../common/values/enum';
import { DeviceListController } from '../device_list/device_list_controller';
import { ChooseDeviceController } from './choose_device_controller';
import { installFakes } from '../../../common/test_support';

/**
 * Builds a catalogue record with the raw keys that the store parses. Only id, type code and sale
 * state matter to these tests.
 */
const entry = (id: number, typeCode: string, onShelves = true) => ({
  id,
  name_en: `P${id}`,
  name_zh: '',
  cover_name: 'cover_V',
  desc_en: '',
  desc_zh: '',
  type_code: typeCode,
  on_shelves: onShelves,
  is_visiable: true,
});

let values: Map<string, unknown>;
/**
 * Read on each put, so a test can let the catalogue load first and make writes fail afterwards.
 */
let failWrites: boolean;
let store: StoreService;
let off: MockInstance;
let toasts: MockInstance;

async function open(catalogue: unknown[]) {
  store = new StoreService(async () => catalogue);
  await store.initial();
  container.put(store, { as: StoreService });
  const c = new ChooseDeviceController();
  container.put(c, { as: ChooseDeviceController });
  c.onInit();
  // onInit starts the load without waiting for it. Until loading is false productList is empty,
  // and addProduct(0) would find no product and return.
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return c;
}

beforeEach(() => {
  const fakes = installFakes();
  values = new Map();
  failWrites = false;
  const hive = {
    get: <T>(key: string, fallback: T) => (values.has(key) ? values.get(key) : fallback) as T,
    put: async (key: string, value: unknown) => {
      if (failWrites) throw new Error('disk full');
      values.set(key, value);
    },
  };
  container.put(hive as unknown as HiveService, { as: HiveService });
  off = fakes.nav.off;
  toasts = vi.mocked(ToastHelper.showToast);
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('catalogue', () => {
  it("puts the products on sale first, each group in catalogue order, in the store's own list", async () => {
    const c = await open([
      entry(1, 'A', false),
      entry(2, 'B'),
      entry(3, 'C', false),
      entry(4, 'D'),
      entry(5, 'E'),
    ]);
    // Products 2, 4 and 5 are on sale and 1 and 3 are not. The sort compares only the sale flag
    // and is stable, so both groups keep their catalogue order.
    expect(c.productList.map((p) => p.id)).toEqual([2, 4, 5, 1, 3]);
    expect(c.productList).toBe(store.onShelvesProducts);
  });
});

describe('adding', () => {
  it.each([
    ['Orrery_K1', true, '/product_list', { typeCode: AppProductSeries.k1, onShelves: true }],
    ['Platter_P1', true, '/product_list', { typeCode: AppProductSeries.p1, onShelves: true }],
    ['Easel_W2', false, '/product_list', { typeCode: AppProductSeries.w2, onShelves: false }],
    ['Armoire_V1', true, '/product_list', { typeCode: AppProductSeries.v1, onShelves: true }],
    ['Corvanta_REMOTE_DEVICE', true, '/share_list', undefined],
    ['Orrery_Y1', true, null, undefined],
  ])(
    '"%s" (on shelves %s) is added and replaces the screen with %s %j',
    async (typeCode, onShelves, route, args) => {
      const c = await open([entry(7, typeCode, onShelves)]);
      await c.addProduct(0);
      expect(store.productList.map((p) => p.id)).toEqual([7]);
      // A type without a route, such as Orrery_Y1, is still stored; only the navigation is left
      // out.
      if (route) expect(off).toHaveBeenCalledExactlyOnceWith(route, args);
      else expect(off).not.toHaveBeenCalled();
      expect(toasts).not.toHaveBeenCalled();
    },
  );

  it('refreshes the home list, which drops a product that is not on sale', async () => {
    const c = await open([entry(1, 'Armoire_V1'), entry(2, 'Easel_W2', false)]);
    const home = new DeviceListController(null);
    // addProduct looks for a live home controller and refreshes it, so it has to be registered
    // before the first add.
    container.put(home, { as: DeviceListController });
    await c.addProduct(0);
    expect(home.productList.map((p) => p.id)).toEqual([1]);
    // The store briefly holds 1 and 2, then the refresh drops 2 because it is not on sale.
    // Navigation still happens, since the route is worked out from the catalogue's product and not
    // from the stored list.
    await c.addProduct(1);
    expect(home.productList.map((p) => p.id)).toEqual([1]);
    expect(store.productList.map((p) => p.id)).toEqual([1]);
    expect(off).toHaveBeenLastCalledWith('/product_list', {
      typeCode: AppProductSeries.w2,
      onShelves: false,
    });
  });

  it('a product already in the list is not added twice, and still leads on', async () => {
    const c = await open([entry(1, 'Armoire_V1')]);
    await c.addProduct(0);
    // The first call has finished and cleared its adding flag, so this one runs in full: the store
    // keeps one entry while navigation happens a second time.
    await c.addProduct(0);
    expect(store.productList).toHaveLength(1);
    expect(off).toHaveBeenCalledTimes(2);
  });

  it('tells the user when the list cannot be stored, and still leads on', async () => {
    const c = await open([entry(1, 'Armoire_V1')]);
    failWrites = true;
    await c.addProduct(0);
    expect(toasts).toHaveBeenCalledExactlyOnceWith(tr('corvanta.save_failed'));
    // A product whose write failed must not stay in the list in memory either.
    expect(store.productList).toEqual([]);
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first is under way does nothing', async () => {
    const c = await open([entry(1, 'Armoire_V1')]);
    // Both calls start in the same turn. The first sets the adding flag before its first await, so
    // the second sees it and returns.
    await Promise.all([c.addProduct(0), c.addProduct(0)]);
    expect(off).toHaveBeenCalledTimes(1);
  });
});
