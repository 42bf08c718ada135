/*
 * Checks the device version and user manual controllers against a faked device link. The version
 * tests open a controller through its lifecycle, feed it replies by code, then compare its fields
 * and the frames it sent. The manual tests need no lifecycle, as they only change the list of open
 * sections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { WSystemVersionController } from '../w_system_version/w_system_version_controller';
import { WUserManualController } from '../w_user_manual/w_user_manual_controller';

let fakes: Fakes;

/**
 * Registers the controller and then runs onInit before onReady, the order the controllers are
 * written for. The link must already be faked, because opening may send a command.
 */
function open<T extends { onInit(): void; onReady(): void }>(c: T): T {
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  fakes = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('device version', () => {
  // The flag counts as a text or a number, and the notes are kept only with an offer: '0' with
  // 'Notes' gives false and ''.
  it.each([
    [{ needUpdate: '1', message: 'Notes' }, true, 'Notes'],
    [{ needUpdate: 1, message: 'Notes' }, true, 'Notes'],
    [{ needUpdate: '0', message: 'Notes' }, false, ''],
    [{ needUpdate: null, message: 'Notes' }, false, ''],
    [{ message: 'Notes' }, false, ''],
  ])('"update_info" %j offers an update: %s', async (data, offered, notes) => {
    const c = open(new WSystemVersionController('14'));
    expect(fakes.link.codes()).toEqual(['checkUpdate']);
    await fakes.link.reply('update_info', data);
    expect([c.hasNewVersion, c.notes, c.currentVersion]).toEqual([offered, notes, '14']);
  });

  // An answer to 'checkUpdate' is no offer even with needUpdate '1', and a malformed 'update_info'
  // leaves an earlier offer standing.
  it('only "update_info" changes the screen, and a later one can take the offer back', async () => {
    const c = open(new WSystemVersionController(undefined));
    expect(c.currentVersion).toBe('');
    await fakes.link.reply('checkUpdate', { needUpdate: '1' });
    expect(c.hasNewVersion).toBe(false);
    await fakes.link.reply('update_info', { needUpdate: '1', message: 'N' });
    await fakes.link.reply('update_info', 'text');
    expect(c.hasNewVersion).toBe(true);
    await fakes.link.reply('update_info', { needUpdate: '0' });
    expect(c.hasNewVersion).toBe(false);
  });

  // A dialog closed without an answer gives undefined and is sent as a refusal, '0'.
  it.each([
    [true, '1'],
    [false, '0'],
    [undefined, '0'],
  ])('the dialog answered %s sends "%s"', async (answer, data) => {
    vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    const c = open(new WSystemVersionController('14'));
    await c.updateHandler();
    expect(DialogHelper.showAlertDialog).toHaveBeenCalledWith({
      contentText: 'New app version found.\nUpdate immediately?',
    });
    expect(fakes.link.sent.at(-1)!.frame).toBe(`<1075{"code":"checkUpdateConfirm","data":"${data}"}1075>`);
    c.onClose();
    // The two frames are the check made on opening and the confirmation; closing adds none.
    expect(fakes.link.sent).toHaveLength(2);
  });
});

describe('user manual', () => {
  it('starts with both sections open and holds an index once', () => {
    const c = new WUserManualController();
    expect(c.expandedSections).toEqual([0, 1]);
    c.onExpansionChanged(0, false);
    expect(c.expandedSections).toEqual([1]);
    // Index 0 returns behind 1, giving [1, 0], and opening it again adds no second entry.
    c.onExpansionChanged(0, true);
    c.onExpansionChanged(0, true);
    expect(c.expandedSections).toEqual([1, 0]);
    c.onExpansionChanged(1, false);
    c.onExpansionChanged(0, false);
    expect(c.expandedSections).toEqual([]);
    expect(fakes.link.sent).toEqual([]);
  });
});
