/*
 * Tests the e-mail binding controller through its public methods: type an address, type a code, go
 * on. Fake timers are needed because the address is judged only after a pause in typing. Code
 * check and code sending are replaced by spies, and the back navigation and toast come from the
 * shared fakes, so each test reads the outcome from those calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BaseModel } from '../../../common/api/base_model';
import { CommonApi } from '../../../common/api/common_api';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { BindEmailController } from './bind_email_controller';
import { installFakes } from '../../../common/test_support';

let checkCode: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  const fakes = installFakes();
  checkCode = vi.spyOn(CommonApi, 'checkCode').mockResolvedValue(new BaseModel(0));
  vi.spyOn(CommonApi, 'sendCodeByEmail').mockResolvedValue(true);
  back = fakes.nav.back;
  toast = vi.mocked(ToastHelper.showToast);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

/**
 * Each entry is followed by 500 ms so that its delayed check has run before the caller goes on.
 * The defaults replace only undefined, so an empty string passed as the code stays empty.
 */
async function filled(args: { isBindEmail?: boolean } | undefined, email = 'a@b.c', code = '123456') {
  const c = new BindEmailController(args);
  c.updateEmail(email);
  await vi.advanceTimersByTimeAsync(500);
  c.updateCode(code);
  await vi.advanceTimersByTimeAsync(500);
  return c;
}

describe('binding an e-mail', () => {
  it('the code button follows the general rule 500 ms after the last keystroke', async () => {
    const c = new BindEmailController(undefined);
    c.updateEmail('a b@c.de');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isEmailValid).toBe(false);
    c.updateEmail('a@b.c');
    // 499 ms and then 1 ms pin the edge: the earlier refusal stands until the full delay has
    // passed.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.isEmailValid).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isEmailValid).toBe(true);
  });

  it.each([
    ['with "isBindEmail"', { isBindEmail: true }, true],
    ['without arguments', undefined, false],
  ])('%s an accepted code closes the screen with the typed address', async (_l, args, flag) => {
    // The mixed-case address shows that the text is checked and handed back as typed, not
    // lower-cased.
    const c = await filled(args, 'Typed.Name@Mail.Example');
    expect(c.isBindEmail).toBe(flag);
    await c.nextStep();
    expect(checkCode).toHaveBeenCalledExactlyOnceWith('Typed.Name@Mail.Example', '123456');
    expect(back).toHaveBeenCalledExactlyOnceWith('Typed.Name@Mail.Example');
  });

  // The spy is set up in beforeEach, after this table is built, so each row holds a function that
  // arranges the answer later, inside the test.
  it.each([
    ['a refused code', () => checkCode.mockResolvedValue(new BaseModel(1006)), true],
    ['a failed check', () => checkCode.mockRejectedValue(new Error('offline')), false],
  ])('%s keeps the screen', async (_l, arrange, toasted) => {
    arrange();
    const c = await filled({ isBindEmail: true });
    await c.nextStep();
    expect(back).not.toHaveBeenCalled();
    if (toasted)
      expect(toast).toHaveBeenCalledExactlyOnceWith('Incorrect verification code. \nPlease try again.');
    else expect(LogUtil.e).toHaveBeenCalledWith('Verify Code Error', expect.any(Error));
  });

  it('nothing is sent while the form is not valid, and no code goes out by itself', async () => {
    // The address is valid here; the empty code alone must hold the request back.
    const c = await filled(undefined, 'a@b.c', '');
    await c.nextStep();
    expect(checkCode).not.toHaveBeenCalled();
    expect(CommonApi.sendCodeByEmail).not.toHaveBeenCalled();
  });
});
