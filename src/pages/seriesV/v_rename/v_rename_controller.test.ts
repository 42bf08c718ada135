/*
 * Checks the rename controller against a fake device link, from the first question for the current
 * name to the answer to a new one. Frames are compared as whole texts, so wrapper, command code
 * and escaping are all pinned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installFakes, type Fakes } from '../../../common/test_support';
import { VRenameController } from './v_rename_controller';

let f: Fakes;

function open(): VRenameController {
  const c = new VRenameController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  f = installFakes();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('VRenameController', () => {
  it('asks the name when ready and fills it whenever the answer comes', async () => {
    const c = open();
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getBlueName","data":" "}1075>']);
    expect(c.name).toBe('');
    await f.link.reply('getBlueName', { name: '5C03' });
    expect(c.name).toBe('5C03');
  });

  // The name "Old" is set first, so the test shows that a bad answer keeps the earlier name and
  // does not clear it.
  it.each([[null], ['5C03'], [{ name: 7 }]])(
    'an answer %j without a name text changes nothing',
    async (data) => {
      const c = open();
      await f.link.reply('getBlueName', { name: 'Old' });
      await f.link.reply('getBlueName', data);
      expect(c.name).toBe('Old');
    },
  );

  it('sends the new name escaped; the answer says so and goes back', async () => {
    const c = open();
    await c.handleSubmit('B"d');
    // Index 1, because onReady has already sent the name question. The data is JSON text inside
    // JSON, so the quote in B"d is escaped once for the inner text and again for the outer.
    expect(f.link.sent[1]!.frame).toBe(
      '<1075{"code":"changeDeviceName","data":"{\\"name\\":\\"B\\\\\\"d\\"}"}1075>',
    );
    expect(f.nav.back).not.toHaveBeenCalled();
    await f.link.reply('changeDeviceName');
    expect(f.toasts()).toEqual(['Set Successfully']);
    expect(f.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused rename stays on the page', async () => {
    const c = open();
    await c.handleSubmit('Bed');
    await f.link.refuse('changeDeviceName');
    expect(f.nav.back).not.toHaveBeenCalled();
  });
});
