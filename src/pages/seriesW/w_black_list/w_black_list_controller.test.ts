/*
 * Checks the device list controller through the commands it sends and the fake frame answers it
 * receives. Opening it asks for the switch state; an "on" answer asks for the list, and list
 * answers replace the rows. All timers are faked, so the debounced steps and the delayed list
 * request run only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleBindDeviceModel } from '../../../common/models/ble_bind_device_model';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { isAllowState, WBlackListController } from './w_black_list_controller';

let fake: Fakes;

/**
 * Calls onReady as well, which sends the getAllowConnect that stands first among the sent frames
 * in these tests.
 */
function blackList(): WBlackListController {
  const c = new WBlackListController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

/**
 * The list types asked for so far, oldest first, with other commands left out.
 */
const listRequests = () =>
  fake.link.sent.filter((s) => s.code === 'getBluetoothDevice').map((s) => s.params?.type);
/**
 * Macs follow the position, so the first phone is M1. A missing name becomes null, as in a row
 * read from an answer without one.
 */
const phones = (...names: (string | undefined)[]) =>
  names.map((name, i) => new BleBindDeviceModel({ mac: `M${i + 1}`, name: name ?? null }));

beforeEach(() => {
  vi.useFakeTimers();
  fake = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('allow state', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['true', false],
  ])('%j is on: %s', (state, on) => {
    expect(isAllowState(state)).toBe(on);
  });

  // An "on" answer asks for type "1" because the allow list is selected at the start; "off" or a
  // missing state asks for nothing.
  it.each([
    [{ state: 1 }, true, ['1']],
    [{ state: '0' }, false, []],
    [{}, false, []],
  ])('the answer %j turns the switch %s and asks for %j', async (data, on, requests) => {
    const c = blackList();
    expect(fake.link.codes()).toEqual(['getAllowConnect']);
    await fake.link.reply('getAllowConnect', data);
    expect(c.allowConnect).toBe(on);
    expect(listRequests()).toEqual(requests);
  });

  it('drops an answer without an object', async () => {
    const c = blackList();
    await fake.link.reply('getAllowConnect', null);
    expect(c.allowConnect).toBe(false);
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('Dropped'));
  });
});

// One debounce serves all three controls, so a later step cancels an earlier one of another kind.
// A switch change followed by a segment tap within 500 ms therefore never reaches the frame.
describe('shared debounce of the switch, the segments and Clear all', () => {
  type Step = ['switch', boolean] | ['segment', number] | ['clear'];
  it.each<[string, Step[], string[]]>([
    ['a segment tap', [['segment', 0]], ['getBluetoothDevice']],
    [
      'the switch on, then the allow list a second later',
      [['switch', true]],
      ['setAllowConnect', 'getBluetoothDevice'],
    ],
    ['a segment then Clear all', [['segment', 0], ['clear']], ['clearBluetoothDevice']],
    ['Clear all then the switch off', [['clear'], ['switch', false]], ['setAllowConnect']],
    [
      'the switch then a segment',
      [
        ['switch', false],
        ['segment', 0],
      ],
      ['getBluetoothDevice'],
    ],
  ])('%s', (_case, steps, codes) => {
    const c = blackList();
    // Drops the request sent on opening, so the codes compared below come from the steps alone.
    fake.link.sent.length = 0;
    for (const step of steps) {
      if (step[0] === 'switch') c.updateEnableBinding(step[1]);
      else if (step[0] === 'segment') c.updateIndex(step[1]);
      else c.clearAll();
      vi.advanceTimersByTime(100);
    }
    expect(fake.link.sent).toEqual([]);
    // 100 ms have passed since the last step, so these 400 complete its 500. The next 1000 let the
    // list request that follows switching on go out.
    vi.advanceTimersByTime(400);
    vi.advanceTimersByTime(1000);
    expect(fake.link.codes()).toEqual(codes);
  });

  it('after switching on asks for the allow list whatever is selected, also after the page closed', () => {
    const c = blackList();
    // Selects the block list, yet the request expected at the end has type "1": the delayed
    // request is fixed to the allow list.
    c.selectedIndex = 0;
    c.updateEnableBinding(false);
    vi.advanceTimersByTime(500);
    c.updateEnableBinding(true);
    vi.advanceTimersByTime(500);
    // Closes in the second between the switch command and its list request, which is still sent.
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(fake.link.sent.slice(1).map((s) => [s.code, s.data])).toEqual([
      ['setAllowConnect', '0'],
      ['setAllowConnect', '1'],
      ['getBluetoothDevice', '{"pageNum":"1","pageSize":"5","type":"1"}'],
    ]);
  });
});

describe('rows', () => {
  it("Unbind sends the row's mac with the selected list and removes it at once", async () => {
    const c = blackList();
    await fake.link.reply('getAllowConnect', { state: '1' });
    await fake.link.reply('getBluetoothDevice', [
      { mac: 'M1', name: 'A' },
      { mac: 'M2', name: 'B' },
      { mac: 'M3' },
    ]);
    expect(c.devices).toEqual(phones('A', 'B', undefined));
    // Row 1 is the second phone, M2. The row goes without an answer from the frame.
    c.deleteDevice(1);
    expect(fake.link.sent.at(-1)!.params).toEqual({ mac: 'M2', type: '1' });
    expect(c.devices.map((d) => d.name)).toEqual(['A', null]);
  });

  it('Clear all keeps the rows until the frame answers, then reloads', async () => {
    const c = blackList();
    await fake.link.reply('getAllowConnect', { state: '1' });
    await fake.link.reply('getBluetoothDevice', [{ mac: 'M1' }]);
    c.clearAll();
    vi.advanceTimersByTime(500);
    expect(c.devices).toHaveLength(1);
    await fake.link.reply('clearBluetoothDevice');
    // The first request came from the "on" answer, the second from the answer to clearing. Only
    // the empty list that follows removes the row.
    expect(listRequests()).toEqual(['1', '1']);
    await fake.link.reply('getBluetoothDevice', []);
    expect(c.devices).toEqual([]);
  });

  // Covers plain text, a list of numbers, a single phone outside a list, and a phone whose mac is
  // a number. The outer brackets are the argument lists of it.each.
  it.each([['text'], [[1, 2]], [{ mac: 'M1' }], [[{ mac: 5 }]]])(
    'drops a list answer of %j and keeps the rows',
    async (data) => {
      const c = blackList();
      await fake.link.reply('getBluetoothDevice', [{ mac: 'M1', name: 'A' }]);
      await fake.link.reply('getBluetoothDevice', data);
      expect(c.devices).toEqual([new BleBindDeviceModel({ mac: 'M1', name: 'A' })]);
    },
  );

  // No data keeps the rows, whereas an empty list, as in the Clear all test, empties them.
  it('ignores a list answer without data', async () => {
    const c = blackList();
    await fake.link.reply('getBluetoothDevice', [{ mac: 'M1' }]);
    await fake.link.reply('getBluetoothDevice', null);
    expect(c.devices).toHaveLength(1);
  });
});
