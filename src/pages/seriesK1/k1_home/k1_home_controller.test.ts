/*
 * Exercises the K1 home's controller without drawing a page: the device link, preferences,
 * preloader and overlay are fakes that record what reaches them. They are set up before each test
 * because the controller reads the device information in its constructor and the preferences in
 * `onInit`. A test then builds the controller through `home()`, calls it or pushes a device reply,
 * and reads back the frames sent, the overlay entries or the controller's own fields. The second
 * group covers the music-video check, which entry starts by itself and nobody awaits, so those
 * tests flush before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { container } from '../../../common/container';
import { BleKSystemModel } from '../../../common/models/ble_k_system_model';
import { K1AiMvModel } from '../../../common/models/k1_content_model';
import { Nav } from '../../../common/routers/nav';
import { PreloadService } from '../../../common/services/preload_service';
import { SpKeys, SpService } from '../../../common/services/sp_service';
import { installFakes, type Fakes } from '../../../common/test_support';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { SettingsMenuType } from '../../../common/values/enum';
import { K1HomeController, k1DrawerRows, pageNumber, type OverlayEntry } from './k1_home_controller';

/**
 * Replaced before each test, which is why `sent` and `systemModel` are functions that read it when
 * called.
 */
let f: Fakes;
/** The frames sent, exactly as written. */
const sent = () => f.link.sent.map((s) => s.frame);
/** The link's K1 device information slot. */
const systemModel = () => f.link.service.kSystemModel;
/**
 * Stored flags by key. A key that is absent reads as true through the fake `getBool`, so the empty
 * map stands for a first visit.
 */
const prefs = new Map<string, boolean>();
/**
 * This mock outlives a single test; without the `mockClear` in `beforeEach` its call count would
 * include the entries of earlier tests.
 */
const preload = { preloadWhenIdle: vi.fn(async () => undefined) };
/**
 * Overlay entries in the order of insertion. Removal only sets `removed` and leaves the entry in
 * the list, so a test can tell an entry taken away from one never inserted.
 */
let inserted: { kind: string; removed: boolean }[];

/**
 * Delivers a device reply and then flushes, so that work the handler started on promises has
 * settled before the expectations run.
 */
const push = async (type: string, data: unknown = '') => {
  await f.link.reply(type, data);
  await flush();
};
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The default set-up uses version code 3, below the limit for the casting row.
 */
const info = (versionCode: number, ssid = 'Corvanta-Home') =>
  new BleKSystemModel({ activate: '0', versionName: '1.4.2', ssid, romCode: 142, versionCode });

/**
 * Runs the steps in the order the controller relies on: `onInit` reads the guide flag and
 * registers the replies, `onReady` inserts the floating button if the guide is done. Preferences,
 * device information and API mocks must therefore be in place before this is called.
 */
