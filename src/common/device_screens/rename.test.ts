import { describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { fakesEachTest, type Fakes } from '../test_support';
import { K1RenameController } from '../../pages/seriesK1/k1_rename/k1_rename_controller';
import { PRenameController } from '../../pages/seriesP/p_rename/p_rename_controller';
import { VRenameController } from '../../pages/seriesV/v_rename/v_rename_controller';
import { WRenameController } from '../../pages/seriesW/w_rename/w_rename_controller';

let f: Fakes;

fakesEachTest((fakes) => (f = fakes));

describe.each([
  {
    series: 'K1',
    type: K1RenameController,
    ask: '<1075{"code":"getDeviceName","data":""}1075>',
    answer: ['getDeviceName', (name: string) => name] as const,
    unread: [{ name: 'x' }, null],
    change: ['Co"ve ', '<1075{"code":"changeDeviceName","data":"Co\\"ve "}1075>'],
  },
  {
    series: 'P1',
    type: PRenameController,
    ask: '<1075{"code":"getBlueName","data":" "}1075>',
    answer: ['getBlueName', (name: string) => ({ name })] as const,
    unread: [{ name: 5 }, {}, 'Den'],
    change: ['De"n', '<1075{"code":"changeDeviceName","data":"De\\"n"}1075>'],
  },
  {
    series: 'V1',
    type: VRenameController,
    ask: '<1075{"code":"getBlueName","data":" "}1075>',
    answer: ['getBlueName', (name: string) => ({ name })] as const,
    unread: [null, '5C03', { name: 7 }],
    change: ['B"d', '<1075{"code":"changeDeviceName","data":"{\\"name\\":\\"B\\\\\\"d\\"}"}1075>'],
  },
  {
    series: 'W2',
    type: WRenameController,
    ask: '<1075{"code":"getBlueName","data":" "}1075>',
    answer: ['getBlueName', (name: string) => ({ name })] as const,
    unread: [{ name: 7 }, null],
    change: ['Frame', '<1075{"code":"changeDeviceName","data":"Frame"}1075>'],
  },
])('the $series rename page', ({ type, ask, answer: [reply, data], unread, change: [name, frame] }) => {
  function open() {
    const c = new type();
    container.put(c);
    c.onInit();
    return c;
  }

  it('asks for the name when ready, before its first loading', () => {
    const c = open();
    const load = vi.spyOn(c, 'onAutoLoad').mockImplementation(async () => {
      expect(f.link.sent.map((s) => s.frame)).toEqual([ask]);
    });
    expect(f.link.sent).toEqual([]);
    c.onReady();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fills the name from each answer; one without a text name changes nothing', async () => {
    const c = open();
    expect(c.name).toBe('');
    await f.link.reply(reply, data('Cove'));
    await f.link.reply(reply, data('Den'));
    expect(c.name).toBe('Den');
    for (const other of unread) await f.link.reply(reply, other);
    expect(c.name).toBe('Den');
  });

  it('sends the name as typed; the confirmation toasts and closes the page, a refusal keeps it', async () => {
    const c = open();
    c.handleSubmit(name);
    expect(f.link.sent.map((s) => s.frame)).toEqual([frame]);
    await f.link.refuse('changeDeviceName', 'Name cannot be empty');
    expect(f.nav.back).not.toHaveBeenCalled();
    await f.link.reply('changeDeviceName', '');
    expect(f.toasts()).toEqual(['Set Successfully']);
    expect(f.nav.back).toHaveBeenCalledOnce();
  });
});
