/*
 * Tests the last step of an account cancellation: which reason is sent, when confirmSubmit
 * refuses, and how an answer from the user service is handled. The service and navigation are
 * fakes installed before each test, and the container is reset afterwards. The consent checks run
 * against the conditions page's controller as well, since both carry the same kind of consent
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { UserResponse } from '../../../common/services/user_service';
import { installFakes, type Fakes } from '../../../common/test_support';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { settings } from '../../../settings';
import { UnsubscribeController } from '../unsubscribe/unsubscribe_controller';
import { reasonFor, UnsubscribeReasonController } from './unsubscribe_reason_controller';

/**
 * Succeeds unless a test queues another answer. It is shared by the whole file, so its calls are
 * cleared before each test; the exactly-once checks would otherwise count earlier ones.
 */
const closeAccount = vi.fn(async (_reason: string) => UserResponse.success());
let toast: ReturnType<typeof vi.mocked<typeof ToastHelper.showToast>>;
let offAll: Fakes['nav']['offAll'];
let to: Fakes['nav']['to'];

beforeEach(() => {
  closeAccount.mockClear();
  const fakes = installFakes({ userService: { closeAccount } });
  toast = vi.mocked(ToastHelper.showToast);
  // Taken anew for each test, because installFakes runs each time; the parentheses are needed for
  // an assignment that starts with a brace.
  ({ offAll, to } = fakes.nav);
});
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe('the reason sent', () => {
  // Columns: options chosen in order, text typed, reason sent. The last choice decides: with 3 and
  // then 1, the typed text is passed over and option 1's "Missing features" is sent.
  it.each([
    [[0], '', 'Switching to another account'],
    [[1], '', 'Missing features'],
    [[2], '', 'Unbinding account'],
    [[3], 'Too many apps', 'Too many apps'],
    [[3], '', ''],
    [[3, 1], 'typed first', 'Missing features'],
  ])('options %j with "%s" typed send "%s"', async (choices, typed, sent) => {
    const c = new UnsubscribeReasonController();
    // Typed before any option is chosen, so the text must be kept whatever is selected at the
    // time.
    c.updateReason(typed);
    for (const choice of choices) c.handleRadioValueChanged(choice);
    c.consent.agreementChange(true);
    await c.confirmSubmit();
    expect(closeAccount).toHaveBeenCalledExactlyOnceWith(sent);
    // Sending a fixed reason must not wipe the typed text.
    expect(c.reasonText).toBe(typed);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // Takes the values just outside the range on both sides, -1 and 4, where the typed text must not
  // be used either.
  it.each([
    [-1, ''],
    [4, ''],
    [7, ''],
  ])('an index outside 0 to 3 (%i) sends "%s"', (index, sent) => {
    expect(reasonFor(index, 'typed')).toBe(sent);
  });

  it('a missing radio value counts as 0', () => {
    const c = new UnsubscribeReasonController();
    c.handleRadioValueChanged(undefined);
    expect(c.selectedIndex).toBe(0);
  });
});

describe('Yes, cancel', () => {
  it('does nothing before an option is chosen', async () => {
    const c = new UnsubscribeReasonController();
    // Consent is given, so the missing choice is the only thing left that can stop the submission,
    // and it does so without a toast.
    c.consent.agreementChange(true);
    await c.confirmSubmit();
    expect(closeAccount).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('without consent toasts and sends nothing', async () => {
    const c = new UnsubscribeReasonController();
    c.handleRadioValueChanged(2);
    await c.confirmSubmit();
    expect(toast).toHaveBeenCalledExactlyOnceWith('You have not selected the terms.');
    expect(closeAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', UserResponse.failure('User has logged out.'), 'User has logged out.'],
    ['the fallback', UserResponse.failure(''), 'Account cancellation failed'],
  ])('a refusal toasts %s and keeps the choices', async (_l, answer, text) => {
    // Queued for one call only; later calls succeed again.
    closeAccount.mockResolvedValueOnce(answer);
    const c = new UnsubscribeReasonController();
    c.handleRadioValueChanged(1);
    c.consent.agreementChange(true);
    await c.confirmSubmit();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(offAll).not.toHaveBeenCalled();
    // With no navigation and the option still selected, the user can try again from the same page.
    expect(c.selectedIndex).toBe(1);
  });
});

describe('the consent lines', () => {
  // One run per controller class, with the same steps and the same expected results.
  it.each([UnsubscribeController, UnsubscribeReasonController])('%o: the box and the text toggle', (Type) => {
    const c = new Type();
    expect(c.consent.notAgreed).toBe(true);
    c.consent.agreementChange(true);
    expect(c.consent.notAgreed).toBe(false);
    c.consent.toggleAgreement();
    expect(c.consent.notAgreed).toBe(true);
    c.consent.toggleAgreement();
    // The toggle before this ticked the box, so ending up not agreed shows that a missing value
    // counts as unticked.
    c.consent.agreementChange(undefined);
    expect(c.consent.notAgreed).toBe(true);
    c.consent.openTerms();
    expect(to).toHaveBeenLastCalledWith('/common_webview', {
      title: 'User Agreement',
      url: `${settings.legalHost}/user_cancellation.html`,
    });
  });

  it('Next opens the reasons only with the box ticked', () => {
    const c = new UnsubscribeController();
    c.next();
    expect(to).not.toHaveBeenCalled();
    c.consent.agreementChange(true);
    c.next();
    expect(to).toHaveBeenCalledExactlyOnceWith('/unsubscribe_reason');
    expect(c.conditions).toHaveLength(4);
    // The number is followed by a non-breaking space, which keeps it on the same line as the first
    // word.
    expect(c.conditions[0]).toMatch(/^1\.\u00a0This account/);
  });
});