function home(): K1HomeController {
  const c = new K1HomeController((kind) => {
    const entry = { kind, removed: false };
    inserted.push(entry);
    return { remove: () => (entry.removed = true) } satisfies OverlayEntry;
  });
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  f = installFakes({ link: { kSystemModel: info(3) } });
  // Entry queries the music videos at once; an empty list ends that check quietly for the tests
  // that are not about it.
  vi.spyOn(SeriesKApi, 'fetchUserMV').mockResolvedValue([]);
  inserted = [];
  prefs.clear();
  preload.preloadWhenIdle.mockClear();
  container.put(
    {
      // The `?? true` makes an unset guide flag mean that the guide is still to be shown.
      getBool: (k: string) => prefs.get(k) ?? true,
      setBool: vi.fn(async (k: string, v: boolean) => prefs.set(k, v)),
    } as unknown as SpService,
    { as: SpService },
  );
  container.put(preload as unknown as PreloadService, { as: PreloadService });
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('K1HomeController', () => {
  it('on entry: ssid from the device information, the preloader started, no command', () => {
    const c = home();
    expect(c.ssid).toBe('Corvanta-Home');
    expect(preload.preloadWhenIdle).toHaveBeenCalledTimes(1);
    // The network's name comes from the stored device information here; the device itself is asked
    // only when the drawer opens.
    expect(sent()).toEqual([]);
    expect(c.menus.map((m) => m.route)).toEqual([
      '/series_k1_lyric_lab',
      '/series_k1_studio_lab',
      '/series_k1_serene_lab',
      '/series_k1_clock_lab',
    ]);
    expect([0, 1, 2, 3].map(pageNumber)).toEqual(['01', '02', '03', '04']);
  });

  it('without device information the ssid is empty and the drawer has no casting row', () => {
    // Set before `home()`, since the drawer's rows are built once in the constructor. The version
    // code then falls back to 1, which fails the `> 8` test, and the version name to an empty
    // string.
    f.link.service.kSystemModel = null;
    const c = home();
    expect(c.ssid).toBe('');
    expect(c.drawerRows.map((r) => r.type)).not.toContain(SettingsMenuType.castSetting);
    expect(c.drawerRows.at(-1)?.value).toBe('');
  });

  // The two codes on either side of the limit: 8 > 8 is false and 9 > 8 is true. The row has to
  // appear in its place, not at the end.
  it.each([
    [8, false],
    [9, true],
  ])('versionCode %i: casting row %s, between 24-Hour Time and Device Version', (code, shown) => {
    const types = k1DrawerRows(code, '1.4.2').map((r) => r.type.name);
    expect(types).toEqual([
      'usermanual',
      'deviceWiFi',
      'blackWhiteList',
      'rename',
      'timeFormat',
      ...(shown ? ['castSetting'] : []),
      'deviceVersion',
    ]);
  });

  it('first entry: the guide and no button; exiting the guide stores the flag and shows the button', () => {
    const c = home();
    expect(c.showGuide).toBe(true);
    expect(inserted).toEqual([]);
    c.exitGuide();
    expect(c.showGuide).toBe(false);
    expect(prefs.get(SpKeys.k1HomeGuide)).toBe(false);
    expect(inserted).toEqual([{ kind: 'menu', removed: false }]);
  });

  it.each([
    ['first entry', undefined, true],
    ['later entry', false, false],
  ])('%s: the guide is decided before the first paint', (_, stored, shown) => {
    if (stored !== undefined) prefs.set(SpKeys.k1HomeGuide, stored);
    // `onReady` is left out on purpose here, so the value of `showGuide` can only come from
    // `onInit`. The button waits for `onReady`, hence no entry even on a later visit.
    const c = new K1HomeController(() => ({ remove: () => undefined }));
    container.put(c);
    c.onInit();
    expect(c.showGuide).toBe(shown);
    expect(inserted).toEqual([]);
  });

  it('a later entry shows the button at once; closing removes both entries', () => {
    prefs.set(SpKeys.k1HomeGuide, false);
    const c = home();
    expect(inserted.map((e) => e.kind)).toEqual(['menu']);
    c.showOverCtrlEntry();
    // Ignored, because the controller still holds the first control entry.
    c.showOverCtrlEntry();
    expect(inserted.map((e) => e.kind)).toEqual(['menu', 'control']);
    c.removeOverCtrlEntry();
    // Removal set the held entry to null, so this inserts a new one. The list is now menu,
    // control, control, which gives the three flags below.
    c.showOverCtrlEntry();
    c.onClose();
    expect(inserted.map((e) => e.removed)).toEqual([true, true, true]);
    // The held entry is null again after closing; it is the closed state that keeps a late call
    // from leaving a button nobody would remove.
    c.showOverMenuEntry();
    expect(inserted).toHaveLength(3);
  });

  it('the drawer asks getSSID; its answer goes into the device information, then getSystemHour', async () => {
    const c = home();
    c.openDrawer();
    expect(sent()).toEqual(['<1075{"code":"getSSID","data":""}1075>']);
    await push('getSSID', 'Office');
    expect(c.ssid).toBe('Office');
    expect(systemModel()?.ssid).toBe('Office');
    // The answer to `getSSID` triggers this second request, so the two questions go out one after
    // the other.
    expect(sent().at(-1)).toBe('<1075{"code":"getSystemHour","data":""}1075>');
  });

  it.each([
    [{ type: '1' }, 1],
    [{ type: '0' }, 0],
    [{ type: 'x' }, 0],
    [{}, 0],
  ])('getSystemHour %j gives hourType %i', async (data, expected) => {
    const c = home();
    // A value that no reply yields, so an expected 0 proves that the handler wrote it and not that
    // the field kept its default.
    c.hourType = 5;
    await push('getSystemHour', data);
    expect(c.hourType).toBe(expected);
  });

  it('WifiSuccess is taken unchanged and leaves the device information; data that is no text changes nothing', async () => {
    const c = home();
    await push('WifiSuccess', '"Office"');
    expect(c.ssid).toBe('"Office"');
    // Only a `getSSID` reply is written through to the device information; `WifiSuccess` changes
    // the controller's field alone.
    expect(systemModel()?.ssid).toBe('Corvanta-Home');
    await push('WifiSuccess', { ssid: 'x' });
    await push('getSSID', 42);
    expect(c.ssid).toBe('"Office"');
    // Had the number 42 passed as a name, a `getSystemHour` request would have followed it.
    expect(sent()).toEqual([]);
  });

  it('WifiFailed toasts', async () => {
    home();
    await push('WifiFailed');
    expect(ToastHelper.showToast).toHaveBeenCalledWith('Failed to connect Wi-Fi');
  });

  // The type runs against the switch: on sends "0", off sends "1". The inner quotes are escaped
  // because `data` is itself JSON text inside the JSON frame. No reply is pushed, so `hourType`
  // changes with the tap.
  it.each([
    [true, '<1075{"code":"setSystemHour","data":"{\\"type\\":\\"0\\"}"}1075>', 0],
    [false, '<1075{"code":"setSystemHour","data":"{\\"type\\":\\"1\\"}"}1075>', 1],
  ])('the 24-hour switch turned %s sends %s', (on, frame, hourType) => {
    const c = home();
    c.onSystemHourChanged(on);
    expect(sent()).toEqual([frame]);
    expect(c.hourType).toBe(hourType);
  });

  // Only a non-empty string counts as a joined network; with anything else the controller returns
  // before it touches its field or the device information.
  it.each([
    ['Office', 'Office'],
    ['', 'Corvanta-Home'],
    [undefined, 'Corvanta-Home'],
    [7, 'Corvanta-Home'],
  ])('the Wi-Fi page returning %j leaves ssid %s', async (result, expected) => {
    vi.mocked(Nav.to).mockResolvedValue(result);
    const c = home();
    await c.handleDrawerTap(SettingsMenuType.deviceWiFi);
    expect(c.ssid).toBe(expected);
    expect(systemModel()?.ssid).toBe(expected);
  });

  it('the Wi-Fi page gets the network without the double quotes of a WifiSuccess name', async () => {
    const c = home();
    await push('WifiSuccess', '"Office"');
    await c.handleDrawerTap(SettingsMenuType.deviceWiFi);
    expect(Nav.to).toHaveBeenCalledWith('/series_k1_wlan', { ssid: 'Office' });
    // The quotes are dropped from the argument only, and the drawer goes on showing the name as
    // the device sent it.
    expect(c.ssid).toBe('"Office"');
  });

  it.each([
    [SettingsMenuType.usermanual, '/series_k1_user_manual'],
    [SettingsMenuType.rename, '/series_k1_rename'],
    [SettingsMenuType.castSetting, '/series_k1_cast_setting'],
    [SettingsMenuType.blackWhiteList, '/series_k1_device_binding'],
    [SettingsMenuType.deviceVersion, '/series_k1_system_version'],
  ])('row %s opens %s', async (type, route) => {
    await home().handleDrawerTap(type);
    expect(Nav.to).toHaveBeenCalledWith(route);
  });

  it('the 24-Hour Time row itself does nothing; Switch Device leaves without asking', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog');
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/series_k1_home');
    const c = home();
    await c.handleDrawerTap(SettingsMenuType.timeFormat);
    expect(Nav.to).not.toHaveBeenCalled();
    // `k1DrawerRows` builds no row of this type, yet the same tap handler answers it.
    await c.handleDrawerTap(SettingsMenuType.switchDevice);
    expect(dialog).not.toHaveBeenCalled();
    expect(f.link.disconnect).toHaveBeenCalledTimes(1);
    expect(Nav.offAll).toHaveBeenCalledWith('/device_list');
  });
});

