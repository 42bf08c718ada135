/*
 * Exercises the code step of the password reset on a fake clock: which of the two opening requests
 * sends a code, when Next becomes available, and where a checked code leads. The API calls are
 * spied on and answer with success unless a case overrides them, while navigation, toasts and
 * logging come from the shared fakes. Each case builds its own controller, so the start-up counter
 * and the typed code begin afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BaseModel } from '../../../common/api/base_model';
import { CommonApi } from '../../../common/api/common_api';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { ResetMode } from '../../../common/values/enum';
import { ForgetStepCodeController } from './forget_step_code_controller';
import { installFakes } from '../../../common/test_support';

let send: ReturnType<typeof vi.spyOn>;
let checkCode: ReturnType<typeof vi.spyOn>;
let off: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  const fakes = installFakes();
  send = vi.spyOn(CommonApi, 'sendCodeByEmail').mockResolvedValue(true);
  checkCode = vi.spyOn(CommonApi, 'checkCode').mockResolvedValue(new BaseModel(0));
  off = fakes.nav.off;
  // vi.mocked only changes the type, so installFakes must already have replaced showToast.
  toast = vi.mocked(ToastHelper.showToast);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

function opened(email = 'demo@corvanta.test') {
  const c = new ForgetStepCodeController({ email });
  c.onInit();
  return c;
}

describe('sending', () => {
  // Both orders must give one send: the first caller sets isCodeSent, the second only uses up the
  // start-up allowance of two calls.
  it.each([
    ['the screen first', ['ready', 'countDown']],
    ['the count-down first', ['countDown', 'ready']],
  ] as const)('opening sends exactly one code (%s)', async (_label, order) => {
    const c = opened();
    for (const who of order) {
      if (who === 'ready') c.onReady();
      else await c.sendCode();
    }
    // onReady does not hand back its send, so pending promise work is drained before the calls are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledExactlyOnceWith('demo@corvanta.test');
    expect(c.isCodeSent).toBe(true);
    // "Send Again" after the count-down
    await c.sendCode();
    // The third call finds startupCalls at 2, skips the start-up check and sends again.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('no arguments leave the address empty', () => {
    expect(new ForgetStepCodeController(undefined).email).toBe('');
  });
});

describe('Next', () => {
  it.each([
    ['five digits', '12345', false],
    ['six digits', '123456', true],
    ['six digits with blanks around', ' 123456 ', true],
  ])('%s: Next %s 500 ms later', async (_label, text, enabled) => {
    const c = opened();
    // " 123456 " is eight characters long, but updateInput trims it to the six that validateForm
    // compares with CODE_LENGTH.
    c.updateInput(text);
    // At 499 ms the 500 ms debounce has not fired yet; the one millisecond below completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.isFormValid).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isFormValid).toBe(enabled);
  });

  it('an accepted code replaces the step with the new password in the reset mode', async () => {
    const c = opened();
    c.updateInput('654321');
    await vi.advanceTimersByTimeAsync(500);
    await c.nextStep();
    expect(checkCode).toHaveBeenCalledExactlyOnceWith('demo@corvanta.test', '654321');
    expect(off).toHaveBeenCalledExactlyOnceWith('/forget_step_reset', {
      registerMode: ResetMode.forgot,
      email: 'demo@corvanta.test',
    });
  });

  // Both rows must stay on this step, but they are told differently: a refusal is toasted, while a
  // thrown call is logged.
  it.each([
    ['refused', () => checkCode.mockResolvedValue(new BaseModel(1006)), 'toast'],
    ['a failed call', () => checkCode.mockRejectedValue(new Error('offline')), 'log'],
  ])('%s keeps the step', async (_label, arrange, outcome) => {
    arrange();
    const c = opened();
    c.updateInput('654321');
    await vi.advanceTimersByTimeAsync(500);
    await c.nextStep();
    expect(off).not.toHaveBeenCalled();
    if (outcome === 'toast')
      expect(toast).toHaveBeenCalledExactlyOnceWith('Incorrect verification code. \nPlease try again.');
    else expect(LogUtil.e).toHaveBeenCalledWith('Verify Code Error', expect.any(Error));
  });
});
