/*
 * Runs the account screen's controller against a fake user service and fake navigation. Each test
 * starts with a user whose phone is empty, which the controller reads as no bound address. A test
 * that needs another account must set userModel before it calls opened(), because onInit already
 * reads the address there. Mocks and container are reset afterwards, so no registration reaches
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { UserModel } from '../../../common/models/user_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { AccountSafeController } from './account_safe_controller';

let user: { userModel: UserModel | null };
let to: Fakes['nav']['to'];

beforeEach(() => {
  const fakes = installFakes({ user: null });
  user = fakes.user as unknown as typeof user;
  user.userModel = UserModel.fromMap({ id: 3, phone: '' });
  to = fakes.nav.to;
});
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

function opened() {
  const c = new AccountSafeController();
  c.onInit();
  return c;
}

describe('the e-mail row', () => {
  it('shows the bound address and does nothing when tapped', async () => {
    user.userModel = UserModel.fromMap({ id: 3, phone: 'demo@corvanta.test' });
    const c = opened();
    expect(c.email).toBe('demo@corvanta.test');
    await c.tapEmail();
    expect(to).not.toHaveBeenCalled();
  });

  it.each([
    ['no user', null],
    ['no phone', UserModel.fromMap({ id: 3 })],
  ])('%s reads as no address', (_l, model) => {
    user.userModel = model;
    expect(opened().email).toBe('');
  });

  it('without an address it opens the binding and shows the verified one, storing nothing', async () => {
    const c = opened();
    // Queues an address for this one call only. tapEmail re-reads the account first and takes the
    // returned string only because phone is still empty.
    to.mockResolvedValueOnce('bound@corvanta.test');
    await c.tapEmail();
    expect(to).toHaveBeenCalledExactlyOnceWith('/bind_email');
    expect(c.email).toBe('bound@corvanta.test');
    expect(user.userModel!.phone).toBe('');
    // now bound: a tap does nothing
    await c.tapEmail();
    expect(to).toHaveBeenCalledTimes(1);
  });

  it('back from the binding re-reads the account and stays unbound', async () => {
    const c = opened();
    // No address is queued here, so the row keeps the account's empty value.
    await c.tapEmail();
    expect(c.email).toBe('');
  });
});

it('Cancel Account opens the conditions', () => {
  opened().cancelAccount();
  expect(to).toHaveBeenCalledExactlyOnceWith('/unsubscribe');
});
