/*
 * Checks the series W Wi-Fi controller against a fake scanner and a fake device link. The wlan
 * helper builds and initialises a controller, publish plays the part of the scanner, and
 * fakes.link both delivers frame answers and records what was sent. The route the screen was
 * opened from runs through the cases, since it decides between the first set-up and an ordinary
 * change of network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import type { WifiAccessPoint, WifiPort } from '../../../platform/wifi';
import { wifiIsSecured } from '../../../common/widgets/cells';
import { WWlanController } from './w_wlan_controller';

let fakes: Fakes;
/**
 * Filled in when a controller subscribes to the scanner, so a test has to call wlan() before it
 * publishes.
 */
let publish: (points: WifiAccessPoint[]) => void;
let scanner: WifiPort & { startScan: ReturnType<typeof vi.fn> };

/**
 * Runs onInit but not onReady, so a scan starts only in the tests that call onReady themselves.
 */
function wlan(previous: string | undefined, args?: { ssid?: string }) {
  const c = new WWlanController(args, previous, scanner);
  container.put(c);
  c.onInit();
  return c;
}

const ap = (ssid: string, capabilities = '[WPA2-PSK-CCMP][ESS]', level = -50): WifiAccessPoint => ({
  ssid,
  capabilities,
  level,
});

beforeEach(() => {
  fakes = w2Fakes();
  scanner = {
    startScan: vi.fn(async () => 'yes' as const),
    onScanResults: (listener) => {
      publish = listener;
      // Unsubscribing swaps publish for a function that does nothing, which is how a test can see
      // that the controller let go of the scanner.
      return () => (publish = () => undefined);
    },
    currentSsid: async () => '',
    ipv4: async () => '',
  };
});
// Controllers and spies are removed after each test, so a mocked dialog answer does not carry over
// into the next one.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('network rows', () => {
  it('shows one row per name, the first of them, and stops following the scanner on close', () => {
    const c = wlan('/series_w_setting');
    // Six points give three rows: the first Home at -40 hides the two later ones, and the blank
    // name is treated like any other, kept once.
    publish([
      ap('Home', '[WPA2][ESS]', -40),
      ap('Cafe', '[ESS]'),
      ap('Home', '', -80),
      ap(''),
      ap('Home'),
      ap('', ''),
    ]);
    expect(c.rows).toEqual([ap('Home', '[WPA2][ESS]', -40), ap('Cafe', '[ESS]'), ap('')]);
    c.onClose();
    // Had onClose not unsubscribed, this would still reach the controller and replace the rows
    // with Later.
    publish([ap('Later')]);
    expect(c.rows.map((r) => r.ssid)).toEqual(['Home', 'Cafe', '']);
  });

  // Only empty capabilities and a bare [ESS] count as open; an unfamiliar entry such as [UNKNOWN]
  // shows the lock.
  it.each([
    ['[ESS]', false],
    ['', false],
    ['[WPA2-PSK-CCMP][ESS]', true],
    ['[UNKNOWN]', true],
  ])('capabilities %j show a lock: %s', (capabilities, locked) => {
    expect(wifiIsSecured(capabilities)).toBe(locked);
  });

  it.each([
    ['/product_list', true],
    ['/series_w_activate', true],
    ['/series_w_setting', false],
    [undefined, false],
  ])('after %s the screen is in the first set-up: %s', (previous, flow) => {
    expect(wlan(previous).activationFlow).toBe(flow);
  });

  it('follows the scanner and starts one scan when ready', async () => {
    const c = wlan('/series_w_setting', { ssid: 'Home' });
    expect(c.ssid).toBe('Home');
    c.onReady();
    await vi.waitFor(() => expect(scanner.startScan).toHaveBeenCalledOnce());
    publish([ap('A'), ap('A'), ap('B')]);
    expect(c.rows.map((r) => r.ssid)).toEqual(['A', 'B']);
  });

  it('logs a scan that cannot start and shows nothing', async () => {
    // Replaces the 'yes' of beforeEach for this test, so the scan reports a refusal instead of
    // throwing.
    scanner.startScan.mockResolvedValue('locationDenied');
    const c = wlan(undefined);
    c.onReady();
    await vi.waitFor(() => expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('locationDenied')));
    expect(c.rows).toEqual([]);
  });
});

