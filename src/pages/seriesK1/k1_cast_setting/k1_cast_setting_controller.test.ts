/*
 * Drives the cast controller over a fake link: replies are injected by code, and the resulting
 * states, toasts and frames are compared exactly. Cases begin with open(), which runs onInit, so a
 * getCastMode request has already been sent when the body starts.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { K1CastSettingController } from './k1_cast_setting_controller';

let f: Fakes;

function open(): K1CastSettingController {
  const c = new K1CastSettingController();
  container.put(c);
  c.onInit();
  return c;
}

fakesEachTest((fakes) => (f = fakes));

describe('K1CastSettingController', () => {
  it('asks for the cast modes at start; both start off', () => {
    const c = open();
    expect(f.link.codes()).toEqual(['getCastMode']);
    expect(c.items.map((i) => [i.id, i.title, i.state])).toEqual([
      [1, 'AirPlay2', false],
      [2, 'DLNA', false],
    ]);
  });

  // The answer may come as a string, an array or a number: ['1', '2'] and 12 both switch on the
  // same two rows as '1,2'.
  it.each([
    ['1', [true, false]],
    ['2', [false, true]],
    ['1,2', [true, true]],
    ['', [false, false]],
    [
      ['1', '2'],
      [true, true],
    ],
    [12, [true, true]],
  ])('getCastMode %j shows %j', async (data, states) => {
    const c = open();
    await f.link.reply('getCastMode', data);
    expect(c.items.map((i) => i.state)).toEqual(states);
  });

  it('an answer never switches a protocol off', async () => {
    const c = open();
    // Index 1 is DLNA, and the answer below names only AirPlay2. DLNA staying on shows that
    // absence from the answer does not mean off.
    c.toggleState(1, true);
    await f.link.reply('getCastMode', '1');
    expect(c.items.map((i) => i.state)).toEqual([true, true]);
  });

  // The controller takes a row index but the frame carries the item's id: index 1 sends id "2",
  // index 0 sends id "1".
  it.each([
    [
      1,
      true,
      'DLNA Enabled',
      '<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"2\\", \\"state\\": \\"1\\"}"}1075>',
    ],
    [
      1,
      false,
      'DLNA Disabled',
      '<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"2\\", \\"state\\": \\"0\\"}"}1075>',
    ],
    [
      0,
      true,
      'AirPlay2 Enabled',
      '<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"1\\", \\"state\\": \\"1\\"}"}1075>',
    ],
  ])('switch %i to %s toasts "%s" and sends %s', (index, on, toast, frame) => {
    const c = open();
    // Drops the getCastMode frame from onInit, leaving the toggle's frame alone in the list.
    f.link.clear();
    c.toggleState(index, on);
    expect(c.items[index]!.state).toBe(on);
    expect(f.toasts()).toEqual([toast]);
    expect(f.link.sent.map((s) => s.frame)).toEqual([frame]);
  });
});
