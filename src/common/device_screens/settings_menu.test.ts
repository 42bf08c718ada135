import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../routers/nav';
import { HomeExit } from '../utils/home_exit';
import { SettingsMenuType } from '../values/enum';
import { opens, tapSettingsRow } from './settings_menu';

afterEach(() => vi.restoreAllMocks());

describe('a settings row tap', () => {
  it('opens its route with the arguments of the moment, without waiting for the page', async () => {
    const to = vi.spyOn(Nav, 'to').mockReturnValue(new Promise(() => undefined));
    let ssid = 'Old';
    const actions = new Map([[SettingsMenuType.deviceWiFi, opens('/series_w_wlan', () => [{ ssid }])]]);
    ssid = 'Home';
    await tapSettingsRow(actions, SettingsMenuType.deviceWiFi);
    expect(to.mock.calls).toEqual([['/series_w_wlan', { ssid: 'Home' }]]);
  });

  it.each([
    ['Switch Device leaves the device', SettingsMenuType.switchDevice, 1],
    ['a type without a row does nothing', SettingsMenuType.fingerprint, 0],
  ])('%s', async (_case, type, leaves) => {
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    const to = vi.spyOn(Nav, 'to');
    await tapSettingsRow(new Map(), type);
    expect([leave.mock.calls.length, to.mock.calls.length]).toEqual([leaves, 0]);
  });

  it("a series' own Switch Device replaces the default", async () => {
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    const own = vi.fn();
    await tapSettingsRow(new Map([[SettingsMenuType.switchDevice, own]]), SettingsMenuType.switchDevice);
    expect([own.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
  });
});
