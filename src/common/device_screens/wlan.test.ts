import { describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { fakesEachTest, type Fakes } from '../test_support';
import { DialogHelper } from '../utils/dialog_helper';
import { systemUi } from '../../platform/system_ui';
import { ScanResults, type WifiPort } from '../../platform/wifi';
import { K1WlanController } from '../../pages/seriesK1/k1_wlan/k1_wlan_controller';
import { PWlanController } from '../../pages/seriesP/p_wlan/p_wlan_controller';
import { VWlanController } from '../../pages/seriesV/v_wlan/v_wlan_controller';
import { WWlanController } from '../../pages/seriesW/w_wlan/w_wlan_controller';
import type { WlanController } from './wlan';

let f: Fakes;
const port: WifiPort = {
  startScan: async () => 'yes',
  onScanResults: (l) => new ScanResults().listen(l),
  currentSsid: async () => '',
  ipv4: async () => '',
};

type Ctor = new (
  args: { ssid?: unknown } | undefined,
  previous: string | undefined,
  port: WifiPort,
) => WlanController;

fakesEachTest((fakes) => (f = fakes));

/** Opens the page over [previous], taps a network, and closes the page while its password is asked. */
async function closedWhileAsked(type: Ctor, previous: string) {
  let answer!: (password: string) => void;
  vi.spyOn(DialogHelper, 'showPsdDialog').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const c = new type({ ssid: 'Home' }, previous, port);
  container.put(c);
  c.onInit();
  const asked = c.connectToWifi('Office');
  c.onClose();
  answer('secret');
  await asked;
}

describe.each([
  ['K1', K1WlanController, '/series_k1_activate'],
  ['P1', PWlanController, '/series_p_activate'],
  ['V1', VWlanController, undefined],
  ['W2', WWlanController, '/series_w_activate'],
] as const)('the %s Wi-Fi page', (_series, type, activate) => {
  it('sends nothing once closed while the password was asked', async () => {
    await closedWhileAsked(type, '/device_list');
    expect(f.link.sent).toEqual([]);
    expect(f.nav.offAll).not.toHaveBeenCalled();
  });

  it.runIf(activate)('in the activation flow puts the keyboard away before the activation page', async () => {
    const hide = vi.spyOn(systemUi, 'hideKeyboard').mockResolvedValue();
    vi.spyOn(DialogHelper, 'showPsdDialog').mockResolvedValue('secret');
    const c = new type(undefined, '/product_list', port);
    container.put(c);
    c.onInit();
    await c.connectToWifi('Office');
    expect(hide).toHaveBeenCalledOnce();
    expect(f.nav.offAll).toHaveBeenCalledWith(activate, { ssid: 'Office', password: 'secret' });
    expect(f.link.sent).toEqual([]);

    await closedWhileAsked(type, '/product_list');
    expect(f.nav.offAll).toHaveBeenCalledOnce();
  });
});
