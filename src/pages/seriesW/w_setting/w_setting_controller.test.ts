/*
 * Checks the settings menu controller from its opening to the screens and dialogs it leads to. The
 * link, navigation and toasts are faked, so a test feeds a reply or taps a row and then reads the
 * subtitles, routes, frames and toasts that result. The first group covers the menu rows and the
 * replies that fill them; the second covers the binding lookup, whose outcome decides between a
 * screen, a dialog and an error toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { BleWSystemModel } from '../../../common/models/ble_w_system_model';
import { WBindStatusModel } from '../../../common/models/w_bind_status_model';
import { Nav } from '../../../common/routers/nav';
import { HomeExit } from '../../../common/utils/home_exit';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { SettingsMenuType } from '../../../common/values/enum';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { WDialogs } from '../widgets/w_dialogs';
import { WSettingController } from './w_setting_controller';

let fakes: Fakes;

/**
 * Opens the controller as a page would, with onInit before onReady. Each call therefore also sends
 * the settings-mode command.
 */
function setting(): WSettingController {
  const c = new WSettingController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

const binding = (userId: number | null) => Object.assign(new WBindStatusModel(), { userId, phone: 'x@y' });

beforeEach(() => {
  fakes = w2Fakes();
  // Answers at once, so no real dialog opens and the binding tests can count the calls.
  vi.spyOn(WDialogs, 'showBoundElsewhere').mockResolvedValue(undefined);
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('settings menu', () => {
  it('lists the eight rows and puts the frame into its settings mode once it is shown', () => {
    const c = setting();
    expect(c.menu.map((r) => [r.title, r.enabled])).toEqual([
      ['Brightness', true],
      ['Device Wi-Fi', true],
      ['User Manual', true],
      ['Account Binding', true],
      ['Device Version', true],
      ['Allowlist & Blocklist', true],
      ['Bluetooth Name', true],
      ['Guide Mode', false],
    ]);
    // The whole list is compared, which also shows that opening sends this one frame and nothing
    // else.
    expect(fakes.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"10"}1075>']);
  });

  it('fills Device Wi-Fi and Device Version from the settings-mode answer, and opens their screens with them', async () => {
    const c = setting();
    await fakes.link.reply('setMode', { back: '10', ssid: 'Home', apk: '14' });
    expect([c.menu[1]!.subTitle, c.menu[4]!.subTitle]).toEqual(['Home', '14']);
    c.handleMenuTap(SettingsMenuType.deviceWiFi);
    c.handleMenuTap(SettingsMenuType.deviceVersion);
    // The two screens take their argument in different shapes: the network inside an object, the
    // version as a bare text.
    expect(vi.mocked(Nav.to).mock.calls).toEqual([
      ['/series_w_wlan', { ssid: 'Home' }],
      ['/series_w_system_version', '14'],
    ]);
  });

  // The first case is well formed but reports mode 3, so its 'X' and '9' must not reach the rows.
  // The other two aren't mode reports at all.
  it.each([
    ['another mode', { back: '3', ssid: 'X', apk: '9' }],
    ['a text', 'back'],
    ['a list', [1]],
  ])('keeps the subtitles on a "setMode" answer of %s', async (_case, data) => {
    const c = setting();
    // Spied on after opening, so the update made by onInit doesn't count and the one seen below
    // comes from the reply.
    const update = vi.spyOn(c, 'update');
    await fakes.link.reply('setMode', data);
    expect([c.menu[1]!.subTitle, c.menu[4]!.subTitle]).toEqual(['', '']);
    expect(update).toHaveBeenCalled();
  });

  it('follows "getWifi" and confirms a rename made above it', async () => {
    const c = setting();
    await fakes.link.reply('getWifi', 'Attic');
    // An object is no network name, so the row keeps 'Attic' from the reply before.
    await fakes.link.reply('getWifi', { ssid: 'bad' });
    await fakes.link.reply('changeDeviceName');
    expect(c.menu[1]!.subTitle).toBe('Attic');
    expect(fakes.toasts()).toEqual(['Set Successfully']);
  });

  it.each([
    [SettingsMenuType.brightness, '/series_w_brightness'],
    [SettingsMenuType.usermanual, '/series_w_user_manual'],
    [SettingsMenuType.blackWhiteList, '/series_w_black_list'],
    [SettingsMenuType.rename, '/series_w_rename'],
  ])('opens %s', (type, route) => {
    setting().handleMenuTap(type);
    expect(Nav.to).toHaveBeenCalledWith(route);
  });

  it('leaves the frame through the shared exit on Switch Device', () => {
    // Replaced with an empty function, so the test sees the request to leave without the exit
    // running.
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    setting().handleMenuTap(SettingsMenuType.switchDevice);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('turns every guide on or off', () => {
    const c = setting();
    c.updateUserGuidance(false);
    expect(c.showGuide).toBe(false);
    expect(fakes.global.updateGuidence).toHaveBeenCalledWith(false);
  });
});

describe('account binding', () => {
  it.each([
    ['no binding', null, 'open'],
    ['a binding of this account', 1, 'open'],
    ['a binding of another account', 2, 'dialog'],
  ] as const)('with %s', async (_case, userId, outcome) => {
    // Without a binding the service gives null itself, not a model whose userId is null.
    const model = userId === null ? null : binding(userId);
    const status = vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(model);
    fakes.link.service.wSystemModel = Object.assign(new BleWSystemModel(), { mac: 'A4:C1' });
    // Called directly instead of through handleMenuTap, which returns nothing to wait for.
    await setting().deviceBind();
    expect(status).toHaveBeenCalledWith('A4:C1');
    // The answer is stored on the link in all three cases, including the one that ends in the
    // dialog.
    expect(fakes.link.service.wBindStatusModel).toBe(model);
    if (outcome === 'open') expect(Nav.to).toHaveBeenCalledWith('/series_w_device_binding', { model });
    else expect(Nav.to).not.toHaveBeenCalled();
    expect(WDialogs.showBoundElsewhere).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(ToastHelper.showLoading).toHaveBeenCalledOnce();
    // Exactly one dismissal has to match the one showLoading, also when the dialog case returns
    // early.
    expect(ToastHelper.dismissLoading).toHaveBeenCalledOnce();
  });

  // With no system model on the link the lookup still runs. Its rejection is caught, so deviceBind
  // resolves, logs and toasts, and the loading layer is closed.
  it('asks with the mac "" without frame information, and reports a failure', async () => {
    const status = vi.spyOn(SeriesWApi, 'getBindStatus').mockRejectedValue(new Error('offline'));
    await setting().deviceBind();
    expect(status).toHaveBeenCalledWith('');
    expect(LogUtil.e).toHaveBeenCalledWith('WSetting - Unable to get binding data', expect.any(Error));
    expect(fakes.toasts()).toEqual(['Unable to get binding data']);
    expect(ToastHelper.dismissLoading).toHaveBeenCalledOnce();
    expect(Nav.to).not.toHaveBeenCalled();
  });
});
