/*
 * Checks the K1 Wi-Fi controller without a device or a real scanner. Tests open it through open(),
 * then feed it from two sides: results.publish plays the scanner and f.link.reply plays the
 * device. What comes out is read from the controller's fields, the frames sent, the toasts and the
 * navigation calls. The route it was opened over decides between the activation flow and the
 * settings flow, and many cases differ only in that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ScanResults, type WifiAccessPoint, type WifiPort } from '../../../platform/wifi';
import { K1WlanController } from './k1_wlan_controller';

let f: Fakes;
let results: ScanResults;
let port: WifiPort;

const ap = (ssid: string, level = -50, capabilities = '[WPA2-PSK-CCMP][ESS]'): WifiAccessPoint => ({
  ssid,
  level,
  capabilities,
});

/**
 * No page mounts the controller here, so the lifecycle hooks are run by hand, onInit before
 * onReady. The scan that the tests count starts within these calls.
 */
function open(args?: { ssid?: unknown }, previous?: string): K1WlanController {
  const c = new K1WlanController(args, previous, port);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

fakesEachTest((fakes) => (f = fakes));
beforeEach(() => {
  // New results and a new port for each test keep call counts and listeners from leaking into the
  // next one.
  results = new ScanResults();
  port = {
    startScan: vi.fn(async () => 'yes' as const),
    // Connects the controller's listener to this test's results, so that publish reaches it.
    onScanResults: (l) => results.listen(l),
    currentSsid: async () => '',
    ipv4: async () => '',
  };
});

describe('K1WlanController', () => {
  it.each([
    ['/product_list', true],
    ['/series_k1_activate', true],
    ['/series_k1_home', false],
    [undefined, false],
  ])('opened over %s: activation flow %s', (previous, flow) => {
    expect(open(undefined, previous).activationFlow).toBe(flow);
  });

  it('scans once when ready; rows keep the first of each name, empty names too, in the scanner order', () => {
    const c = open({ ssid: 'Home' });
    expect(port.startScan).toHaveBeenCalledTimes(1);
    // Five results give three rows: Home at -80 and the second empty name at -90 are dropped as
    // repeats.
    results.publish([ap('Home', -40), ap('Home', -80), ap('', -60), ap('Guest', -70, '[ESS]'), ap('', -90)]);
    expect(c.rows.map((r) => [r.ssid, r.level])).toEqual([
      ['Home', -40],
      ['', -60],
      ['Guest', -70],
    ]);
    expect(c.ssid).toBe('Home');
  });

  it.each([
    [{ ssid: 'Home' }, 'Home'],
    [{ ssid: null }, ''],
    [{}, ''],
    [{ ssid: 7 }, '7'],
  ])('arguments %j show %j as current', (args, ssid) => {
    expect(open(args).ssid).toBe(ssid);
  });

  // Both reply types set the current network, and a value that is no text is turned into one, as
  // 42 becomes "42". The empty list of codes shows that a reply with a name triggers no further
  // request.
  it.each([
    ['getWifi', '"Office"', 'Office'],
    ['getWifi', 42, '42'],
    ['WifiSuccess', '"Office"', 'Office'],
    ['WifiSuccess', 'Lab', 'Lab'],
  ])('%s %j marks %s, every double quote dropped', async (type, data, ssid) => {
    const c = open({ ssid: 'Home' });
    await f.link.reply(type, data);
    expect(c.ssid).toBe(ssid);
    expect(f.link.codes()).toEqual([]);
  });

  it('an empty WifiSuccess asks getWifi " "; WifiFailed toasts', async () => {
    open({ ssid: 'Home' });
    // The data is two double quotes; once they are dropped the name is empty, so the controller
    // has to ask the device for it.
    await f.link.reply('WifiSuccess', '""');
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getWifi","data":" "}1075>']);
    await f.link.reply('WifiFailed', '');
    expect(f.toasts()).toEqual(['Failed to connect Wi-Fi']);
  });

  it('settings flow: the password goes to the device with setSSID; its reply toasts; the page stays', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('pa"ss');
    const c = open({ ssid: 'Home' }, '/series_k1_home');
    await c.connectToWifi('Office');
    // The data is JSON text inside JSON, so the password is escaped twice: pa"ss becomes pa\"ss in
    // the inner text and pa\\\"ss in the frame. The literal below doubles each backslash once
    // more.
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setSSID","data":"{\\"ssid\\":\\"Office\\",\\"password\\":\\"pa\\\\\\"ss\\"}"}1075>',
    ]);
    await f.link.reply('setSSID', '');
    expect(f.toasts()).toEqual(['Set Successfully']);
    expect(f.nav.offAll).not.toHaveBeenCalled();
  });

  it('activation flow: the network and password go to the activation page, nothing to the device', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('secret');
    const c = open(undefined, '/product_list');
    await c.connectToWifi('Guest');
    // The pair travels as the arguments of the activation route, which is why no setSSID frame may
    // appear on the link.
    expect(f.nav.offAll).toHaveBeenCalledWith('/series_k1_activate', { ssid: 'Guest', password: 'secret' });
    expect(f.link.sent).toEqual([]);
  });

  it('a cancelled password dialog does nothing', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue(undefined);
    const c = open(undefined, '/product_list');
    await c.connectToWifi('Guest');
    expect(f.nav.offAll).not.toHaveBeenCalled();
    expect(f.link.sent).toEqual([]);
  });

  it('back outside the activation flow returns the current network', async () => {
    const { Nav } = await import('../../../common/routers/nav');
    vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/series_k1_home', '/series_k1_wlan']);
    const c = open({ ssid: 'Home' });
    // The network changes after opening, so the answer must be Office, the confirmed one, and not
    // the Home passed in.
    await f.link.reply('WifiSuccess', '"Office"');
    await c.handleBack();
    expect(f.nav.back).toHaveBeenCalledWith('Office');
  });

  // False is the Exit button and disconnects; true, or a dialog closed without an answer, stays on
  // the page. With only the Wi-Fi page in the stack there is nothing to go back to, so Exit
  // disconnects without a back call.
  it.each([
    [false, ['/product_list', '/series_k1_wlan'], 1, 1],
    [false, ['/series_k1_wlan'], 1, 0],
    [true, ['/product_list', '/series_k1_wlan'], 0, 0],
    [undefined, ['/product_list', '/series_k1_wlan'], 0, 0],
  ])(
    'activation back answered %s with %j: disconnects %i, goes back %i',
    async (answer, names, out, back) => {
      const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
      const { Nav } = await import('../../../common/routers/nav');
      vi.spyOn(Nav, 'names', 'get').mockReturnValue(names);
      const c = open(undefined, '/product_list');
      await c.handleBack();
      expect(dialog).toHaveBeenCalledWith({
        contentText: 'The device is currently being activated. Exiting will disconnect the device. Continue?',
        cancelText: 'Exit',
        confirmText: 'Coninue',
      });
      expect(f.link.disconnect).toHaveBeenCalledTimes(out);
      expect(f.nav.back).toHaveBeenCalledTimes(back);
    },
  );

  it('stops hearing the scanner when closed', () => {
    const c = open();
    c.onClose();
    // A listener left behind would still add Late to the rows of the closed controller.
    results.publish([ap('Late')]);
    expect(c.rows).toEqual([]);
  });
});