describe('K1HomeController: the music-video check', () => {
  // The default id is the one the table expects in its deleted column.
  const mv = (status: number, isRead: number, id = 501) => new K1AiMvModel({ id, status, isRead });

  // Columns: the list, failure dialogs, success dialogs, deleted ids. Status 2 is reported and
  // deleted whether read or not, status 1 only while unread. In the last case the first record is
  // already read, so the check ends there and 502 is neither reported nor deleted.
  it.each([
    ['an empty list', [], 0, 0, []],
    ['status 2', [mv(2, 0)], 1, 0, [501]],
    ['status 2 already read', [mv(2, 1)], 1, 0, [501]],
    ['status 1 unread', [mv(1, 0)], 0, 1, []],
    ['status 1 read', [mv(1, 1)], 0, 0, []],
    ['another status', [mv(0, 0)], 0, 0, []],
    ['a second record, never read', [mv(1, 1), mv(2, 0, 502)], 0, 0, []],
  ])(
    '%s: %j gives failure dialogs %i, success dialogs %i, deleted %j',
    async (_case, list, failed, ready, deleted) => {
      // Must come before `home()`, whose `onInit` fires the query.
      vi.mocked(SeriesKApi.fetchUserMV).mockResolvedValue(list);
      const failure = vi.spyOn(DialogHelper, 'showCreateFailedDialog').mockResolvedValue(true);
      const success = vi.spyOn(DialogHelper, 'showCreateSuccessDialog').mockResolvedValue(true);
      const del = vi.spyOn(SeriesKApi, 'deleteMV').mockResolvedValue(true);
      const red = vi.spyOn(SeriesKApi, 'updateRedDot').mockResolvedValue(true);
      home();
      await flush();
      expect(SeriesKApi.fetchUserMV).toHaveBeenCalledTimes(1);
      expect(failure).toHaveBeenCalledTimes(failed);
      expect(success).toHaveBeenCalledTimes(ready);
      expect(del.mock.calls.map(([id]) => id)).toEqual(deleted);
      // The red dot is updated once for each success dialog, so both share the expected count.
      expect(red).toHaveBeenCalledTimes(ready);
    },
  );

  it('a failed check or delete is logged and shows nothing', async () => {
    vi.mocked(SeriesKApi.fetchUserMV).mockRejectedValue(new Error('offline'));
    const failure = vi.spyOn(DialogHelper, 'showCreateFailedDialog');
    const c = home();
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('Query MV State Error', expect.any(Error));
    expect(failure).not.toHaveBeenCalled();
    vi.spyOn(SeriesKApi, 'deleteMV').mockRejectedValue(new Error('offline'));
    // A failed delete resolves to false instead of rejecting, which matters because the check
    // calls it without awaiting it.
    expect(await c.deleteMV(3)).toBe(false);
    expect(LogUtil.e).toHaveBeenCalledWith('Delete MV Error', expect.any(Error));
  });
});
