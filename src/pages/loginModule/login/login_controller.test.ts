/*
 * Exercises the landing screen's controller: the order and titles of the sign-in rows, the consent
 * check, external and e-mail sign-in, and the provider's error events. Most cases go through
 * landing(), which installs a fake user service and fresh spies, builds the controller and ticks
 * the consent box unless told otherwise. A case then sets the service's answer, taps a row, lets
 * the unawaited handler finish and looks at the toasts and navigation. The last group drives a
 * fake provider directly to check listening and its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { LastLoginModel } from '../../../common/models/user_model';
import { UserResponse } from '../../../common/services/user_service';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { LoginMethod, URStatus } from '../../../common/values/enum';
import { settings } from '../../../settings';
import { installFakes, type Fakes } from '../../../common/test_support';
import { FakeSocialLogin } from '../../../platform/social_login';
import {
  AUTO_LOGIN_FAILED,
  AUTO_LOGIN_REFUSED,
  getTitleByType,
  googleErrorText,
  LoginController,
  loginRows,
  NOT_BOUND_TO_EMAIL,
} from './login_controller';

const { google, facebook, apple, email, none } = LoginMethod;
const TERMS = 'You have not selected the terms.';
/**
 * Where a completed sign-in or registration must lead, as the arguments expected by offAll.
 */
const HOME = ['/device_list', { check: true }];

/**
 * The status is success although the account is unknown; code 413 is what tells the landing to
 * register, using the address and code in the data.
 */
const unregistered = (data: unknown) => new UserResponse(URStatus.success, 413, 'not registered', data);

/** The user service as the landing sees it. */
function fakeUser(last = new LastLoginModel({ method: none })) {
  return {
    lastLoginModel: last,
    signIn: vi.fn(async (_m: LoginMethod, _o?: { userAccount?: string; userPassword?: string }) =>
      UserResponse.success(),
    ),
    registeAccount: vi.fn(
      async (_m: LoginMethod, _a: string | null, _p: string, _o?: Record<string, string>) =>
        UserResponse.success(),
    ),
  };
}

/**
 * landing() assigns these anew, so a case must call it before setting an answer or reading a spy.
 */
let user: ReturnType<typeof fakeUser>;
let toast: ReturnType<typeof vi.mocked<typeof ToastHelper.showToast>>;
let offAll: Fakes['nav']['offAll'];
let to: Fakes['nav']['to'];
let logError: ReturnType<typeof vi.mocked<typeof LogUtil.e>>;

function landing(last?: LastLoginModel, agreed = true): LoginController {
  user = fakeUser(last);
  // The fakes go in before the controller is built, so whatever it looks up while starting already
  // finds them.
  const fakes = installFakes({ userService: user });
  toast = vi.mocked(ToastHelper.showToast);
  offAll = fakes.nav.offAll;
  to = fakes.nav.to;
  logError = vi.mocked(LogUtil.e);
  const c = new LoginController();
  c.onInit();
  // Consent is ticked by default because the rows only toast without it; the consent cases pass
  // false.
  if (agreed) c.agreementChange(true);
  return c;
}

