/*
 * Runs the P1 rename controller against a fake device link and checks the exchange in order: the
 * name is requested when the page is ready, filled from the reply, and a new one sent and
 * confirmed. Each test opens its own controller in the container, and the container and mocks are
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { Nav } from '../../../common/routers/nav';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PRenameController } from './p_rename_controller';

let fake: P1Fakes;

function open() {
  const c = new PRenameController();
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  fake = installP1Fakes();
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('PRenameController', () => {
  it('asks for the name when ready, before its first loading', () => {
    const c = open();
    const load = vi.spyOn(c, 'onAutoLoad').mockImplementation(async () => {
      expect(fake.link.codes()).toEqual(['getBlueName']);
    });
    // onInit alone sends nothing; the request waits for onReady.
    expect(fake.link.sent).toEqual([]);
    c.onReady();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fills the name from getBlueName; an answer without a text name changes nothing', async () => {
    const c = open();
    await fake.link.reply('getBlueName', { name: '7B02' });
    expect(c.name).toBe('7B02');
    await fake.link.reply('getBlueName', { name: 5 });
    await fake.link.reply('getBlueName', {});
    expect(c.name).toBe('7B02');
  });

  it('sends a new name as plain text and closes on the answer with the toast', async () => {
    const c = open();
    c.handleSubmit('De"n');
    // The name travels as a plain string, so its quote is escaped once, by the frame's JSON.
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"changeDeviceName","data":"De\\"n"}1075>',
    ]);
    // Sending does not close the page; only the device's answer does.
    expect(Nav.back).not.toHaveBeenCalled();
    await fake.link.reply('changeDeviceName');
    expect(fake.toasts()).toEqual(['Set Successfully']);
    expect(Nav.back).toHaveBeenCalledOnce();
  });
});
