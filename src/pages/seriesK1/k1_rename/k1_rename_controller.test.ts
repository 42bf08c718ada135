/*
 * Checks the K1 rename controller from its first name query to the confirmation that closes the
 * page. open registers the controller and runs onInit and onReady, after which the fake link plays
 * the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installFakes, type Fakes } from '../../../common/test_support';
import { K1RenameController } from './k1_rename_controller';

let f: Fakes;

function open(): K1RenameController {
  const c = new K1RenameController();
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

describe('K1RenameController', () => {
  it('asks for the name when ready; each answer replaces it; a name that is no text changes nothing', async () => {
    const c = open();
    expect(f.link.codes()).toEqual(['getDeviceName']);
    expect(c.name).toBe('');
    await f.link.reply('getDeviceName', 'Cove');
    await f.link.reply('getDeviceName', 'Den');
    expect(c.name).toBe('Den');
    // Data that is not text must not replace the name already shown.
    await f.link.reply('getDeviceName', { name: 'x' });
    expect(c.name).toBe('Den');
  });

  it('sends the name as typed, as plain data; the confirmation toasts and goes back', async () => {
    const c = open();
    f.link.clear();
    // The spaces and the quote show that the name is neither trimmed nor escaped on its way to the
    // link.
    c.handleSubmit(' D"n ');
    expect(f.link.sent.map((s) => s.data)).toEqual([' D"n ']);
    // Leaving the page waits for the device's reply, so that a refusal can keep it open.
    expect(f.nav.back).not.toHaveBeenCalled();
    await f.link.reply('changeDeviceName', '');
    expect(f.toasts()).toEqual(['Set Successfully']);
    expect(f.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused rename keeps the page', async () => {
    const c = open();
    c.handleSubmit('Den');
    await f.link.refuse('changeDeviceName', 'Name cannot be empty');
    expect(f.nav.back).not.toHaveBeenCalled();
  });
});