/** Lets a handler that was started without waiting run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe('rows and titles', () => {
  // The last used method leaves the list below and is highlighted. Apple has a row only when it
  // was used last, and e-mail is missing from the others when nothing was used before.
  it.each([
    [none, null, [google, facebook]],
    [email, email, [google, facebook]],
    [google, google, [facebook, email]],
    [apple, apple, [google, facebook, email]],
    [facebook, facebook, [google, email]],
  ])('last used %s: highlighted %s, then %s', (last, highlighted, others) => {
    expect(loginRows(last)).toEqual({ lastUsed: highlighted, others });
  });

  // The e-mail row shows the remembered account only if e-mail itself was used last: account
  // "1047" left by Google still reads "Continue with Email", and a missing account gives an empty
  // title.
  it.each([
    [google, new LastLoginModel({ method: none }), 'Continue with Google'],
    [facebook, new LastLoginModel({ method: google }), 'Continue with Facebook'],
    [apple, new LastLoginModel({ method: none }), 'Continue with Apple'],
    [email, new LastLoginModel({ method: google, account: '1047' }), 'Continue with Email'],
    [email, new LastLoginModel({ method: email, account: 'Demo@Corvanta.test' }), 'Demo@Corvanta.test'],
    [email, new LastLoginModel({ method: email, account: null }), ''],
  ])('%s row with last %o reads %s', (method, last, title) => {
    expect(getTitleByType(method, last)).toBe(title);
  });

  it('a row without a method shows its own title or nothing', () => {
    const last = new LastLoginModel({ method: none });
    expect(getTitleByType(none, last, 'Log in')).toBe('Log in');
    expect(getTitleByType(none, last)).toBe('');
  });
});

describe('consent', () => {
  it.each([google, facebook, apple, email])('a %s row without consent only toasts', async (method) => {
    // The remembered account and password would be enough for an automatic sign-in, so the e-mail
    // row shows that consent is checked before it.
    const c = landing(new LastLoginModel({ method: email, account: 'a@b.c', passKey: 'pw' }), false);
    c.loginByMethod(method);
    await settle();
    expect(toast).toHaveBeenCalledWith(TERMS);
    expect(user.signIn).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
  });

  it('the header "Log in" needs consent; the plain rows do not', () => {
    const c = landing(undefined, false);
    c.loginOtherAccount();
    expect(toast).toHaveBeenCalledWith(TERMS);
    expect(to).not.toHaveBeenCalled();
    c.logIn();
    c.register();
    // The full call list is compared, which also proves that the refused tap above opened nothing.
    expect(to.mock.calls).toEqual([['/login_by_email'], ['/signup_by_email']]);
    c.agreementChange(true);
    c.loginOtherAccount();
    expect(to).toHaveBeenLastCalledWith('/login_by_email');
  });

  it('tapping the sentence twice leaves the box unticked; a cleared value is false', () => {
    const c = landing(undefined, false);
    c.agreeTextTap();
    expect(c.isAgreed).toBe(true);
    c.agreeTextTap();
    expect(c.isAgreed).toBe(false);
    c.agreementChange(true);
    // A checkbox may report null, which must count as not agreed.
    c.agreementChange(null);
    expect(c.isAgreed).toBe(false);
  });

  it('the legal links open the in-app web page', () => {
    const c = landing(undefined, false);
    c.userAgreementTap();
    c.privacyPolicyTap();
    expect(to.mock.calls).toEqual([
      [
        '/common_webview',
        { title: 'User Agreement', url: `${settings.legalHost}/registration_agreement.html` },
      ],
      ['/common_webview', { title: 'Privacy Policy', url: `${settings.legalHost}/privacy_policy.html` }],
    ]);
  });
});

describe('external sign-in', () => {
  // A text from the service is shown as it is; an empty one gives way to the fallback naming the
  // method. Only success opens the device list.
  it.each([
    [google, UserResponse.success(), null],
    [facebook, UserResponse.failure('cancelled'), 'cancelled'],
    [google, UserResponse.failure(''), 'Google Sign In Failed'],
    [facebook, UserResponse.failure(''), 'Facebook Sign In Failed'],
    [apple, UserResponse.failure('Log In Fail'), 'Log In Fail'],
  ])('%s answered %o: toast %s', async (method, answer, text) => {
    const c = landing();
    user.signIn.mockResolvedValue(answer);
    c.loginByMethod(method);
    await settle();
    expect(user.signIn).toHaveBeenCalledWith(method);
    if (text === null) expect(offAll).toHaveBeenCalledExactlyOnceWith(...HOME);
    else {
      expect(toast).toHaveBeenCalledWith(text);
      expect(offAll).not.toHaveBeenCalled();
    }
  });

  // The service answers with the same failure in both rows. After a cancellation just the
  // provider's text is shown; after a real failure the provider's text comes first and the
  // service's second.
  it.each([
    ['cancelled', ['Sign in canceled']],
    ['failed', ['GoogleSignInException failed: Google failed', 'Log In Fail']],
  ] as const)('a Google sign-in the provider reports %s toasts %j', async (outcome, texts) => {
    const fake = new FakeSocialLogin();
    fake.google = outcome;
    const c = landing();
    user.signIn.mockImplementation(async () => {
      // Runs the provider for its error event and swallows the rejection, since the service
      // reports the outcome by its answer instead of throwing.
      await fake.googleSignIn().catch(() => undefined);
      return UserResponse.failure('Log In Fail');
    });
    c.loginByMethod(google);
    await settle();
    // Ends this landing's listening, so that later provider events do not reach it.
    c.onClose();
    // landings of earlier cases may still listen to the provider: each toast counts once
    expect([...new Set(toast.mock.calls.map((call: unknown[]) => call[0]))]).toEqual(texts);
  });

  it('another success code does nothing', async () => {
    const c = landing();
    // Neither the ordinary success code nor 413, so the landing must not move on, register or
    // toast.
    user.signIn.mockResolvedValue(new UserResponse(URStatus.success, 7, 'odd'));
    c.loginByMethod(google);
    await settle();
    expect(offAll).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a handler that throws logs and toasts its fallback', async () => {
    const c = landing();
    user.signIn.mockRejectedValue(new Error('boom'));
    c.loginByMethod(facebook);
    await settle();
    // The log keeps the error itself, while the user sees only the general text.
    expect(logError).toHaveBeenCalledWith('Facebook Sign In Failed', expect.any(Error));
    expect(toast).toHaveBeenCalledWith('Facebook Sign In Failed');
  });

  // The key under which the code is sent depends on the provider, so each row names its own.
  it.each([
    [google, 'googleCode'],
    [facebook, 'facebookCode'],
  ])('%s 413 registers the address with a generated 12-character password', async (method, key) => {
    const c = landing();
    user.signIn.mockResolvedValue(unregistered({ email: 'new@corvanta.test', code: '104711' }));
    c.loginByMethod(method);
    await settle();
    const [m, account, password, codes] = user.registeAccount.mock.calls[0]!;
    expect([m, account, codes]).toEqual([method, 'new@corvanta.test', { [key]: '104711' }]);
    // The password is generated, so only its length can be checked; the pattern accepts any twelve
    // characters except line breaks.
    expect(password).toMatch(/^.{12}$/);
    expect(offAll).toHaveBeenCalledExactlyOnceWith(...HOME);
  });

  it.each([
    ['refused with a message', UserResponse.failure('Account exists'), 'Account exists'],
    ['refused without a message', UserResponse.failure(''), 'Google Sign In Failed'],
  ])('a registration %s toasts it', async (_label, answer, text) => {
    const c = landing();
    user.signIn.mockResolvedValue(unregistered({ email: 'new@corvanta.test', code: '1' }));
    // The sign-in answer leads to registration, and this second answer refuses it; the sign-in's
    // own text "not registered" must not be what is shown.
    user.registeAccount.mockResolvedValue(answer);
    c.loginByMethod(google);
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a 413 without an e-mail fails Google and Facebook', async () => {
    const c = landing();
    // Without an address there is nothing to register under, and unlike Apple these two methods do
    // not open the binding screen.
    user.signIn.mockResolvedValue(unregistered({ email: null, code: '1' }));
    c.loginByMethod(google);
    await settle();
    expect(user.registeAccount).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Google Sign In Failed');
  });

  // Both rows show the same toast, so the logged message is what tells leaving the screen apart
  // from returning an empty address.
  it.each([
    ['the user went back', undefined, 'No e-mail address was bound'],
    ['the bound address is empty', '', NOT_BOUND_TO_EMAIL],
  ])('Apple without an e-mail: %s fails the sign-in', async (_label, bound, error) => {
    const c = landing();
    user.signIn.mockResolvedValue(unregistered({ email: '', code: 'apple-1' }));
    // Stands for the result the binding screen closes with: the address, or undefined when the
    // user goes back.
    to.mockResolvedValue(bound);
    c.loginByMethod(apple);
    await settle();
    expect(to).toHaveBeenCalledWith('/bind_email', { isBindEmail: true });
    expect(logError).toHaveBeenCalledWith(
      'Apple Sign In Failed',
      expect.objectContaining({ message: error }),
    );
    expect(toast).toHaveBeenCalledWith('Apple Sign In Failed');
    expect(user.registeAccount).not.toHaveBeenCalled();
  });

  it('Apple registers the address bound on the binding screen', async () => {
    const c = landing();
    user.signIn.mockResolvedValue(unregistered({ email: null, code: 'apple-1' }));
    // The null address from the sign-in is replaced by the bound one, while the code of that first
    // answer is still sent along.
    to.mockResolvedValue('bound@corvanta.test');
    c.loginByMethod(apple);
    await settle();
    expect(user.registeAccount).toHaveBeenCalledWith(apple, 'bound@corvanta.test', expect.any(String), {
      appleCode: 'apple-1',
    });
    expect(offAll).toHaveBeenCalledExactlyOnceWith(...HOME);
  });
});

describe('e-mail row', () => {
  it('opens the e-mail screen when e-mail was not used last', async () => {
    // An account is remembered here, but under Google, so it must not be used for an e-mail
    // sign-in.
    const c = landing(new LastLoginModel({ method: google, account: '1047' }));
    c.loginByMethod(email);
    await settle();
    expect(to).toHaveBeenCalledExactlyOnceWith('/login_by_email');
    expect(user.signIn).not.toHaveBeenCalled();
  });

  it('signs in at once with the remembered account', async () => {
    const c = landing(
      new LastLoginModel({ method: email, account: 'demo@corvanta.test', passKey: 'Demo1234' }),
    );
    c.loginByMethod(email);
    await settle();
    expect(user.signIn).toHaveBeenCalledWith(email, {
      userAccount: 'demo@corvanta.test',
      userPassword: 'Demo1234',
    });
    expect(offAll).toHaveBeenCalledExactlyOnceWith(...HOME);
    // An accepted automatic sign-in must skip the e-mail screen entirely.
    expect(to).not.toHaveBeenCalled();
  });

  // Answers are functions so that the rejected promise is created only when signIn is called; one
  // made in the table would be reported as unhandled. In the last row the service would accept, so
  // the failure comes from the missing password alone.
  it.each([
    ['refused with a message', 'demo', async () => UserResponse.failure('Wrong password'), 'Wrong password'],
    ['refused without a message', 'demo', async () => UserResponse.failure(''), AUTO_LOGIN_REFUSED],
    ['threw', 'demo', async () => Promise.reject(new Error('x')), AUTO_LOGIN_FAILED],
    ['has no remembered password', null, async () => UserResponse.success(), AUTO_LOGIN_FAILED],
  ])('an automatic sign-in that %s toasts and opens the e-mail screen', async (_l, passKey, answer, text) => {
    const c = landing(new LastLoginModel({ method: email, account: 'demo@corvanta.test', passKey }));
    user.signIn.mockImplementation(answer);
    c.loginByMethod(email);
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    // Every failure leads on to the e-mail screen, where the user can sign in by hand.
    expect(to).toHaveBeenCalledExactlyOnceWith('/login_by_email');
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('Google provider error events', () => {
  // A cancellation is recognised by its code and gets a short text. Another code is shown with its
  // message, and a value without a code, Error or plain string, falls back to the general text.
  it.each([
    [
      Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'SIGN_IN_CANCELLED' }),
      'Sign in canceled',
    ],
    [
      Object.assign(new Error('Network error'), { code: 'NETWORK_ERROR' }),
      'GoogleSignInException NETWORK_ERROR: Network error',
    ],
    [new Error('something else'), 'Google Sign In Failed'],
    ['plain text', 'Google Sign In Failed'],
  ])('%s is told as %s', (error, text) => {
    expect(googleErrorText(error)).toBe(text);
  });

  it('the landing toasts each error event while it lives, and stops listening when it closes', async () => {
    const fake = new FakeSocialLogin();
    fake.google = 'cancelled';
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    // Keeps the errors this case provokes on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const landing = new LoginController();
    landing.onInit();
    await expect(fake.googleSignIn()).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith('Sign in canceled');
    // Landings of earlier cases may still listen: closing this one takes exactly one listener away.
    const whileOpen = toast.mock.calls.length;
    // With n landings listening, one sign-in gives n toasts before this call and n - 1 after it;
    // if this is the only one, 1 becomes 0.
    landing.onClose();
    // Clears the count but keeps the replacement, so the next number covers the second sign-in
    // alone.
    toast.mockClear();
    await expect(fake.googleSignIn()).rejects.toThrow();
    expect(toast.mock.calls.length).toBe(whileOpen - 1);
  });
});
