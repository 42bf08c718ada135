/*
 * Drives the smart lock controller against a fake link, fake navigation and stubbed dialogs, and
 * checks the frames it sends and the pages it opens. Apart from the role table, each case starts
 * with open, which runs the start hooks, so a getFingerprint request is already first in the sent
 * list and later expectations count from there. Answers are fed in through f.link.reply, and faked
 * time steps over the 500 ms waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { isAdminRole, REREAD_MS, VFingerprintController } from './v_fingerprint_controller';

let f: Fakes;

function open(args: unknown = { role: 1 }): VFingerprintController {
  const c = new VFingerprintController(args);
  container.put(c);
  // onInit registers the reply handlers and onReady sends the first request, so they run in this
  // order.
  c.onInit();
  c.onReady();
  return c;
}

/**
 * Gives distinct names, so names(3) is F0, F1, F2; the limit test needs just their count.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `F${i}`);

fakesEachTest((fakes) => (f = fakes), { timers: true });

describe('VFingerprintController', () => {
  // The role is compared strictly with the number 1, so the text '1' fails, and undefined fails
  // for not being a map.
  it.each([
    [{ role: 1 }, true],
    [{ role: '1' }, false],
    [{ role: 0 }, false],
    [{ role: 2 }, false],
    [{}, false],
    [undefined, false],
  ])('role %j gives the admin view: %s', (args, admin) => {
    expect(isAdminRole(args)).toBe(admin);
  });

  it('reads the list when ready, in the device order, numbers as text; other data changes nothing', async () => {
    const c = open({ role: 0 });
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getFingerprint","data":""}1075>']);
    await f.link.reply('getFingerprint', { fingers: ['Thumb', 7, 'Index'] });
    expect(c.fingers).toEqual(['Thumb', '7', 'Index']);
    // The first two are maps whose fingers are no array; the last two are no maps at all. Both
    // kinds leave the handler before the list is touched.
    for (const data of [{}, { fingers: 'Thumb' }, null, 'x']) {
      await f.link.reply('getFingerprint', data);
      expect(c.fingers).toEqual(['Thumb', '7', 'Index']);
    }
  });

  it.each([
    [9, true],
    [10, false],
    [11, false],
  ])('with %i names the naming dialog opens: %s', async (count, opens) => {
    // An undefined result is a dialog left without a name: addFingerprint returns before sending,
    // so no row of the table adds a command.
    vi.spyOn(DialogHelper, 'showInputDialog').mockResolvedValue(undefined);
    const c = open();
    await f.link.reply('getFingerprint', { fingers: names(count) });
    await c.addFingerprint();
    // The limit is compared with >=, so 9 names leave room for a tenth, while 10 and 11 are
    // refused before the dialog.
    expect(vi.mocked(DialogHelper.showInputDialog).mock.calls.length).toBe(opens ? 1 : 0);
    expect(f.toasts()).toEqual(
      opens ? [] : ['Up to 10 fingerprints can be added. Delete some fingerprints first to add a new one.'],
    );
    expect(f.link.codes()).toEqual(['getFingerprint']);
  });

  it.each([
    [{ state: '1' }, false],
    [{ state: '0' }, true],
    [{ state: '' }, true],
    [{}, true],
    [null, true],
  ])('an "addFingerprint" answer %j opens the enrolment: %s', async (data, opens) => {
    // The quote checks the double encoding: the name is JSON inside the data text, which is
    // encoded again in the frame, so the one quote arrives behind three backslashes.
    vi.spyOn(DialogHelper, 'showInputDialog').mockResolvedValue('Th"umb');
    const c = open();
    await c.addFingerprint();
    expect(f.link.sent[1]!.frame).toBe(
      '<1075{"code":"addFingerprint","data":"{\\"name\\": \\"Th\\\\\\"umb\\"}"}1075>',
    );
    // Only the state '1' means a duplicate. An empty or missing state, and even null data, opens
    // the enrolment.
    await f.link.reply('addFingerprint', data);
    if (opens) expect(f.nav.to).toHaveBeenCalledWith('/series_v_add_finger', { name: 'Th"umb' });
    else {
      expect(f.nav.to).not.toHaveBeenCalled();
      expect(f.toasts()).toEqual(['Your fingerprint name is duplicated. Please rename.']);
    }
    // The name is stored before the command goes out, so it stays after a refusal too.
    expect(c.fingerName).toBe('Th"umb');
  });

  it('reads the list again once the enrolment page pops, whatever it gave', async () => {
    // The navigation promise is resolved by hand, which lets the test look at the sent codes while
    // the enrolment page is still open.
    let pop!: () => void;
    f.nav.to.mockReturnValue(new Promise<undefined>((r) => (pop = () => r(undefined))) as never);
    vi.spyOn(DialogHelper, 'showInputDialog').mockResolvedValue('Thumb');
    const c = open();
    await c.addFingerprint();
    await f.link.reply('addFingerprint', { state: '0' });
    expect(f.link.codes()).toEqual(['getFingerprint', 'addFingerprint']);
    pop();
    // The re-read runs in a continuation of that promise, so it cannot be seen directly after pop.
    await vi.waitFor(() =>
      expect(f.link.codes()).toEqual(['getFingerprint', 'addFingerprint', 'getFingerprint']),
    );
  });

  it('deletes 500 ms after the last tap, keeps the row, and re-reads 500 ms after the answer', async () => {
    const c = open();
    await f.link.reply('getFingerprint', { fingers: ['A', 'B'] });
    c.delFinger(0);
    vi.advanceTimersByTime(200);
    c.delFinger(1);
    // The second tap, at 200 ms, restarted the wait. At 699 ms in all nothing is out yet, and 1 ms
    // later a single delete goes out, for B.
    vi.advanceTimersByTime(499);
    expect(f.link.codes()).toEqual(['getFingerprint']);
    vi.advanceTimersByTime(1);
    expect(f.link.sent[1]!.frame).toBe('<1075{"code":"delFingerprint","data":"{\\"name\\": \\"B\\"}"}1075>');
    // Sending the delete does not touch the list; the row goes when the device's list has been
    // read again.
    expect(c.fingers).toEqual(['A', 'B']);
    await f.link.reply('delFingerprint');
    vi.advanceTimersByTime(REREAD_MS - 1);
    expect(f.link.codes()).toEqual(['getFingerprint', 'delFingerprint']);
    vi.advanceTimersByTime(1);
    expect(f.link.codes()).toEqual(['getFingerprint', 'delFingerprint', 'getFingerprint']);
  });

  it('unlock then delete within 500 ms sends only the delete; a tap just before leaving still goes out', async () => {
    const c = open();
    await f.link.reply('getFingerprint', { fingers: ['A'] });
    c.unlock();
    vi.advanceTimersByTime(300);
    // Both actions share one debouncer, so this tap at 300 ms replaces the waiting unlock.
    c.delFinger(0);
    vi.advanceTimersByTime(500);
    expect(f.link.codes()).toEqual(['getFingerprint', 'delFingerprint']);
    c.unlock();
    // onClose clears the re-read timers but leaves the debouncer running, which is why the unlock
    // below still appears.
    c.onClose();
    vi.advanceTimersByTime(500);
    expect(f.link.sent.at(-1)!.frame).toBe('<1075{"code":"unlock","data":""}1075>');
  });

  it('resets only when confirmed; the answer pops the page', async () => {
    // The answers are used up in order: the first reset is declined and sends nothing, the second
    // is confirmed.
    const ask = vi
      .spyOn(DialogHelper, 'showAlertDialog')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const c = open();
    await c.resetSmartLock();
    expect(f.link.codes()).toEqual(['getFingerprint']);
    await c.resetSmartLock();
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ isDark: true }));
    expect(f.link.sent.at(-1)!.frame).toBe('<1075{"code":"resertFingerprint","data":""}1075>');
    await f.link.reply('resertFingerprint');
    expect(f.nav.back).toHaveBeenCalledTimes(1);
  });

  it('the tutorial opens the manual and the password row the change flow', () => {
    const c = open();
    c.openTutorial();
    c.changePassword();
    expect(f.nav.to.mock.calls).toEqual([
      ['/series_v_user_manual'],
      ['/series_v_manage_password', { state: 1 }],
    ]);
  });
});
