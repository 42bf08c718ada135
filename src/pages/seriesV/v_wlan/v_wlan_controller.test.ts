import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import {
  ScanResults,
  webWifi,
  type WifiAccessPoint,
  type WifiPort,
  type WifiScanAnswer,
} from '../../../platform/wifi';
import { installFakes, type Fakes } from '../../../common/test_support';
import { wifiIsSecured } from '../../../common/widgets/cells/common_wifi_cell';
import { VWlanController } from './v_wlan_controller';

let fakes: Fakes;
let results: ScanResults;

function scanner(answer: WifiScanAnswer = 'yes'): WifiPort {
  results = new ScanResults();
  return { ...webWifi, startScan: vi.fn(async () => answer), onScanResults: (l) => results.listen(l) };
}

function page(args?: { ssid?: unknown }, port = scanner()): VWlanController {
  const c = new VWlanController(args, undefined, port);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

const point = (ssid: string, capabilities = '[WPA2-PSK][ESS]', level = -50): WifiAccessPoint => ({
  ssid,
  capabilities,
  level,
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('VWlanController', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ ssid: 'Attic' }, 'Attic'],
    [{ ssid: 7 }, '7'],
    [{ ssid: null }, ''],
  ])('starts with the route argument %j as the current network %j', (args, ssid) => {
    expect(page(args).ssid).toBe(ssid);
  });

  it('lists the first access point of each name in the order scanned, and follows new lists', () => {
    const c = page();
    expect(c.rows).toEqual([]);
    results.publish([point('B'), point('A', '[ESS]'), point('B', '', -20)]);
    expect(c.rows.map((r) => [r.ssid, r.capabilities])).toEqual([
      ['B', '[WPA2-PSK][ESS]'],
      ['A', '[ESS]'],
    ]);
    results.publish([point('C')]);
    expect(c.rows.map((r) => r.ssid)).toEqual(['C']);
  });

  it.each<WifiScanAnswer>(['yes', 'locationDenied', 'notSupported'])(
    'a scan answered %s is logged as a warning and asked once',
    async (answer) => {
      const port = scanner(answer);
      page(undefined, port);
      await flush();
      expect(port.startScan).toHaveBeenCalledTimes(1);
      expect(LogUtil.w).toHaveBeenCalledWith(`Wi-Fi scan: ${answer}`);
    },
  );

  it.each([
    ['', false],
    ['[ESS]', false],
    ['[WPA2-PSK][ESS]', true],
    ['[UNKNOWN]', true],
  ])('capabilities %j show the lock: %s', (capabilities, locked) => {
    expect(wifiIsSecured(capabilities)).toBe(locked);
  });

  it('stops following the scanner when closed', () => {
    const c = page();
    c.onClose();
    results.publish([point('Late')]);
    expect(c.rows).toEqual([]);
  });

  it('sends the network and the typed password, quotes and all, for the signed-in user', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('pa"ss');
    const c = page();
    await c.connectToWifi('Corvanta-Home');
    expect(DialogHelper.showPsdDialog).toHaveBeenCalledWith(
      'Corvanta-Home',
      expect.objectContaining({ isDark: true, cursorColor: 'var(--green-45b035)' }),
    );
    expect(fakes.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setWifi","data":"{\\"name\\":\\"Corvanta-Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>',
    ]);
  });

  it('an open network asks for the password too; cancelling sends nothing', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue(undefined);
    const c = page();
    await c.connectToWifi('Cafe Open');
    expect(DialogHelper.showPsdDialog).toHaveBeenCalledTimes(1);
    expect(fakes.link.sent).toEqual([]);
  });

  it('a page closed while the dialog is open sends nothing', async () => {
    let answer!: (pwd: string) => void;
    vi.spyOn(DialogHelper, 'showPsdDialog').mockReturnValue(new Promise((r) => (answer = r)));
    const c = page();
    const asked = c.connectToWifi('Home');
    c.onClose();
    answer('secret');
    await asked;
    expect(fakes.link.sent).toEqual([]);
  });

  it('confirms the device took the credentials, and says when it could not join', async () => {
    page();
    await fakes.link.reply('setWifi');
    await fakes.link.reply('WifiFailed');
    expect(fakes.toasts()).toEqual(['Set Successfully', 'Failed to connect Wi-Fi']);
  });

  it.each([
    ['"Home"', 'Home', []],
    ['Home', 'Home', []],
    ['', '', ['getWifi']],
    [42, '', ['getWifi']],
    [{ ssid: 'Home' }, '', ['getWifi']],
    [null, '', ['getWifi']],
  ])('"WifiSuccess" with %j marks %j and asks %j', async (data, ssid, asked) => {
    const c = page({ ssid: 'Old' });
    await fakes.link.reply('WifiSuccess', data);
    expect(c.ssid).toBe(ssid);
    expect(fakes.link.codes()).toEqual(asked);
  });

  it.each([
    ['Home', 'Home'],
    [{ name: 'Home' }, ''],
    [5, ''],
  ])('"getWifi" with %j marks %j', async (data, ssid) => {
    const c = page({ ssid: 'Old' });
    await fakes.link.reply('getWifi', data);
    expect(c.ssid).toBe(ssid);
  });

  it('a failed join keeps the network it knew', async () => {
    const c = page({ ssid: 'Old' });
    await fakes.link.reply('WifiFailed');
    expect(c.ssid).toBe('Old');
  });
});
