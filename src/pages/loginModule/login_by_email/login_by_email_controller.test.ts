import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { UserResponse } from '../../../common/services/user_service';
import { installFakes, type Fakes } from '../../../common/test_support';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { LoginMethod } from '../../../common/values/enum';
import { LoginByEmailController } from './login_by_email_controller';

let signIn: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.mocked<typeof ToastHelper.showToast>>;
let offAll: Fakes['nav']['offAll'];

function screen(): LoginByEmailController {
  const c = new LoginByEmailController();
  c.onInit();
  return c;
}

/** Types [text] into a field one character at a time, [gap] ms apart. */
async function type(set: (t: string) => void, text: string, gap = 100) {
  for (let i = 1; i <= text.length; i++) {
    set(text.slice(0, i));
    await vi.advanceTimersByTimeAsync(gap);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  signIn = vi.fn(async () => UserResponse.success());
  offAll = installFakes({ userService: { signIn } }).nav.offAll;
  toast = vi.mocked(ToastHelper.showToast);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
});

describe('validation', () => {
  it('enables Next 500 ms after the last keystroke, for any non-empty texts', async () => {
    const c = screen();
    c.updateEmail('x');
    await vi.advanceTimersByTimeAsync(600);
    expect(c.isFormValid).toBe(false);
    c.updatePassword('y');
    await vi.advanceTimersByTimeAsync(499);
    expect(c.isFormValid).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isFormValid).toBe(true);
  });

  it('each keystroke restarts its field’s delay', async () => {
    const c = screen();
    c.updatePassword('p');
    await vi.advanceTimersByTimeAsync(500);
    await type((t) => c.updateEmail(t), 'a@b', 400);
    // The last keystroke was 400 ms ago.
    expect(c.isFormValid).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.isFormValid).toBe(true);
  });

  it.each([
    ['e-mail', (c: LoginByEmailController) => c.updateEmail('')],
    ['password', (c: LoginByEmailController) => c.updatePassword('')],
  ])('emptying the %s disables Next 500 ms later', async (_field, clear) => {
    const c = screen();
    c.updateEmail('demo@corvanta.test');
    c.updatePassword('Demo1234');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isFormValid).toBe(true);
    clear(c);
    await vi.advanceTimersByTimeAsync(499);
    expect(c.isFormValid).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isFormValid).toBe(false);
  });

  it('a pending validation is dropped when the screen closes', async () => {
    const c = screen();
    const rebuilds = vi.fn();
    c.listen('login_by_email', rebuilds);
    c.updateEmail('a');
    c.updatePassword('b');
    rebuilds.mockClear();
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isFormValid).toBe(false);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe('logIn', () => {
  async function filled(email = 'demo@corvanta.test', password = 'Demo1234') {
    const c = screen();
    c.updateEmail(email);
    c.updatePassword(password);
    await vi.advanceTimersByTimeAsync(500);
    return c;
  }

  it('does nothing before the form is valid', async () => {
    const c = screen();
    c.updateEmail('demo@corvanta.test');
    c.updatePassword('Demo1234');
    await c.logIn();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the typed texts and replaces the stack with the home list', async () => {
    const c = await filled();
    await c.logIn();
    expect(signIn).toHaveBeenCalledExactlyOnceWith(LoginMethod.email, {
      userAccount: 'demo@corvanta.test',
      userPassword: 'Demo1234',
    });
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/device_list', { check: true });
  });

  it.each([
    ['its message', UserResponse.failure('Wrong password'), 'Wrong password'],
    ['"Log In Fail" without one', UserResponse.failure(''), 'Log In Fail'],
  ])('a refusal toasts %s and keeps the fields', async (_label, answer, text) => {
    signIn.mockResolvedValue(answer);
    const c = await filled('x', 'y');
    await c.logIn();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(offAll).not.toHaveBeenCalled();
    expect([c.email, c.password, c.isFormValid]).toEqual(['x', 'y', true]);
  });

  it('a second tap while signing in sends nothing more', async () => {
    let answer!: (r: UserResponse) => void;
    signIn.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = await filled();
    const first = c.logIn();
    await c.logIn();
    answer(UserResponse.success());
    await first;
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
