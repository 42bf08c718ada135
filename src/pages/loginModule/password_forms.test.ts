import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../common/container';
import { Nav } from '../../common/routers/nav';
import { UserResponse } from '../../common/services/user_service';
import { installFakes, type Fakes } from '../../common/test_support';
import { ToastHelper } from '../../common/utils/toast_helper';
import { LoginMethod, ResetMode } from '../../common/values/enum';
import { ForgetStepResetController } from './forget_step_reset/forget_step_reset_controller';
import { UpdatePwdController } from './update_pwd/update_pwd_controller';

const user = {
  registeAccount: vi.fn(async () => UserResponse.success()),
  resetPassword: vi.fn(async () => UserResponse.success()),
  updatePassword: vi.fn(async () => UserResponse.success()),
};
let toast: ReturnType<typeof vi.mocked<typeof ToastHelper.showToast>>;
let offAll: Fakes['nav']['offAll'];
let until: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  for (const f of Object.values(user)) f.mockClear();
  offAll = installFakes({ userService: user }).nav.offAll;
  toast = vi.mocked(ToastHelper.showToast);
  until = vi.spyOn(Nav, 'until').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

const text = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

describe('the rules of a new password', () => {
  it.each([
    ['7 characters', text(7), text(7), false, false],
    ['8 characters', text(8), text(8), true, true],
    ['17 characters', text(17), text(17), true, true],
    ['an empty confirmation', text(8), '', true, false],
    ['a different confirmation', text(8), 'other', true, true],
  ])('%s: rule %s, Complete %s', async (_label, password, confirm, rule, enabled) => {
    const c = new ForgetStepResetController({ registerMode: ResetMode.email, email: 'a@b.cd' });
    c.updatePassword(password);
    c.updateConfirmPassword(confirm);
    await vi.advanceTimersByTimeAsync(499);
    expect([c.checkList[0]!.isValid, c.isFormValid]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.checkList[0]!.isValid, c.isFormValid]).toEqual([rule, enabled]);
  });

  it.each([
    ['7 characters', 'current1', text(7), false, true, false],
    ['8 characters', 'current1', text(8), true, true, true],
    ['17 characters', 'current1', text(17), true, true, true],
    ['the current one again', text(8), text(8), true, false, false],
    ['an empty current password', '', text(8), true, false, false],
  ])('a change to %s: rules %s and %s, Save %s', async (_label, current, next, rule1, rule2, enabled) => {
    const c = new UpdatePwdController();
    c.updateCurrentPassword(current);
    c.updatePassword(next);
    c.updateConfirmPassword(next);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.checkList.map((r) => r.isValid)).toEqual([rule1, rule2]);
    expect(c.isFormValid).toBe(enabled);
  });

  it('the rule texts', () => {
    expect(new UpdatePwdController().checkList.map((r) => r.text)).toEqual([
      'The password must be at least 8 characters(≤16).',
      'The new password must be different from the old password.',
    ]);
  });
});

async function resetScreen(registerMode: ResetMode, password = 'Secret123', confirm = password) {
  const c = new ForgetStepResetController({ registerMode, email: 'a@b.cd' });
  c.updatePassword(password);
  c.updateConfirmPassword(confirm);
  await vi.advanceTimersByTimeAsync(500);
  return c;
}

describe('Complete', () => {
  it('a new account is registered with the confirmation and the home list is alone', async () => {
    const c = await resetScreen(ResetMode.email);
    await c.complete();
    expect(user.registeAccount).toHaveBeenCalledExactlyOnceWith(LoginMethod.email, 'a@b.cd', 'Secret123');
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/device_list', { check: true });
  });

  it('a reset sets the new password and goes back to the landing', async () => {
    const c = await resetScreen(ResetMode.forgot);
    await c.complete();
    expect(user.resetPassword).toHaveBeenCalledExactlyOnceWith('a@b.cd', 'Secret123');
    expect(until).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it.each([
    [ResetMode.email, 'registeAccount', 'Set password failed.'],
    [ResetMode.forgot, 'resetPassword', 'Change Password Failed'],
  ] as const)('%s: a refusal toasts its message, or the fallback', async (mode, call, fallback) => {
    const c = await resetScreen(mode);
    user[call].mockResolvedValueOnce(UserResponse.failure('Cloud says no'));
    await c.complete();
    user[call].mockResolvedValueOnce(UserResponse.failure(''));
    await c.complete();
    expect(toast.mock.calls).toEqual([['Cloud says no'], [fallback]]);
    expect(offAll).not.toHaveBeenCalled();
    expect(until).not.toHaveBeenCalled();
  });

  it('different passwords are told and nothing is sent', async () => {
    const c = await resetScreen(ResetMode.email, 'Secret123', 'Secret124');
    await c.complete();
    expect(toast).toHaveBeenCalledExactlyOnceWith('The two entered passwords do not match.');
    expect(user.registeAccount).not.toHaveBeenCalled();
  });

  it('without a mode nothing happens; no arguments give none and ""', async () => {
    const c = await resetScreen(ResetMode.none);
    await c.complete();
    expect(Object.values(user).every((f) => f.mock.calls.length === 0)).toBe(true);
    const bare = new ForgetStepResetController(undefined);
    expect([bare.registerMode, bare.email]).toEqual([ResetMode.none, '']);
  });
});

describe('Save', () => {
  async function changeScreen(confirm = 'NewSecret1') {
    const c = new UpdatePwdController();
    c.updateCurrentPassword('OldSecret1');
    c.updatePassword('NewSecret1');
    c.updateConfirmPassword(confirm);
    await vi.advanceTimersByTimeAsync(500);
    return c;
  }

  it('a change toasts, waits 800 ms and leaves only the landing, still signed in', async () => {
    const c = await changeScreen();
    const saving = c.nextStep();
    await vi.advanceTimersByTimeAsync(0);
    expect(user.updatePassword).toHaveBeenCalledExactlyOnceWith('OldSecret1', 'NewSecret1');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Password changed successfully.\nPlease log in again.');
    await vi.advanceTimersByTimeAsync(799);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it.each([
    ['its message', UserResponse.failure('User information has expired.'), 'User information has expired.'],
    ['the fallback', UserResponse.failure(''), 'Change Password Failed'],
  ])('a refusal toasts %s', async (_label, answer, text) => {
    user.updatePassword.mockResolvedValueOnce(answer);
    const c = await changeScreen();
    await c.nextStep();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a different confirmation is told and nothing is sent', async () => {
    const c = await changeScreen('NewSecret2');
    await c.nextStep();
    expect(toast).toHaveBeenCalledExactlyOnceWith('The two entered passwords do not match.');
    expect(user.updatePassword).not.toHaveBeenCalled();
  });
});
