/*
 * Checks the P1 Wi-Fi page controller with a fake device link and a fake scanner. The route it was
 * opened over decides its path: in the set-up flow a chosen network is handed to the activation
 * page, and from the settings it is sent to the device. Further tests follow the device's replies,
 * the toasts and the back button. The password dialog is stubbed to answer pa"ss, whose quote
 * exercises the escaping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { HomeExit } from '../../../common/utils/home_exit';
import type { WifiAccessPoint, WifiPort } from '../../../platform/wifi';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PWlanController } from './p_wlan_controller';

let fake: P1Fakes;
/**
 * Set when the controller subscribes to scan results, so a test must call open() before it
 * publishes.
 */
let publish: (points: WifiAccessPoint[]) => void;
let scans: number;

/**
 * Stands in for the platform's Wi-Fi: it counts the scans and hands results over only when a test
 * calls publish.
 */
const port: WifiPort = {
  startScan: async () => {
    scans++;
    return 'yes';
  },
  onScanResults: (listener) => {
    publish = listener;
    return () => undefined;
  },
  currentSsid: async () => '',
  ipv4: async () => '',
};

/**
 * previous is the route below this page; args carries the network the settings already know.
 */
function open(args: { ssid?: unknown } | undefined, previous: string | undefined) {
  const c = new PWlanController(args, previous, port);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  fake = installP1Fakes();
  // Module-level state, so it has to be set back for each test or the scan count would add up.
  scans = 0;
  vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('pa"ss');
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('PWlanController', () => {
  it.each([
    ['/product_list', true],
    ['/series_p_activate', true],
    ['/series_p_setting', false],
    [undefined, false],
  ])('opened over %s is in the set-up flow: %s', (previous, setup) => {
    // Only the product list and the activation page count as set-up; a page opened over no known
    // route does not.
    expect(open(undefined, previous).activationFlow).toBe(setup);
  });

  it('lists each network once, in the scanner order, after one scan', () => {
    const c = open(undefined, '/product_list');
    expect(scans).toBe(1);
    publish([
      { ssid: 'Home', capabilities: '[WPA2-PSK][ESS]', level: -40 },
      { ssid: 'Home', capabilities: '[WPA2-PSK][ESS]', level: -80 },
      { ssid: 'Guest', capabilities: '[ESS]', level: -60 },
    ]);
    // The first entry of a name wins: Home keeps -40 and the later -80 is dropped, with no sorting
    // by level.
    expect(c.rows.map((r) => [r.ssid, r.level])).toEqual([
      ['Home', -40],
      ['Guest', -60],
    ]);
  });

  it('in the set-up flow hands the network to the activation page and sends nothing', async () => {
    const c = open(undefined, '/product_list');
    await c.connectToWifi('Guest');
    expect(DialogHelper.showPsdDialog).toHaveBeenCalledWith(
      'Guest',
      expect.objectContaining({ isDark: true }),
    );
    // The password is passed on raw, since no JSON is built on this path.
    expect(Nav.offAll).toHaveBeenCalledWith('/series_p_activate', { ssid: 'Guest', password: 'pa"ss' });
    expect(fake.link.sent).toEqual([]);
  });

  it('from the settings sends the network to the device, escaped at both levels; a cancelled dialog sends nothing', async () => {
    const c = open({ ssid: 'Home' }, '/series_p_setting');
    expect(c.ssid).toBe('Home');
    await c.connectToWifi('Office');
    // The data is itself JSON inside the frame's JSON. pa"ss becomes pa\"ss in the inner text, and
    // the outer text escapes both the backslash and the quote, giving pa\\\"ss; the literal here
    // doubles each backslash once more.
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setWifi","data":"{\\"name\\":\\"Office\\",\\"pwd\\":\\"pa\\\\\\"ss\\"}"}1075>',
    ]);
    // A dialog closed without a password resolves to undefined, which must stop the sending.
    vi.mocked(DialogHelper.showPsdDialog).mockResolvedValue(undefined);
    await c.connectToWifi('Office');
    // Still the one frame from the first attempt.
    expect(fake.link.sent).toHaveLength(1);
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it('follows the device: WifiSuccess without quotes, an empty one asks again, getWifi as it is', async () => {
    const c = open({ ssid: 'Home' }, '/series_p_setting');
    await fake.link.reply('WifiSuccess', '"Office"');
    expect(c.ssid).toBe('Office');
    // A WifiSuccess that names the network needs no further question.
    expect(fake.link.sent).toEqual([]);
    await fake.link.reply('WifiSuccess', '');
    expect(c.ssid).toBe('');
    // An empty WifiSuccess clears the name and makes the controller ask the device which network
    // it uses.
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getWifi","data":" "}1075>']);
    await fake.link.reply('getWifi', '"Attic"');
    // Unlike WifiSuccess, getWifi keeps the quotes as part of the name.
    expect(c.ssid).toBe('"Attic"');
    await fake.link.reply('getWifi', { ssid: 'x' });
    // An answer that is not text leaves the last name in place.
    expect(c.ssid).toBe('"Attic"');
  });

  it('toasts the set answer and a failed join', async () => {
    open({ ssid: 'Home' }, '/series_p_setting');
    await fake.link.reply('setWifi', '');
    await fake.link.reply('WifiFailed');
    expect(fake.toasts()).toEqual(['Set Successfully', 'Failed to connect Wi-Fi']);
  });

  it('the bar back pops without asking in both flows, or leaves the device as the only page', async () => {
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    const ask = vi.spyOn(DialogHelper, 'showAlertDialog');
    // Replaces the getter for the route stack, so the test decides how many pages lie below this
    // one.
    const names = vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/series_p_wlan']);
    const setup = open(undefined, '/series_p_activate');
    await setup.handleBack();
    // With this page alone on the stack there is nothing to pop to, so back leaves the device
    // instead.
    expect(leave).toHaveBeenCalledOnce();
    expect(Nav.back).not.toHaveBeenCalled();

    names.mockReturnValue(['/device_list', '/product_list', '/series_p_wlan']);
    await setup.handleBack();
    // Exactly once also confirms that the earlier call, as the only page, did not pop.
    expect(Nav.back).toHaveBeenCalledExactlyOnceWith(undefined);
    await open({ ssid: 'Home' }, '/series_p_setting').handleBack();
    expect(Nav.back).toHaveBeenLastCalledWith(undefined);
    // No confirmation dialog appeared on any of the three ways back.
    expect(ask).not.toHaveBeenCalled();
  });
});
