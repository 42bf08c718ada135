/*
 * Checks the P1 settings controller through a fake device link: the rows it builds, the command it
 * sends on opening, and how replies and taps are handled. open() runs onInit, so the version must
 * be in place before it, while listeners added after it count only later updates. Navigation is
 * observed through the mocked Nav.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { Nav } from '../../../common/routers/nav';
import { HomeExit } from '../../../common/utils/home_exit';
import { SettingsMenuType } from '../../../common/values/enum';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PSettingController } from './p_setting_controller';

let fake: P1Fakes;

function open() {
  const c = new PSettingController();
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  fake = installP1Fakes();
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('PSettingController', () => {
  it('lists its four rows with the version, and asks for the network', () => {
    // Set before open(), because onInit copies the version into its row.
    fake.link.service.pSystemModel = Object.assign(new BlePSystemModel(), { versionName: '1.0.5' });
    const c = open();
    expect(c.rows.map((r) => [r.title, r.subTitle])).toEqual([
      ['Device Wi-Fi', ''],
      ['User Manual', ''],
      ['Device Version', '1.0.5'],
      ['Bluetooth Name', ''],
    ]);
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getWifi","data":" "}1075>']);
  });

  it('shows the network of getWifi and of WifiSuccess, quotes included, and opens Wi-Fi with the bare name', async () => {
    const c = open();
    const rebuilt = vi.fn();
    c.listen('p_setting', rebuilt);
    await fake.link.reply('getWifi', 'Home');
    expect(c.wifiRow.subTitle).toBe('Home');
    await fake.link.reply('WifiSuccess', '"Office"');
    expect(c.wifiRow.subTitle).toBe('"Office"');
    await fake.link.reply('checkUpdate', null);
    // One rebuild for each reply: checkUpdate changes no row here but still triggers an update.
    // The update made by onInit came before the listener and is not counted.
    expect(rebuilt).toHaveBeenCalledTimes(3);
    c.handleMenuTap(SettingsMenuType.deviceWiFi);
    // The row still shows "Office" with its quotes; they are dropped only for the page argument.
    expect(Nav.to).toHaveBeenCalledWith('/series_p_wlan', { ssid: 'Office' });
  });

  it('opens each row and gives the version page an empty text without system information', () => {
    const c = open();
    c.handleMenuTap(SettingsMenuType.usermanual);
    c.handleMenuTap(SettingsMenuType.deviceVersion);
    c.handleMenuTap(SettingsMenuType.rename);
    c.handleMenuTap(SettingsMenuType.castSetting);
    // Comparing the whole call list also proves that castSetting, which has no row on this page,
    // opened nothing. Without system information the version page gets an empty string, not
    // undefined.
    expect(vi.mocked(Nav.to).mock.calls).toEqual([
      ['/series_p_user_manual'],
      ['/series_p_system_version', ''],
      ['/series_p_rename'],
    ]);
  });

  it('switches device through the shared exit', () => {
    // Replaced by a stub, so the tap is observed without the real exit running.
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    open().handleMenuTap(SettingsMenuType.switchDevice);
    expect(leave).toHaveBeenCalledOnce();
  });
});
