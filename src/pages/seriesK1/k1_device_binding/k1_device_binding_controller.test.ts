/*
 * Checks the allow/block list controller by injecting device replies around its requests. Most
 * cases start from open(), which plays the opening exchange and then clears the sent frames, so
 * they see just their own traffic. The unbind cases matter most: they vary what happens between a
 * request and its confirmation, to show that only the peer last asked for can go.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { K1DeviceBindingController } from './k1_device_binding_controller';

let f: Fakes;
const peers = (...macs: string[]) => macs.map((mac) => ({ mac, name: `Phone ${mac}` }));
const macs = (c: K1DeviceBindingController) => c.devices.map((d) => d.mac);

/**
 * With management on, the controller answers the state reply by requesting the list, which is then
 * supplied here. With it off no list is requested, so none is injected and devices stays empty.
 */
async function open(manage = true, list = peers('M1', 'M2', 'M3')) {
  const c = new K1DeviceBindingController();
  container.put(c);
  c.onInit();
  c.onReady();
  await f.link.reply('getAllowConnect', { state: manage ? '1' : '0' });
  if (manage) await f.link.reply('getBluetoothDevice', list);
  f.link.clear();
  return c;
}

fakesEachTest((fakes) => (f = fakes));

describe('K1DeviceBindingController', () => {
  it('asks for the management state when ready and for the allowlist when it is on', async () => {
    const c = new K1DeviceBindingController();
    container.put(c);
    c.onInit();
    c.onReady();
    await f.link.reply('getAllowConnect', { state: '1' });
    expect(f.link.frames()).toEqual([
      { code: 'getAllowConnect', params: null },
      { code: 'getBluetoothDevice', params: { pageSize: '5', pageNum: '1', type: '1' } },
    ]);
    expect(c.manageOn).toBe(true);
  });

  it('with management off: no list is asked, and segment, unbind and clear do nothing', async () => {
    const c = await open(false);
    // The segment must still be 0 afterwards: the guard returns before storing the new value, not
    // just before sending.
    c.onSegmentChanged(1);
    c.deleteDevice(0);
    c.clearAll();
    expect(f.link.sent).toEqual([]);
    expect(c.segment).toBe(0);
  });

  it('the switch sends the flag; its answer asks again for the shown segment while on', async () => {
    const c = await open();
    c.onSegmentChanged(1);
    f.link.clear();
    c.updateManageOn(false);
    // The flag was already false when this answer arrives, so no list request follows. After
    // switching on, the answer triggers one of type "0", because segment 1 is the blocklist.
    await f.link.reply('setAllowConnect', '');
    // Switching management off keeps the loaded rows.
    expect(c.devices).toHaveLength(3);
    c.updateManageOn(true);
    await f.link.reply('setAllowConnect', '');
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setAllowConnect","data":"0"}1075>',
      '<1075{"code":"setAllowConnect","data":"1"}1075>',
      '<1075{"code":"getBluetoothDevice","data":"{\\"pageSize\\": \\"5\\", \\"pageNum\\": \\"1\\", \\"type\\": \\"0\\"}"}1075>',
    ]);
  });

  // Segment number and wire type run opposite ways: segment 1 asks for "0", segment 0 for "1". The
  // second identical call checks that reselecting a half refreshes it.
  it.each([
    [1, '0'],
    [0, '1'],
  ])('segment %i asks for list type %s, also when already selected', async (segment, type) => {
    const c = await open();
    c.onSegmentChanged(segment);
    c.onSegmentChanged(segment);
    expect(f.link.frames()).toEqual([
      { code: 'getBluetoothDevice', params: { pageSize: '5', pageNum: '1', type } },
      { code: 'getBluetoothDevice', params: { pageSize: '5', pageNum: '1', type } },
    ]);
  });

  it('a missing name or mac reads as absent; a list that is not one changes nothing', async () => {
    // The cast lets incomplete rows past the type of peers(), as a device might send them.
    const c = await open(true, [{ name: 'Only a name' }, { mac: 'M9' }] as never);
    expect(c.devices.map((d) => [d.mac, d.name])).toEqual([
      [null, 'Only a name'],
      ['M9', null],
    ]);
    // A single object in place of an array leaves the two earlier rows standing.
    await f.link.reply('getBluetoothDevice', { mac: 'M1' });
    expect(c.devices).toHaveLength(2);
  });

  // Each case lists the replies that arrive between the request and its confirmation. In the
  // third, index 1 holds M5 by then; removing by index would drop M5, while the search for M2
  // finds nothing and keeps both rows.
  it.each([
    ['the pending mac shown', [], ['M1', 'M3']],
    ['the list asked again before the reply', [['getBluetoothDevice', peers('M4', 'M2')]], ['M4']],
    ['the list asked again without that mac', [['getBluetoothDevice', peers('M4', 'M5')]], ['M4', 'M5']],
    ['the list cleared before the reply', [['clearBluetoothDevice', '']], []],
  ] as const)('unbinding M2, then %s', async (_case, meanwhile, expected) => {
    const c = await open();
    c.deleteDevice(1);
    expect(f.link.frames()).toEqual([{ code: 'deleteBluetoothDevice', params: { mac: 'M2', type: '1' } }]);
    // Rows are unchanged until the device confirms.
    expect(macs(c)).toEqual(['M1', 'M2', 'M3']);
    for (const [type, data] of meanwhile) await f.link.reply(type, data);
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(expected);
  });

  it('a reply with no unbind asked removes nothing; a reply removes the row of the last request', async () => {
    const c = await open();
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(['M1', 'M2', 'M3']);
    c.deleteDevice(0);
    // Replaces M1 as the pending mac, so the first confirmation removes M3. That clears the
    // pending mac, and the second confirmation removes nothing.
    c.deleteDevice(2);
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(['M1', 'M2']);
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(['M1', 'M2']);
  });

  // A refusal clears the pending mac and silence leaves M1 pending, but the request for M3
  // overwrites it either way.
  it.each([
    ['refused', () => f.link.refuse('deleteBluetoothDevice', 'Device busy')],
    ['never answered', async () => undefined],
  ])('unbind M1 %s, then M3 confirmed: only M3 goes', async (_case, first) => {
    const c = await open();
    c.deleteDevice(0);
    await first();
    expect(macs(c)).toEqual(['M1', 'M2', 'M3']);
    c.deleteDevice(2);
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(['M1', 'M2']);
  });

  it('a refused unbind leaves the rows, and a late confirmation then takes none', async () => {
    const c = await open();
    c.deleteDevice(1);
    await f.link.refuse('deleteBluetoothDevice', 'Device busy');
    // The refusal has already reset the pending mac, so this confirmation has no row to name.
    await f.link.reply('deleteBluetoothDevice', '');
    expect(macs(c)).toEqual(['M1', 'M2', 'M3']);
  });

  it('clearing sends the list type and empties the rows on the reply only', async () => {
    const c = await open();
    c.onSegmentChanged(1);
    // Fills the blocklist with one row, so the clear has something to remove and must carry type
    // "0".
    await f.link.reply('getBluetoothDevice', peers('B1'));
    f.link.clear();
    c.clearAll();
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"clearBluetoothDevice","data":"{\\"type\\": \\"0\\"}"}1075>',
    ]);
    expect(c.devices).toHaveLength(1);
    await f.link.reply('clearBluetoothDevice', '');
    expect(c.devices).toEqual([]);
  });

  it('rebuilds on every reply, whatever its type', async () => {
    const c = await open();
    const before = c.version('k1_device_binding');
    // No handler is registered for this type; the version still rises by one because the
    // controller's general reply hook updates the page.
    await f.link.reply('getSomethingElse', '');
    expect(c.version('k1_device_binding')).toBe(before + 1);
  });
});
