/*
 * Tests the home list's controller: the sign-in check on opening, the update check, the handling
 * of rows and the network discovery that runs while the screen lives. The product store is real
 * and works over an in-memory box, while sign-in, navigation, discovery and the update sources are
 * fakes. Most tests prepare the box with stored(), start the controller through open(), then act
 * on it and look at the list, the navigation calls or the collected log messages. stored() has to
 * come before open(), because the list is read during opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '../../../common/container';
import { AppProductModel } from '../../../common/models/app_product_model';
import { VersionModelForQ1 } from '../../../common/models/version_model_for_q1';
import { HiveService } from '../../../common/services/hive_service';
import { STORE_PRODUCT_LIST, StoreService } from '../../../common/services/store_service';
import { UserResponse, UserService } from '../../../common/services/user_service';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { installFakes } from '../../../common/test_support';
import { AppProductSeries } from '../../../common/values/enum';
import {
  DEVICE_LIST_ID,
  DeviceListController,
  type DeviceListDeps,
  type UpdatePrompt,
} from './device_list_controller';

/**
 * A product that is on sale unless told otherwise; the list drops those that are not.
 */
const product = (id: number, typeCode: string, onShelves = true) =>
  new AppProductModel({ id, typeCode, onShelves, nameEn: typeCode, coverName: 'cover_V', isVisiable: true });

