/*
 * Runs the store service over real HiveService, BoxStore and SpService instances that sit on
 * in-memory files and preferences, so a product change is followed down to the stored box. The
 * helper start registers those services, opens the box of user 42 and returns once the catalogue
 * load has ended. From there the tests cover the catalogue filter, the queued changes of the
 * user's list and the headset versions kept in preferences.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { memoryFs } from '../../platform/filesystem';
import { memoryPreferences } from '../../platform/preferences';
import { BoxStore } from '../../platform/box_store';
import { AppProductModel } from '../models/app_product_model';
import { LogUtil } from '../utils/log_util';
import { HiveService } from './hive_service';
import { SpService } from './sp_service';
import { StoreService } from './store_service';

const asset = () => JSON.parse(readFileSync('public/assets/json/product_config.json', 'utf8')) as unknown[];

const product = (id: number, typeCode = 'Orrery_K1') =>
  new AppProductModel({
    id,
    nameEn: `P${id}`,
    nameZh: `产品${id}`,
    coverName: 'cover_K1',
    descEn: 'd',
    descZh: 'd',
    typeCode,
    onShelves: true,
    isVisiable: true,
  });

let fs: ReturnType<typeof memoryFs>;
let hive: HiveService;

async function start(load: () => Promise<unknown> = async () => asset(), prefs: Record<string, string> = {}) {
  container.put(await SpService.init(memoryPreferences(prefs)));
  fs = memoryFs();
  hive = container.put(await new HiveService(new BoxStore(fs)).initialize());
  await hive.switchUserBox('42');
  const store = await new StoreService(load).initial();
  // initial returns while the asset is still being read, so without this wait the catalogue could
  // look empty to the tests.
  await store.catalogueLoaded;
  return store;
}

/**
 * Ids as the box holds them: each entry is the JSON text of one product. Comparing these and not
 * just productList shows that a change was stored.
 */
const storedIds = () => hive.get<string[]>('STORE_PRODUCT_LIST', []).map((t) => JSON.parse(t).id);

beforeEach(() => container.reset());
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('StoreService catalogue', () => {
  it('offers the shipped catalogue: one entry per series and the shared-device type', async () => {
    const store = await start();
    expect(store.onShelvesProducts.map((p) => p.typeCode)).toEqual([
      'Orrery_K1',
      'Platter_P1',
      'Armoire_V1',
      'Easel_W2',
      'Corvanta_REMOTE_DEVICE',
    ]);
    for (const p of store.onShelvesProducts) {
      expect(p.coverName).toMatch(/^cover_/);
    }
  });

  it('is empty right after start and fills when the asset has been read', async () => {
    let release!: (v: unknown) => void;
    container.put(await SpService.init(memoryPreferences()));
    // The loader is called before initial returns, so release is assigned by the time the test
    // uses it. No box store is registered here, because the catalogue needs none.
    const store = await new StoreService(() => new Promise((r) => (release = r))).initial();
    expect(store.onShelvesProducts).toEqual([]);
    release(asset());
    await store.catalogueLoaded;
    expect(store.onShelvesProducts).toHaveLength(5);
  });

  it('leaves out hidden entries and skips a malformed one, logging it', async () => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const [k1, p1, v1] = asset() as Record<string, unknown>[];
    // Entry 1 carries a text where a boolean belongs and entry 3 is no object, so both fail to
    // decode and are logged. Entry 2 decodes and is dropped by the visibility filter without a log
    // line, which leaves K1.
    const store = await start(async () => [
      k1,
      { ...p1, on_shelves: 'true' },
      { ...v1, is_visiable: false },
      7,
    ]);
    expect(store.onShelvesProducts.map((p) => p.typeCode)).toEqual(['Orrery_K1']);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Load ProductConfig Failed: entry 1',
      'Load ProductConfig Failed: entry 3',
    ]);
  });

  it.each([
    ['missing', async () => Promise.reject(new Error('404'))],
    ['not a list', async () => ({ id: 1 })],
  ])('stays empty when the asset is %s', async (_label, load) => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    expect((await start(load)).onShelvesProducts).toEqual([]);
    expect(log).toHaveBeenCalledWith('Load ProductConfig Failed', expect.anything());
  });
});

