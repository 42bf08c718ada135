/*
 * Runs the e-mail sign-up controller against mocked API calls, a faked navigator and fake timers.
 * beforeEach sets the answers for the plain new-address path; a test overrides an answer before it
 * calls logIn, then checks which requests, toasts and routes followed. Validation waits for a 500
 * ms debounce, so a test must advance the clock before the form can count as valid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BaseModel } from '../../../common/api/base_model';
import { CommonApi } from '../../../common/api/common_api';
import { UserModel } from '../../../common/models/user_model';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { ResetMode } from '../../../common/values/enum';
import { ALREADY_REGISTERED, SignupByEmailController } from './signup_by_email_controller';
import { installFakes } from '../../../common/test_support';

let toast: ReturnType<typeof vi.spyOn>;
let off: ReturnType<typeof vi.spyOn>;
let checkCode: ReturnType<typeof vi.spyOn>;
let getUserInfo: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

// The fakes have to be installed before the spies are picked up, since vi.mocked only changes the
// type and wraps nothing itself.
beforeEach(() => {
  vi.useFakeTimers();
  const fakes = installFakes();
  toast = vi.mocked(ToastHelper.showToast);
  dismiss = vi.mocked(ToastHelper.dismissLoading);
  off = fakes.nav.off;
  // A BaseModel of 0 is an accepted code and a null user is an address without an account, so an
  // unchanged setup leads to the password step.
  checkCode = vi.spyOn(CommonApi, 'checkCode').mockResolvedValue(new BaseModel(0));
  getUserInfo = vi.spyOn(CommonApi, 'getUserInfo').mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

/**
 * Types an address and a code and lets both debounces run out, so the returned controller is ready
 * for logIn.
 */
async function filled(email = 'new@corvanta.test', code = '123456') {
  const c = new SignupByEmailController();
  c.onInit();
  c.updateEmail(email);
  c.updateCode(code);
  await vi.advanceTimersByTimeAsync(500);
  return c;
}

describe('validation', () => {
  it('the code button follows the strict rule 500 ms after the last keystroke', async () => {
    const c = new SignupByEmailController();
    c.updateEmail('a@b.c');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isEmailValid).toBe(false);
    c.updateEmail('a@b.co');
    // At 499 ms the old verdict still stands; the one millisecond added next completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.isEmailValid).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isEmailValid).toBe(true);
  });

  it('Next is judged only after changes of the code field', async () => {
    const c = new SignupByEmailController();
    c.updateCode('1');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isFormValid).toBe(false);
    c.updateEmail('a@b.co');
    await vi.advanceTimersByTimeAsync(1000);
    // a valid address alone does not re-judge the form
    expect([c.isEmailValid, c.isFormValid]).toEqual([true, false]);
    c.updateCode('12');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isFormValid).toBe(true);
    c.updateCode('');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isFormValid).toBe(false);
  });
});

describe('Next', () => {
  it('a new address with an accepted code replaces sign-up with the password step', async () => {
    const c = await filled();
    await c.logIn();
    expect(checkCode).toHaveBeenCalledExactlyOnceWith('new@corvanta.test', '123456');
    expect(getUserInfo).toHaveBeenCalledExactlyOnceWith('new@corvanta.test');
    expect(off).toHaveBeenCalledExactlyOnceWith('/forget_step_reset', {
      registerMode: ResetMode.email,
      email: 'new@corvanta.test',
    });
    expect(dismiss).toHaveBeenCalled();
  });

  it('a refused code is told, after the loading indicator, and nothing else is asked', async () => {
    checkCode.mockResolvedValue(new BaseModel(1006, 'Verification code error'));
    const c = await filled();
    await c.logIn();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Incorrect verification code. \nPlease try again.');
    // invocationCallOrder counts calls across all mocks, so the smaller number proves that the
    // indicator closed before the toast appeared.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]!);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has assigned checkCode and getUserInfo.
  it.each([
    ['the code check', () => checkCode.mockRejectedValue(new Error('offline'))],
    ['the user lookup', () => getUserInfo.mockRejectedValue(new Error('offline'))],
  ])('a failure of %s is only logged and the indicator closes', async (_label, fail) => {
    fail();
    const c = await filled();
    await c.logIn();
    expect(LogUtil.e).toHaveBeenCalledWith('LogIn Error', expect.any(Error));
    expect(toast).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
  });

  it.each([
    ['"Yes" replaces sign-up with the e-mail sign-in', true, [['/login_by_email']]],
    ['"Not now" stays', false, []],
  ])('a registered address offers the sign-in: %s', async (_label, answer, offs) => {
    getUserInfo.mockResolvedValue(UserModel.fromMap({ id: 1, phone: 'demo@corvanta.test' }));
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    const c = await filled('demo@corvanta.test');
    await c.logIn();
    expect(dialog).toHaveBeenCalledExactlyOnceWith({
      contentText: ALREADY_REGISTERED,
      cancelText: 'Not now',
      confirmText: 'Yes',
    });
    // Comparing the whole call list covers both rows: one route after "Yes", an empty list after
    // "Not now".
    expect(off.mock.calls).toEqual(offs);
    // The typed values survive either answer.
    expect([c.email, c.code]).toEqual(['demo@corvanta.test', '123456']);
  });

  it('does nothing before the form is valid', async () => {
    const c = new SignupByEmailController();
    c.updateEmail('new@corvanta.test');
    c.updateCode('1');
    // No time has passed since the typing, so the debounced check has not run and logIn returns at
    // its first guard.
    await c.logIn();
    expect(checkCode).not.toHaveBeenCalled();
  });
});
