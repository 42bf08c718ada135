/*
 * Exercises the first step of the password reset: which addresses enable Send, and what an unknown
 * address, a known one and a failed lookup each lead to. The lookup finds nobody by default, so a
 * case that needs an account or an error sets that up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { CommonApi } from '../../../common/api/common_api';
import { UserModel } from '../../../common/models/user_model';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { ForgetStepPhoneController } from './forget_step_phone_controller';
import { installFakes } from '../../../common/test_support';

let getUserInfo: ReturnType<typeof vi.spyOn>;
let off: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  const fakes = installFakes();
  getUserInfo = vi.spyOn(CommonApi, 'getUserInfo').mockResolvedValue(null);
  off = fakes.nav.off;
  toast = vi.mocked(ToastHelper.showToast);
  dismiss = vi.mocked(ToastHelper.dismissLoading);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

/**
 * Types an address and lets the 500 ms debounce run out, so that nextStep is not turned away by
 * isFormValid.
 */
async function typed(email: string) {
  const c = new ForgetStepPhoneController();
  c.updateEmail(email);
  await vi.advanceTimersByTimeAsync(500);
  return c;
}

describe('the e-mail step', () => {
  it.each([
    ['a b@c.de', false],
    ['a@bcde', false],
    ['a@b.de.', false],
    ['first_last@b.de', true],
    ['a@b.c', true],
  ])('"%s" enables Send: %s', async (email, enabled) => {
    expect((await typed(email)).isFormValid).toBe(enabled);
  });

  it('an unknown address toasts "Account does not exist" after the indicator has gone', async () => {
    const c = await typed('nobody@corvanta.test');
    await c.nextStep();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Account does not exist');
    // invocationCallOrder counts across all mocks, so the smaller number proves that the indicator
    // was dismissed before the toast appeared.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]!);
    expect(off).not.toHaveBeenCalled();
  });

  it('a known address replaces the step with the code step', async () => {
    getUserInfo.mockResolvedValue(UserModel.fromMap({ id: 1, phone: 'demo@corvanta.test' }));
    const c = await typed('demo@corvanta.test');
    await c.nextStep();
    expect(off).toHaveBeenCalledExactlyOnceWith('/forget_step_code', { email: 'demo@corvanta.test' });
  });

  it('a failed lookup is only logged', async () => {
    getUserInfo.mockRejectedValue(new Error('offline'));
    const c = await typed('demo@corvanta.test');
    await c.nextStep();
    expect(LogUtil.e).toHaveBeenCalledWith('Check Email Error', expect.any(Error));
    expect(toast).not.toHaveBeenCalled();
    // The indicator must go away after an error too, or it would stay over the form.
    expect(dismiss).toHaveBeenCalled();
  });
});
