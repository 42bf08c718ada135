/*
 * Checks the P1 version controller over a fake device link: it asks about an update when ready,
 * reads the answer into a flag and notes, and confirms or declines. open() runs both onInit and
 * onReady, so each test starts with checkUpdate already sent. The table of answers covers odd and
 * missing fields as well as the regular ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PSystemVersionController } from './p_system_version_controller';

let fake: P1Fakes;

/**
 * The default applies only when the argument is left out or undefined; an empty string is passed
 * on as it is.
 */
function open(version: string | undefined = '1.0.5') {
  const c = new PSystemVersionController(version);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  fake = installP1Fakes();
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('PSystemVersionController', () => {
  it('shows the version it was given and asks the device about an update when ready', () => {
    const c = open();
    expect(c.currentVersion).toBe('1.0.5');
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"checkUpdate","data":" "}1075>']);
  });

  it.each([
    [{ needUpdate: '1', message: 'Warmer bass' }, true, 'Warmer bass'],
    [{ needUpdate: '0', message: 'x' }, false, 'x'],
    [{ needUpdate: null, message: 'x' }, false, 'x'],
    [{ message: 'x' }, false, 'x'],
    [{ needUpdate: 2, message: 'x' }, true, 'x'],
    [{ needUpdate: 'yes', message: 'x' }, true, 'x'],
    [{ needUpdate: '1' }, true, ''],
    [{ needUpdate: '1', message: 7 }, true, ''],
    [{ needUpdate: '0' }, false, ''],
  ])('update_info %j: update %s, notes %j, redrawn', async (data, available, notes) => {
    const c = open();
    const rebuilt = vi.fn();
    c.listen('p_system_version', rebuilt);
    await fake.link.reply('update_info', data);
    // '0', null and a missing needUpdate mean no update, while other values such as 2 or 'yes'
    // mean there is one. A message that is missing or not text, like 7, becomes empty notes.
    expect([c.hasNewVersion, c.notes]).toEqual([available, notes]);
    expect(rebuilt).toHaveBeenCalledOnce();
    c.handleUpdate();
    // A tap on update sends the confirmation only if one was offered.
    expect(fake.link.codes()).toEqual(available ? ['checkUpdate', 'checkUpdateConfirm'] : ['checkUpdate']);
  });

  it('starts the update with "1" only while one is offered, and says "0" when it closes', async () => {
    const c = open('');
    c.handleUpdate();
    await fake.link.reply('update_info', { needUpdate: '1', message: 'New' });
    c.handleUpdate();
    c.onClose();
    // slice(1) skips the checkUpdate from open(). The first handleUpdate left no frame, as no
    // update had been offered yet; closing sends "0" even after "1" was sent.
    expect(fake.link.sent.slice(1).map((s) => s.frame)).toEqual([
      '<1075{"code":"checkUpdateConfirm","data":"1"}1075>',
      '<1075{"code":"checkUpdateConfirm","data":"0"}1075>',
    ]);
  });

  it('ignores other replies', async () => {
    const c = open();
    await fake.link.reply('getWifi', 'Home');
    expect(c.hasNewVersion).toBe(false);
  });
});