describe('choosing a network', () => {
  it('in the first set-up opens the activation as the only page', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('secret');
    const c = wlan('/product_list');
    await c.connectToWifi('Home');
    expect(DialogHelper.showPsdDialog).toHaveBeenCalledWith('Home', {
      cursorColor: 'var(--w2-accent)',
      acceptEmpty: true,
    });
    // The password travels as a route argument; nothing is sent to the frame from this screen in
    // the first set-up.
    expect(Nav.offAll).toHaveBeenCalledWith('/series_w_activate', { ssid: 'Home', password: 'secret' });
    expect(fakes.link.sent).toEqual([]);
  });

  it('otherwise sends the network to the frame', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('se"c');
    const c = wlan('/series_w_setting', { ssid: 'Old' });
    await c.connectToWifi('Home');
    // The data field is JSON text inside JSON, so quotes are escaped twice. The quote in se"c
    // becomes \" in the inner text and \\\" in the frame, which the literal here doubles once
    // more.
    expect(fakes.link.sent[0]!.frame).toBe(
      '<1075{"code":"setWifi","data":"{\\"name\\":\\"Home\\",\\"pwd\\":\\"se\\\\\\"c\\"}"}1075>',
    );
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  // Cancelling gives undefined, which differs from an empty password: the dialog is opened with
  // acceptEmpty.
  it('does nothing when the password is cancelled', async () => {
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue(undefined);
    const c = wlan('/product_list');
    await c.connectToWifi('Home');
    expect(Nav.offAll).not.toHaveBeenCalled();
    expect(fakes.link.sent).toEqual([]);
  });
});

describe('frame answers', () => {
  // The first answer carries its own quotation marks, which must not end up in ssid. The empty one
  // holds no name, so the controller sends getWifi and takes the name from that reply.
  it('highlights the quoted name of "WifiSuccess" and asks for the name when it is empty', async () => {
    const c = wlan('/series_w_setting');
    await fakes.link.reply('WifiSuccess', '"Home"');
    expect(c.ssid).toBe('Home');
    await fakes.link.reply('WifiSuccess', '');
    expect(fakes.link.codes()).toEqual(['getWifi']);
    await fakes.link.reply('getWifi', 'Attic');
    expect(c.ssid).toBe('Attic');
  });

  it('toasts the set-up answer and a failed join', async () => {
    wlan('/series_w_setting');
    await fakes.link.reply('setWifi');
    await fakes.link.reply('WifiFailed');
    expect(fakes.toasts()).toEqual(['Set Successfully', 'Failed to connect Wi-Fi']);
  });

  // Data that is not text is dropped whole: the old name stays, and a null WifiSuccess does not
  // trigger getWifi the way an empty string does.
  it.each([
    ['getWifi', 42],
    ['getWifi', null],
    ['WifiSuccess', { name: 'Home' }],
    ['WifiSuccess', null],
  ])('drops "%s" with data %j', async (type, data) => {
    const c = wlan('/series_w_setting', { ssid: 'Home' });
    await fakes.link.reply(type, data);
    expect(c.ssid).toBe('Home');
    expect(fakes.link.sent).toEqual([]);
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('Dropped'));
  });
});

describe('back', () => {
  // Opened over another page, as the settings and the pairing open it.
  beforeEach(
    () => void vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/series_w_setting', '/series_w_wlan']),
  );

  it('outside the first set-up returns the current network', async () => {
    const c = wlan('/series_w_setting', { ssid: 'Home' });
    await c.handleBack();
    expect(Nav.back).toHaveBeenCalledWith('Home');
  });

  // Exit sits on the cancel button, so only an exact false disconnects and goes back. A dialog
  // closed without an answer gives undefined and keeps the user on the screen.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('in the first set-up, the answer %s leaves: %s', async (answer, leaves) => {
    const ask = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    const c = wlan('/series_w_activate');
    await c.handleBack();
    expect(ask).toHaveBeenCalledWith({
      contentText: 'The device is currently being activated. Exiting will disconnect the device. Continue?',
      cancelText: 'Exit',
      confirmText: 'Coninue',
    });
    expect(fakes.link.disconnect).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(Nav.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});
