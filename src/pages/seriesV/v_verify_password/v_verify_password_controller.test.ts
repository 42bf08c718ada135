import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, installFakes, type Fakes } from '../../../common/test_support';
import { VVerifyPasswordController } from './v_verify_password_controller';

let f: Fakes;

function open(): VVerifyPasswordController {
  const c = new VVerifyPasswordController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

fakesEachTest((fakes) => (f = fakes));

describe('VVerifyPasswordController', () => {
  it('sends six digits for the signed-in user; five or letters send nothing', () => {
    const c = open();
    c.onEnterComplete('12345');
    c.onEnterComplete('12a456');
    c.onEnterComplete('123456');
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"checkAdminPass","data":"{\\"wxId\\":\\"1\\",\\"password\\":\\"123456\\"}"}1075>',
    ]);
  });

  it('signed out it asks as "null"', () => {
    container.reset();
    vi.restoreAllMocks();
    f = installFakes({ user: null });
    open().onEnterComplete('123456');
    expect(f.link.sent[0]!.params).toEqual({ wxId: 'null', password: '123456' });
  });

  it.each([
    [{ state: '0' }, 0, ''],
    [{ state: '1', errorNum: '3' }, 1, 'Verification failed! 3/5'],
    [{ state: '2', msg: '300000' }, 2, 'Verification failed!! Retry in 25 minutes.'],
  ])('the answer %j gives status %i "%s" and clears the entry', async (data, status, message) => {
    const c = open();
    c.onEntryChanged('123456');
    await f.link.reply('checkAdminPass', data);
    expect([c.status, c.message, c.entry]).toEqual([status, message, '']);
  });

  it('"0" replaces the page with the user view of the lock', async () => {
    open();
    await f.link.reply('checkAdminPass', { state: '0' });
    expect(f.nav.off).toHaveBeenCalledWith('/series_v_fingerprint', { role: 0 });
  });

  it('a lock-out whose time does not read changes nothing', async () => {
    const c = open();
    await f.link.reply('checkAdminPass', { state: '1', errorNum: '4' });
    c.onEntryChanged('123456');
    await f.link.reply('checkAdminPass', { state: '2', msg: 'abc' });
    expect([c.status, c.message, c.entry]).toEqual([1, 'Verification failed! 4/5', '123456']);
  });

  it('any other state says "Unknown Error" and pops', async () => {
    open();
    await f.link.reply('checkAdminPass', { state: '9' });
    expect(f.toasts()).toEqual(['Unknown Error']);
    expect(f.nav.back).toHaveBeenCalledTimes(1);
  });
});
