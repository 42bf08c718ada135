/*
 * Drives the admin password controller without a page, through its two flows: setting a first
 * password and changing an existing one. Entries are fed in as digits, the fake link records the
 * commands sent and plays the device's replies, and the fake navigation shows where the flow ends.
 * Timers are faked, so the delayed clearing of an entry happens only when a test advances the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { CLEAR_DELAY_MS, manageMode, VManagePasswordController } from './v_manage_password_controller';

/**
 * Refilled by fakesEachTest for each test, so sent commands and navigation calls belong to the
 * current one.
 */
let f: Fakes;

/**
 * Runs the lifecycle by hand. onInit must come before any reply is played, since it registers the
 * reply handlers and sets the first title.
 */
function open(args: unknown): VManagePasswordController {
  const c = new VManagePasswordController(args);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

/** Types [digits] as the entry does and ends the entry. */
function enter(c: VManagePasswordController, digits: string) {
  // Stores the digits in c.entry, which lets a test see later whether they were cleared;
  // onInputEnd is the call that moves the flow on.
  c.onEntryChanged(digits);
  c.onInputEnd(digits);
}

const view = (c: VManagePasswordController) => [c.title, c.errorText];

fakesEachTest((fakes) => (f = fakes), { timers: true });

describe('VManagePasswordController: set', () => {
  it('first entry, a mismatch, then a match sends the first entry and replaces the page', async () => {
    const c = open({ state: 2 });
    expect(view(c)).toEqual(['Set admin password', '']);
    enter(c, '111111');
    expect(view(c)).toEqual(['Verify admin password', '']);
    // The finished entry is cleared by a timer, so it is still there until the full delay has
    // passed.
    vi.advanceTimersByTime(CLEAR_DELAY_MS);
    expect(c.entry).toBe('');
    enter(c, '222222');
    expect(view(c)).toEqual(['Verify admin password', 'Verification Failed!']);
    // A mismatch keeps the first entry, so the user repeats only the confirmation.
    expect(c.firstInput).toBe('111111');
    enter(c, '111111');
    expect(view(c)).toEqual(['Verify admin password', '']);
    // One frame after three entries: the first entry and the mismatch send nothing. The inner
    // quotes are escaped because data is itself a JSON string.
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setAdminPass","data":"{\\"wxId\\":\\"1\\",\\"password\\":\\"111111\\"}"}1075>',
    ]);
    await f.link.reply('setAdminPass');
    expect(f.nav.off).toHaveBeenCalledWith('/series_v_fingerprint', { role: 1 });
  });
});

describe('VManagePasswordController: change', () => {
  // The device's three verdicts: '1' is wrong, '2' is locked out with the wait worked out from
  // msg, and '0' is accepted. Only the last moves on to the new password.
  it.each([
    [{ state: '1' }, false, 'Enter current admin password', 'Verification Failed!'],
    [
      { state: '2', msg: '300000' },
      false,
      'Enter current admin password',
      'Verification failed!! Retry in 25 minutes.',
    ],
    [{ state: '0' }, true, 'Enter new admin password', ''],
  ])('the current password answered %j: verified %s, "%s", "%s"', async (data, verified, title, error) => {
    const c = open({ state: 1 });
    enter(c, '123456');
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"checkAdminPass","data":"{\\"wxId\\":\\"1\\",\\"password\\":\\"123456\\"}"}1075>',
    ]);
    // The check starts no clearing timer; the entry stays until the device's answer empties it.
    expect(c.entry).toBe('123456');
    await f.link.reply('checkAdminPass', data);
    expect([c.oldVerified, ...view(c), c.entry]).toEqual([verified, title, error, '']);
    // The current password is never stored as the first entry, so the next digits after acceptance
    // start the new pair.
    expect(c.firstInput).toBe('');
  });

  it('after the current one: the new twice, a mismatch first; the match updates and pops', async () => {
    const c = open({ state: 1 });
    enter(c, '123456');
    await f.link.reply('checkAdminPass', { state: '0' });
    enter(c, '654321');
    expect(view(c)).toEqual(['Verify new admin password', '']);
    enter(c, '000000');
    expect(view(c)).toEqual(['Verify new admin password', 'Verification Failed!']);
    // Still matches after the mismatch, because '654321' was kept as the first entry.
    enter(c, '654321');
    expect(f.link.codes()).toEqual(['checkAdminPass', 'updateAdminPass']);
    expect(f.link.sent[1]!.params).toEqual({ wxId: '1', password: '654321' });
    expect(c.errorText).toBe('');
    await f.link.reply('updateAdminPass');
    expect(f.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a wrong current password keeps asking for the current one', async () => {
    const c = open({ state: 1 });
    // Leaves oldVerified false and firstInput empty, so the next entry is sent as another check.
    enter(c, '000000');
    await f.link.reply('checkAdminPass', { state: '1' });
    enter(c, '123456');
    expect(f.link.codes()).toEqual(['checkAdminPass', 'checkAdminPass']);
  });
});

describe('VManagePasswordController: edges', () => {
  // The state must be the number itself: the string '2' gives mode 0.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ state: '2' }, 0],
    [{ state: 1 }, 1],
    [{ state: 2 }, 2],
  ])('argument %j gives mode %i', (args, mode) => {
    expect(manageMode(args)).toBe(mode);
  });

  it('without an argument: no title, entries only rebuild', () => {
    const c = open(undefined);
    let rebuilds = 0;
    // Attached after open, so the update made during onInit is not counted. The two expected are
    // one from onEntryChanged and one from onInputEnd.
    c.listen('v_manage_password', () => rebuilds++);
    enter(c, '123456');
    expect([c.title, c.firstInput, f.link.codes()]).toEqual(['', '', []]);
    expect(rebuilds).toBe(2);
  });

  it('five digits do nothing; a clear due after the page closed is skipped', () => {
    const c = open({ state: 2 });
    enter(c, '12345');
    expect(c.firstInput).toBe('');
    enter(c, '111111');
    // Closing cancels the pending timer, so the digits are still there after the delay.
    c.onClose();
    vi.advanceTimersByTime(CLEAR_DELAY_MS);
    expect(c.entry).toBe('111111');
  });
});