describe('StoreService product list', () => {
  it('adds, ignores a known id, removes every entry of an id, and stores each change', async () => {
    const store = await start();
    expect(await store.addAppProduct(product(1))).toBe(true);
    expect(await store.addAppProduct(product(2))).toBe(true);
    expect(await store.addAppProduct(product(1))).toBe(true);
    expect(storedIds()).toEqual([1, 2]);
    expect(await store.removeProduct(product(9))).toBe(true);
    expect(await store.removeProduct(product(1))).toBe(true);
    expect(storedIds()).toEqual([2]);
    expect(store.loadProductList().map((p) => p.id)).toEqual([2]);
  });

  it('keeps changes started together', async () => {
    const store = await start();
    // The three calls start from an empty list, and the queue takes it to [1], then [1, 2], then
    // [2]. Without the queue the removal would find no id 1 and do nothing.
    await Promise.all([
      store.addAppProduct(product(1)),
      store.addAppProduct(product(2)),
      store.removeProduct(product(1)),
    ]);
    expect(storedIds()).toEqual([2]);
  });

  it('removes both entries of a duplicated id in one removal', async () => {
    const store = await start();
    await hive.put('STORE_PRODUCT_LIST', [product(3).toJson(), product(3).toJson(), product(4).toJson()]);
    // The put above went past the service, so productList must be reloaded; otherwise the removal
    // would find no id 3 and leave the box as it is.
    store.loadProductList();
    await store.removeProduct(product(3));
    expect(storedIds()).toEqual([4]);
  });

  it.each(['addAppProduct', 'removeProduct'] as const)(
    '%s reports a failed write and keeps the list as stored',
    async (operation) => {
      vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
      const store = await start();
      await store.addAppProduct(product(1));
      fs.rename = async () => {
        throw new Error('disk full');
      };
      // Adding needs a new id and removing a listed one: with the ids swapped the call would
      // return true before reaching the write that fails.
      expect(await store[operation](product(operation === 'addAppProduct' ? 2 : 1))).toBe(false);
      expect(store.productList.map((p) => p.id)).toEqual([1]);
      expect(storedIds()).toEqual([1]);
    },
  );

  it('follows the current user box', async () => {
    const store = await start();
    await store.addAppProduct(product(1));
    await hive.switchUserBox('7');
    expect(store.loadProductList()).toEqual([]);
    await hive.switchUserBox('42');
    expect(store.loadProductList().map((p) => p.id)).toEqual([1]);
  });

  it('answers an empty list for a stored entry that does not decode', async () => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const store = await start();
    await store.addAppProduct(product(1));
    await hive.put('STORE_PRODUCT_LIST', [product(2).toJson(), '{"id":"x"}']);
    expect(store.loadProductList()).toEqual([]);
    // One undecodable entry fails the whole load. productList is assigned only after the full list
    // has decoded, so it keeps [1] from the add.
    expect(store.productList.map((p) => p.id)).toEqual([1]);
  });
});

describe('StoreService headset versions', () => {
  it.each([
    [undefined, 'AA:BB', null],
    ['{"AA:BB":"1.0.3"}', 'AA:BB', '1.0.3'],
    ['{"AA:BB":"1.0.3"}', 'CC:DD', null],
    ['{"AA:BB":103}', 'AA:BB', null],
    ['not json', 'AA:BB', null],
  ])('stored %s, address %s gives %s', async (text, address, expected) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const store = await start(undefined, text === undefined ? {} : { Y_WATHC_VERSION: text });
    // An absent preference, an unknown address, a number such as 103 and a text that is not JSON
    // all end in null, never in an exception.
    expect(store.takeScreenVersionByAddress(address)).toBe(expected);
  });
});
