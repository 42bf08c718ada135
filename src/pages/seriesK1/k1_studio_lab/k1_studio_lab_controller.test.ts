/*
 * Checks the lab's opening network check from its parts up to the whole controller. The two
 * address helpers are tested with tables of inputs; the controller then runs against a fake link,
 * with the phone's address and the mismatch warning passed in as plain functions. Replies pushed
 * through the link start an asynchronous check, so those tests wait for its effects before they
 * count warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installFakes, type Fakes } from '../../../common/test_support';
import { overlayStore } from '../../../common/utils/overlay_store';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { checkServerAddress } from '../widgets/k1_server_address';
import { isSameSubnetSimple, K1StudioLabController, SERVER_IP_WAIT_MS } from './k1_studio_lab_controller';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});
afterEach(() => {
  container.reset();
  // The no-map test below awaits a real setTimeout and would hang if the fake clock of an earlier
  // test stayed installed.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the network test', () => {
  // The parts are compared as texts, so "01" differs from "1". "192.168.1:8080" has the three
  // parts needed, but its third is "1:8080", which does not equal "1".
  it.each([
    ['192.168.1.20:8080', '192.168.1.35', true],
    ['192.168.1.20:8080', '192.168.2.35', false],
    ['192.168.1:8080', '192.168.1.35', false],
    ['localhost:8080', '192.168.1.35', false],
    ['192.168.01.20:8080', '192.168.1.35', false],
    ['192.168.1.20:8080', '', false],
    ['192.168.1.20:8080', null, false],
    [null, '192.168.1.35', false],
    ['127.0.0.1:4000', '127.0.0.1', true],
  ])('%s against %s → %s', (device, phone, same) => {
    expect(isSameSubnetSimple(device, phone)).toBe(same);
  });
});

describe('the device server address', () => {
  it.each([
    ['192.168.1.20:8080', null],
    ['10.0.0.7:1', null],
    ['172.31.255.254:65535', null],
    ['127.0.0.1:4321', null],
    ['192.168.1.20', 'Missing or incorrect IP address or port'],
    ['192.168.1.20:80:80', 'Missing or incorrect IP address or port'],
    ['192.168.1:8080', 'Invalid IP format'],
    ['192.168.1.20:', 'Invalid IP format'],
    ['', 'Invalid IP address'],
    [7, 'Invalid IP address'],
    ['a.b.c.d:8080', 'Invalid IP format'],
    ['192.168.1.256:8080', 'Invalid IP format'],
    ['192.168.1.20:0', 'Invalid IP format'],
    ['192.168.1.20:70000', 'Invalid IP format'],
    ['8.8.8.8:80', 'Invalid IP format'],
    ['192.168.1.20:80x', 'Invalid IP format'],
  ])('%j → %s', (ip, toast) => {
    const check = checkServerAddress({ ip });
    expect('toast' in check ? check.toast : null).toBe(toast);
    // An accepted address comes back unchanged, port included.
    if (toast === null) expect(check).toEqual({ address: ip });
  });

  it.each([null, 'x', [], {}])('data %j has no address', (data) => {
    expect(checkServerAddress(data)).toEqual({ toast: 'Invalid IP address' });
  });
});

describe('K1StudioLabController', () => {
  // Runs onInit but not onReady, so no getServerIp is sent and no timer starts unless a test asks
  // for it; the tab test relies on this for its exact list of codes.
  function open(phone = '192.168.1.35') {
    const warn = vi.fn();
    const c = new K1StudioLabController({ phoneAddress: async () => phone, warn });
    container.put(c);
    c.onInit();
    return { c, warn };
  }
  // The controller calls dismissLoading while the tests count dismiss, so the store is made to
  // report a loading item as the one on show.
  const loading = () =>
    vi
      .spyOn(overlayStore, 'get')
      .mockReturnValue({ item: { kind: 'loading', id: 1, msg: '', progress: null } } as never);

  it('ready: the indicator, getServerIp, and a dismissal 8 s later that ends with the lab', () => {
    // The fake clock must be in place before onReady, which starts the 8 s timer.
    vi.useFakeTimers();
    loading();
    const { c } = open();
    c.onReady();
    expect(ToastHelper.showLoading).toHaveBeenCalledTimes(1);
    expect(f.link.codes()).toEqual(['getServerIp']);
    vi.advanceTimersByTime(SERVER_IP_WAIT_MS);
    expect(ToastHelper.dismiss).toHaveBeenCalledTimes(1);

    const second = open().c;
    second.onReady();
    second.onClose();
    // onClose dismisses the indicator itself, so the count is cleared after it; a call seen from
    // here on could come only from a timer that outlived the lab.
    vi.mocked(ToastHelper.dismiss).mockClear();
    vi.advanceTimersByTime(SERVER_IP_WAIT_MS);
    expect(ToastHelper.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['192.168.1.20:8080', 0],
    ['192.168.2.20:8080', 1],
    ['192.168.1:8080', 1],
  ])('every answer with an ip is checked: %s → %i warnings', async (ip, warnings) => {
    loading();
    const { warn } = open();
    await f.link.reply('getServerIp', { ip });
    // The reply handler does not await checkNetwork. The dismissal comes after the decision to
    // warn, so once it is seen the count is final, which is what gives the row with 0 warnings its
    // meaning.
    await vi.waitFor(() => expect(ToastHelper.dismiss).toHaveBeenCalled());
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('an answer without ip, or no map, shows nothing', async () => {
    const { warn } = open();
    // Both answers fail in readServerIpText, one for the missing key and one for not being a map,
    // so the comparison is never reached.
    await f.link.reply('getServerIp', { address: '1' });
    await f.link.reply('getServerIp', '192.168.1.20:8080');
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).not.toHaveBeenCalled();
  });

  it('no phone address warns', async () => {
    const { warn } = open('');
    // An empty phone address is turned into null, which counts as a different network.
    await f.link.reply('getServerIp', { ip: '192.168.1.20:8080' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  });

  it('every tab tap, the shown one too, asks its setting', () => {
    const { c } = open();
    c.onTabChanged(0);
    c.onTabChanged(0);
    c.onTabChanged(1);
    // Index 0 asks for the album and 1 for the video; the repeated 0 shows that the current tab is
    // not skipped.
    expect(f.link.codes()).toEqual(['getAlbum', 'getAlbum', 'getVideo']);
    expect(c.tabIndex).toBe(1);
  });
});