/** The user box as the product store reads and writes it. */
class FakeHive {
  readonly values = new Map<string, unknown>();
  get<T>(key: string, fallback: T): T {
    return (this.values.has(key) ? this.values.get(key) : fallback) as T;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

let hive: FakeHive;
let store: StoreService;
let signedIn: boolean;
let off: MockInstance;
let to: MockInstance;
let errors: string[];

/**
 * Writes the list straight into the box in its JSON form, as if an earlier run had saved it.
 */
function stored(...products: AppProductModel[]): void {
  hive.values.set(
    STORE_PRODUCT_LIST,
    products.map((p) => p.toJson()),
  );
}

/**
 * A discovery that starts at once and records each browsed type and each stop, so a test can
 * compare starts with stops.
 */
function fakeDiscovery() {
  const stops: number[] = [];
  const started: string[] = [];
  return {
    stops,
    started,
    port: {
      startDiscovery: async (type: string) => {
        started.push(type);
        return { stop: async () => void stops.push(1) };
      },
    },
  };
}

async function open(args: { check?: unknown } | null, deps: DeviceListDeps = {}) {
  // deps is spread last, so a test can replace the default discovery with its own.
  const c = new DeviceListController(args, { zeroconf: fakeDiscovery().port, ...deps });
  container.put(c, { as: DeviceListController });
  c.onInit();
  c.onReady();
  // autoLoaded turns true without a session as well, so this wait also ends in the signed-out
  // test.
  await vi.waitFor(() => expect(c.autoLoaded).toBe(true));
  // A timer turn lets promise callbacks that are already queued run before the test looks at the
  // result.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

beforeEach(() => {
  hive = new FakeHive();
  container.put(hive as unknown as HiveService, { as: HiveService });
  store = new StoreService(async () => []);
  container.put(store, { as: StoreService });
  signedIn = true;
  const fakes = installFakes({
    userService: {
      // Reads signedIn at call time, so a test can set it to false after this setup has run.
      silentLogin: async () =>
        signedIn ? UserResponse.success() : UserResponse.failure('Login has expired'),
    },
  });
  ({ off, to } = fakes.nav);
  errors = [];
  // vi.mocked only changes the type, so LogUtil.e must already be a mock here. The messages are
  // collected so that tests can also prove that nothing was logged.
  vi.mocked(LogUtil.e).mockImplementation((m: string) => void errors.push(m));
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('sign-in check', () => {
  it('without a session gives way to "/login" and loads nothing', async () => {
    signedIn = false;
    // A list is stored on purpose: the empty productList below then shows that it was not loaded,
    // not that there was nothing to load.
    stored(product(3, 'Armoire_V1'));
    const c = await open({ check: true });
    expect(off).toHaveBeenCalledExactlyOnceWith('/login');
    expect(c.productList).toEqual([]);
    // nothing was drawn: no empty list flashes before the landing
    expect(c.sessionKnown).toBe(false);
  });

  it('draws its body only once the sign-in check found a session', async () => {
    // Holds the resolver of the pending sign-in, which lets the test look at the controller before
    // the answer arrives.
    let answer: (r: UserResponse) => void = () => {};
    container.delete(UserService, { force: true });
    container.put(
      { silentLogin: () => new Promise<UserResponse>((r) => (answer = r)) } as unknown as UserService,
      { as: UserService },
    );
    // Built by hand and not through open(), so that the listener is in place before onInit and the
    // state can be checked while sign-in is pending.
    const c = new DeviceListController(null, { zeroconf: fakeDiscovery().port });
    const drawn: boolean[] = [];
    c.listen(DEVICE_LIST_ID, () => drawn.push(c.sessionKnown));
    c.onInit();
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sessionKnown).toBe(false);
    answer(UserResponse.success());
    await vi.waitFor(() => expect(c.sessionKnown).toBe(true));
    // every() is true for an empty array, so without this line the next one would pass even if
    // nothing had been drawn.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((known) => known)).toBe(true);
    // This controller was never put in the container, so resetting the container cannot reach it
    // and the test closes it itself.
    c.onClose();
  });

  it("shows the stored list as the store's own list object", async () => {
    stored(product(3, 'Armoire_V1'), product(1, 'Orrery_K1'));
    const c = await open(null);
    expect(c.productList.map((p) => p.id)).toEqual([3, 1]);
    // Identity matters here, not just equal content: the controller shows the store's own array
    // and keeps no copy.
    expect(c.productList).toBe(store.productList);
    expect(off).not.toHaveBeenCalled();
  });

  it.each([
    [{ check: true }, 1],
    [{ check: false }, 0],
    [{ check: null }, 0],
    [{}, 0],
    [null, 0],
  ])('with %j checks for an update %i times, after the list is shown', async (args, times) => {
    stored(product(3, 'Armoire_V1'));
    let listAtCheck: number | undefined;
    const latestVersion = vi.fn(async () => {
      // The check runs while open() is still waiting, so the controller is looked up in the
      // container. A length of 1 proves that the list was loaded first.
      listAtCheck = container.find(DeviceListController).productList.length;
      return null;
    });
    await open(args, { latestVersion });
    expect(latestVersion).toHaveBeenCalledTimes(times);
    if (times) expect(listAtCheck).toBe(1);
  });
});

describe('update check', () => {
  const version = (init: Partial<VersionModelForQ1>) => new VersionModelForQ1(init);

  it.each([
    [
      'a newer build',
      version({ versioncode: 8, versionurl: 'https://x/app.apk', versionsdkname: 'New' }),
      '7',
      { description: 'New', url: 'https://x/app.apk' },
    ],
    [
      'a newer build without notes or address',
      version({ versioncode: 8 }),
      '7',
      { description: 'Fixed known issues', url: '' },
    ],
    ['the same build', version({ versioncode: 7 }), '7', null],
    ['no version code', version({}), '7', null],
    ['no record', null, '7', null],
  ])('offers the dialog for %s: %j', async (_, model, installed, prompt) => {
    const showUpdateDialog = vi.fn();
    // Opened without the check flag, so the explicit checkUpdate below is the only source of a
    // dialog.
    const c = await open(null, {
      showUpdateDialog,
      latestVersion: async () => model,
      appInfo: { build: async () => installed, version: async () => '1.0.0' },
    });
    await c.checkUpdate();
    // The prompt also carries onInstall, so only the listed fields are compared. Build 8 over 7
    // gives a prompt; an equal build, or a missing code that counts as 0, gives none.
    if (prompt) expect(showUpdateDialog).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(prompt));
    else expect(showUpdateDialog).not.toHaveBeenCalled();
    // Having no update to offer is a normal result and must not be logged as a failure.
    expect(errors).toEqual([]);
  });

  it.each([
    ['the cloud fails', async () => Promise.reject(new Error('offline')), '7'],
    ['the build number is not a number', async () => version({ versioncode: 8 }), '7a'],
  ])('logs "Check Update Failed" and shows nothing when %s', async (_, latestVersion, installed) => {
    const showUpdateDialog = vi.fn();
    const c = await open(null, {
      showUpdateDialog,
      latestVersion,
      appInfo: { build: async () => installed, version: async () => '1.0.0' },
    });
    await c.checkUpdate();
    expect(showUpdateDialog).not.toHaveBeenCalled();
    // Both failures end in the same single message. "7a" fails because a build number may hold
    // digits only; it is not cut down to 7.
    expect(errors).toEqual(['Check Update Failed']);
  });

  it('installs only with the permission to install packages', async () => {
    vi.spyOn(PermissionHelper, 'requestInstallPermission').mockResolvedValue(false);
    let prompt: UpdatePrompt | undefined;
    const c = await open(null, {
      showUpdateDialog: (p) => (prompt = p),
      latestVersion: async () => version({ versioncode: 2 }),
      appInfo: { build: async () => '1', version: async () => '1.0.0' },
    });
    await c.checkUpdate();
    // The prompt is kept and its onInstall called by hand, as the dialog would do after the
    // download. With the permission denied the outcome is "refused", and that is logged too.
    await expect(prompt!.onInstall({ path: 'corvanta.apk', dir: 'cache' })).resolves.toBe('refused');
    expect(errors).toContain('没有权限');
  });
});

describe('list', () => {
  it('drops a product that is not on sale, one per refresh', async () => {
    const c = await open(null);
    // The products go straight into the store, so all three are there until the controller
    // refreshes.
    await store.addAppProduct(product(3, 'Armoire_V1'));
    await store.addAppProduct(product(9, 'Orrery_K9', false));
    await store.addAppProduct(product(8, 'Orrery_K8', false));
    await c.updateProductList();
    // The list goes from 3, 9, 8 to 3, 8: the first product not on sale is removed and the other
    // waits for the next refresh.
    expect(c.productList.map((p) => p.id)).toEqual([3, 8]);
    await c.updateProductList();
    expect(c.productList.map((p) => p.id)).toEqual([3]);
    // The removal is written back to the box as well, so the dropped products do not return at the
    // next start.
    expect(hive.values.get(STORE_PRODUCT_LIST)).toHaveLength(1);
  });

  it("deletes every product with the row's id, and ignores rows that are not there", async () => {
    stored(product(3, 'Armoire_V1'), product(1, 'Orrery_K1'), product(3, 'Armoire_V1'));
    const c = await open(null);
    const sections = vi.fn();
    c.listen('device_list', sections);
    // Three rows have indexes 0 to 2, so 3 is just past the end and -1 just before the start.
    await c.deleteRow(3);
    await c.deleteRow(-1);
    expect(c.productList).toHaveLength(3);
    // Row 2 holds id 3, and so does row 0. Both go, which leaves only id 1.
    await c.deleteRow(2);
    expect(c.productList.map((p) => p.id)).toEqual([1]);
    await c.deleteRow(0);
    expect(c.productList).toEqual([]);
    // Only the two deletions that removed something notify the listeners; the two calls outside
    // the list stay silent.
    expect(sections).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Orrery_K1', true, '/product_list', { typeCode: AppProductSeries.k1, onShelves: true }],
    ['Platter_P1', false, '/product_list', { typeCode: AppProductSeries.p1, onShelves: false }],
    ['Easel_W2', true, '/product_list', { typeCode: AppProductSeries.w2, onShelves: true }],
    ['Armoire_V1', true, '/product_list', { typeCode: AppProductSeries.v1, onShelves: true }],
    ['Corvanta_REMOTE_DEVICE', true, '/share_list', undefined],
    ['orrery_k1', true, null, undefined],
    ['Orrery_Y1', true, null, undefined],
  ])('a row of "%s" (on shelves %s) opens %s %j', async (typeCode, onShelves, route, args) => {
    const c = await open(null);
    // Set directly on the controller, so no refresh can drop the rows that are not on sale before
    // the tap.
    c.productList = [product(1, typeCode, onShelves)];
    c.onTapItem(0);
    // Rows open with to, where choosing from the catalogue uses off. The type code is matched with
    // its case, so "orrery_k1" leads nowhere.
    if (route) expect(to).toHaveBeenCalledExactlyOnceWith(route, args);
    else expect(to).not.toHaveBeenCalled();
  });
});

describe('discovery', () => {
  it('browses "_http._tcp" while the screen lives', async () => {
    const d = fakeDiscovery();
    const c = await open(null, { zeroconf: d.port });
    expect(d.started).toEqual(['_http._tcp']);
    c.onClose();
    // Gives a stop that is issued from a promise callback one turn to run before the count is
    // checked.
    await Promise.resolve();
    expect(d.stops).toHaveLength(1);
  });

  it('stops a discovery that started only after the screen closed', async () => {
    const stops: number[] = [];
    let resolve!: (h: { stop(): Promise<void> }) => void;
    // The start stays pending until the test resolves it, and open() still returns, so showing the
    // list does not depend on discovery.
    const c = await open(null, {
      zeroconf: { startDiscovery: () => new Promise((r) => (resolve = r)) },
    });
    c.onClose();
    // The handle arrives after onClose, when there was nothing to stop yet. The controller has to
    // stop it on arrival, or the browsing would outlive the screen.
    resolve({ stop: async () => void stops.push(1) });
    await vi.waitFor(() => expect(stops).toHaveLength(1));
  });
});
