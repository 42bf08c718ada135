/*
 * Drives the user service against a simulated cloud and a phone made of in-memory preferences,
 * secure storage, files and a fake social login. A test boots the services over the phone, runs
 * account operations, and then compares the service's own state with what the phone has stored and
 * which requests reached the cloud. Booting again over the same phone stands for an app restart.
 * The phone is replaced and the cloud reset before each test, so a test may script faults without
 * undoing them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSim } from '../../../sim/server';
import { seedAccounts } from '../../../sim/cloud/account_cloud';
import { memoryFs } from '../../platform/filesystem';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_storage';
import { BoxStore } from '../../platform/box_store';
import { FakeSocialLogin } from '../../platform/social_login';
import { CommonApi } from '../api/common_api';
import { container } from '../container';
import { AppProductModel } from '../models/app_product_model';
import { Nav } from '../routers/nav';
import { DioUtil } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { LoginMethod, URStatus } from '../values/enum';
import { HiveService } from './hive_service';
import { SpService } from './sp_service';
import { StoreService } from './store_service';
import { settings } from '../../settings';
import { legacyKeyBytes, SecureKeys, UserService } from './user_service';

let sim: Awaited<ReturnType<typeof startSim>>;
const [demo, friend] = seedAccounts;
/**
 * Handed to the service as its clock, so the timestamp in the last sign-in record can be compared
 * exactly.
 */
const NOW = 1_717_000_000_000;
/**
 * The ids the fake social login answers with. A cloud account created with the same id is found by
 * a provider sign-in; without one the answer is 413.
 */
const GOOGLE_ID = '104711000000000000001';
const FACEBOOK_ID = '2047110000000001';

/**
 * Calls the simulator's control routes: GET without a body, POST with one, which is why reset is
 * sent with an empty object. An empty reply gives undefined, because parsing an empty text as JSON
 * would throw.
 */
async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sim.url}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Paths of the requests the simulated cloud has recorded. An empty list shows that an operation
 * was decided on the phone.
 */
const cloudPaths = async () => (await control<{ path: string }[]>('cloud/requests')).map((r) => r.path);

/** One phone: preferences, secure storage and files survive a restart of the services. */
function phone() {
  return {
    prefs: memoryPreferences(),
    secure: memorySecureStore(),
    fs: memoryFs(),
    social: new FakeSocialLogin(),
    crash: { setUserId: vi.fn(async (_id: string) => {}) },
  };
}

type Phone = ReturnType<typeof phone>;
let device: Phone;

/** Starts the services as the app does, steps 1, 2 and 5. */
async function boot(p: Phone = device) {
  // Drops the service instances but leaves the phone alone, so a second boot knows only what the
  // first one persisted. The services are then registered in the app's order, since a start step
  // may use the ones before it.
  container.reset();
  container.put(await SpService.init(p.prefs));
  const hive = container.put(await new HiveService(new BoxStore(p.fs)).initialize());
  // The loader answers an empty catalogue, so no asset is fetched. The store is here for the tests
  // that write products into the user box.
  const store = container.put(await new StoreService(async () => []).initial());
  const user = container.put(
    await new UserService({ secure: p.secure, social: p.social, crash: p.crash, now: () => NOW }).initial(),
  );
  return { user, hive, store };
}

/**
 * Raw stored text, read past SpService: undefined means that the key is not persisted, where
 * getString would answer an empty text.
 */
const pref = (key: string) => device.prefs.entries.get(key);
const signInDemo = (user: UserService) =>
  user.signIn(LoginMethod.email, { userAccount: demo.phone, userPassword: demo.password });

let offAll: ReturnType<typeof vi.fn<(name: string) => Promise<void>>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from sim.url
  // afterwards.
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());
// Logging is silenced because many cases provoke failures on purpose. Nav.offAll is replaced by a
// recorder, so a sign-out leaves its target route to be checked and does not navigate.
beforeEach(async () => {
  await control('reset', {});
  DioUtil.configure({ baseUrl: sim.url, authorization: 'Bearer token' });
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
  offAll = vi.fn(async (_name: string) => {});
  vi.spyOn(Nav, 'offAll').mockImplementation(offAll);
  device = phone();
});
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe('e-mail sign-in', () => {
  it('caches the user without secrets, records the last sign-in and opens the user box', async () => {
    const loading = vi.spyOn(ToastHelper, 'showLoading');
    const dismiss = vi.spyOn(ToastHelper, 'dismissLoading');
    const { user, hive } = await boot();
    const result = await signInDemo(user);
    expect([result.status, result.code, result.message]).toEqual([URStatus.success, 1, 'success']);
    const id = user.userModel!.id;
    expect(user.isLoggedIn).toBe(true);

    const cache = pref('CORVANTA_USER_CACHE')!;
    expect(JSON.parse(cache)).toMatchObject({ id, phone: demo.phone });
    // The token belongs in secure storage only. It is looked for by key and then by value, so a
    // token copied into another field of the cached record would be noticed too.
    expect(Object.keys(JSON.parse(cache))).not.toContain('token');
    expect(Object.keys(JSON.parse(cache))).not.toContain('password');
    expect(cache).not.toContain(user.userModel!.token!);
    // Method 4 is the stored number of the e-mail sign-in. toEqual accepts no further key, so a
    // password field in this record would fail the comparison.
    expect(JSON.parse(pref('LAST_USED_LOGIN')!)).toEqual({ method: 4, account: demo.phone, timestamp: NOW });
    for (const value of device.prefs.entries.values()) expect(value).not.toContain(demo.password);

    expect(device.secure.entries.get(SecureKeys.token)).toBe(user.userModel!.token);
    expect(device.secure.entries.get(SecureKeys.rememberedPassword)).toBe(demo.password);
    expect(hive.currentBoxName).toBe(`user_${id}_store`);
    expect(device.crash.setUserId).toHaveBeenCalledWith(String(id));
    // One call each: the loading indicator that sign-in shows is also taken down.
    expect([loading.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a wrong password', { userAccount: demo.phone, userPassword: 'wrong' }],
    ['an unknown account', { userAccount: 'nobody@corvanta.test', userPassword: 'x' }],
  ])('fails with "Log In Fail" for %s and caches nothing', async (_label, credentials) => {
    const { user, hive } = await boot();
    const result = await user.signIn(LoginMethod.email, credentials);
    expect([result.status, result.code, result.message]).toEqual([URStatus.failure, 0, 'Log In Fail']);
    expect([user.userModel, pref('CORVANTA_USER_CACHE'), hive.currentBoxName]).toEqual([
      null,
      undefined,
      'CORVANTA_STORE',
    ]);
  });

  it('rolls back and fails when a local step fails after the cloud accepted', async () => {
    const { user, hive } = await boot();
    // SpService reports a failed write as false and does not throw, so sign-in has to act on that
    // answer. By then the cloud has accepted, and the user, the open box and the entries in secure
    // storage must be undone, or the phone would hold half a session.
    device.prefs.failWrites = true;
    const result = await signInDemo(user);
    expect([result.status, result.message]).toEqual([URStatus.failure, 'Log In Fail']);
    device.prefs.failWrites = false;
    expect([user.userModel, user.isLoggedIn, hive.currentBoxName]).toEqual([null, false, 'CORVANTA_STORE']);
    expect([...device.secure.entries.keys()]).toEqual([]);
    expect(user.lastLoginModel.method).toBe(LoginMethod.none);
  });

  it.each([
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
    ['no token', {}],
  ])('fails with "Log In Fail" on an answer with %s, storing and remembering nothing', async (_l, token) => {
    const { user, hive } = await boot();
    // The reply reports success with code 0 and carries a user record; only the token is unusable.
    // The spread adds it last: an empty text, null or, for {}, no field at all.
    await control('cloud/fault', {
      mode: 'body',
      path: '/manageout/user/login',
      body: { code: 0, msg: 'success', data: { id: 77, phone: demo.phone, nickName: 'Demo', ...token } },
    });
    const result = await signInDemo(user);
    expect([result.status, result.code, result.message]).toEqual([URStatus.failure, 0, 'Log In Fail']);
    expect([user.userModel, user.isLoggedIn, hive.currentBoxName]).toEqual([null, false, 'CORVANTA_STORE']);
    expect([pref('CORVANTA_USER_CACHE'), pref('LAST_USED_LOGIN')]).toEqual([undefined, undefined]);
    expect([...device.secure.entries.keys()]).toEqual([]);
    // The password was typed correctly, yet it may not be kept in memory either, because the
    // sign-in did not complete.
    expect(user.lastLoginModel.passKey ?? null).toBeNull();
  });

  it('signs in over a user box holding entries it cannot read, keeping the good ones', async () => {
    const first = await boot();
    await signInDemo(first.user);
    const id = first.user.userModel!.id;
    await first.user.signOut();
    const good = ['{"id":3,"typeCode":"Armoire_V1"}'];
    // Replaces the box file between two boots, while the user is signed out; the next boot builds
    // a new BoxStore and so meets the edited text. One entry is a readable product list. The other
    // three cannot be read, and they must neither stop the box from opening nor cost the good
    // entry.
    device.fs.files.set(
      `documents:boxes/user_${id}_store.json`,
      JSON.stringify({
        version: 1,
        entries: {
          STORE_PRODUCT_LIST: { t: 0, v: good },
          fromNewerApp: { t: 9, v: 'x' },
          colourAsFraction: { t: 2, v: 1.5 },
          broken: null,
        },
      }),
    );
    const { user, hive } = await boot();
    const result = await signInDemo(user);
    expect([result.status, result.message]).toEqual([URStatus.success, 'success']);
    expect(hive.get('STORE_PRODUCT_LIST', [])).toEqual(good);
    expect((await user.silentLogin()).message).toBe('success');
  });

  it('refuses method none without a cloud call', async () => {
    const { user } = await boot();
    expect((await user.signIn(LoginMethod.none)).message).toBe('Invalid request');
    expect(await cloudPaths()).toEqual([]);
  });
});

describe('sessions across restarts', () => {
  it('signs in silently after a restart without asking the cloud', async () => {
    await signInDemo((await boot()).user);
    // Baseline taken after the real sign-in. silentLogin has to succeed from the stored user and
    // token alone, so the count may not rise.
    const requests = (await cloudPaths()).length;
    const { user, hive } = await boot();
    expect(user.isLoggedIn).toBe(true);
    expect(user.lastLoginModel.method).toBe(LoginMethod.email);
    // The preferences hold no password, so after a restart this value can only come from secure
    // storage.
    expect(user.lastLoginModel.passKey).toBe(demo.password);
    const result = await user.silentLogin();
    expect([result.status, result.message]).toEqual([URStatus.success, 'success']);
    expect(hive.currentBoxName).toBe(`user_${user.userModel!.id}_store`);
    expect((await cloudPaths()).length).toBe(requests);
  });

  it.each([
    ['no cached user', () => device.prefs.entries.delete('CORVANTA_USER_CACHE')],
    ['a cached user whose token is gone', () => device.secure.entries.delete(SecureKeys.token)],
  ])('silent sign-in with %s answers "Login has expired"', async (_label, change) => {
    await signInDemo((await boot()).user);
    // Runs between the two boots, so the second service starts on a phone that has lost one half
    // of the session: the user in preferences or the token in secure storage. Neither half counts
    // as a session without the other.
    change();
    const { user } = await boot();
    expect((await user.silentLogin()).message).toBe('Login has expired');
  });

  it.each([
    ['a user cache that is not JSON', 'CORVANTA_USER_CACHE', '{"id":5,'],
    ['a user cache that is not an object', 'CORVANTA_USER_CACHE', '[1]'],
    ['a last sign-in that is not JSON', 'LAST_USED_LOGIN', 'nope'],
  ])('%s loses only itself and is removed', async (_label, key, text) => {
    await signInDemo((await boot()).user);
    device.prefs.entries.set(key, text);
    const { user } = await boot();
    // The damaged text is deleted at start, so the following start does not meet it again.
    expect(pref(key)).toBeUndefined();
    // The two records are judged separately. A broken user cache ends the session but still leaves
    // method and account for the next sign-in; a broken last sign-in leaves the user signed in and
    // only resets the method to none.
    if (key === 'CORVANTA_USER_CACHE') {
      expect(user.isLoggedIn).toBe(false);
      expect([user.lastLoginModel.method, user.lastLoginModel.account]).toEqual([
        LoginMethod.email,
        demo.phone,
      ]);
    } else {
      expect(user.isLoggedIn).toBe(true);
      expect(user.lastLoginModel.method).toBe(LoginMethod.none);
    }
  });

  it('switches the per-user box with the user', async () => {
    const { user, store } = await boot();
    await signInDemo(user);
    const product = new AppProductModel({ id: 3, typeCode: 'Armoire_V1', nameEn: 'Armoire V1' });
    expect(await store.addAppProduct(product)).toBe(true);
    await user.signOut();
    await user.signIn(LoginMethod.email, { userAccount: friend.phone, userPassword: friend.password });
    // The list has to be loaded after each change of user: productList is not refreshed by a box
    // switch and would still show the product of the user before.
    expect(store.loadProductList()).toEqual([]);
    await user.signOut();
    await signInDemo(user);
    expect(store.loadProductList().map((p) => p.id)).toEqual([3]);
  });

  it.each([
    ['with the key', '11,22,33,44,55,66', 'pässwörd'],
    ['without a key', '', null],
  ])(
    'moves secrets of an older stored form into secure storage (%s)',
    async (_label, keySetting, remembered) => {
      const key = legacyKeyBytes('11,22,33,44,55,66');
      // Builds the older stored form of a password: XOR each character with the key, repeating the
      // key when the text is longer, then encode as UTF-8, then as base64. The order counts for ä
      // and ö, which are one character each but two bytes in UTF-8, so XOR over the bytes would
      // give another text.
      const xored = [...'pässwörd']
        .map((c, i) => String.fromCharCode(c.charCodeAt(0) ^ key[i % key.length]))
        .join('');
      const passKey = btoa(String.fromCharCode(...new TextEncoder().encode(xored)));
      // In this older form the token and a password field sit in the cached user itself; after the
      // boot neither may be left there.
      const cache = { id: 5, phone: 'old@corvanta.test', token: 'tok', password: 'h' };
      device.prefs.entries.set('CORVANTA_USER_CACHE', JSON.stringify(cache));
      device.prefs.entries.set(
        'LAST_USED_LOGIN',
        JSON.stringify({ method: 4, account: cache.phone, passKey }),
      );
      // With an empty key setting the old passKey cannot be turned back, so the remembered
      // password is null. The token was stored readably and moves in both cases, so the session
      // survives either way, and passKey leaves the preferences even when it could not be
      // recovered.
      vi.spyOn(settings, 'userCacheKey', 'get').mockReturnValue(keySetting);

      const { user } = await boot();
      expect([user.isLoggedIn, device.secure.entries.get(SecureKeys.token)]).toEqual([true, 'tok']);
      expect(pref('CORVANTA_USER_CACHE')).not.toMatch(/tok|"password"/);
      expect([user.lastLoginModel.account, user.lastLoginModel.passKey]).toEqual([cache.phone, remembered]);
      expect(device.secure.entries.get(SecureKeys.rememberedPassword) ?? null).toBe(remembered);
      expect(pref('LAST_USED_LOGIN')).not.toContain('passKey');
    },
  );
});

describe('sign-out', () => {
  it('leaves the provider, closes the box, forgets the session and shows "/login"', async () => {
    const { user, hive } = await boot();
    // Creates a cloud account tied to the id the fake Google login returns. Without it the sign-in
    // would answer 413 and there would be no session to sign out of.
    await control('cloud/accounts', {
      phone: 'g@corvanta.test',
      password: 'Pw123456',
      googleCode: GOOGLE_ID,
    });
    await user.signIn(LoginMethod.google);
    expect(user.isLoggedIn).toBe(true);
    await user.signOut();
    expect(device.social.calls).toContain('googleSignOut');
    expect([
      user.userModel,
      pref('CORVANTA_USER_CACHE'),
      device.secure.entries.get(SecureKeys.token),
    ]).toEqual([null, undefined, undefined]);
    // Every box is closed: nothing lands in the shared box after sign-out.
    expect(hive.store.openBoxNames()).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/login');
    // Unlike account deletion, sign-out keeps the last sign-in record, here with method 1 for
    // Google.
    expect(JSON.parse(pref('LAST_USED_LOGIN')!).method).toBe(1);
  });

  it('still clears the session and shows "/login" when the provider sign-out fails', async () => {
    const { user } = await boot();
    await control('cloud/accounts', {
      phone: 'f@corvanta.test',
      password: 'Pw123456',
      facebookCode: FACEBOOK_ID,
    });
    await user.signIn(LoginMethod.facebook);
    // Switched on only after the sign-in, so the failure falls inside signOut. That call must
    // still resolve and finish the local part, or the user would be stuck in a session they asked
    // to leave.
    device.social.signOutFails = true;
    await user.signOut();
    expect([user.isLoggedIn, pref('CORVANTA_USER_CACHE')]).toEqual([false, undefined]);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('signs out once for a burst of 402 replies', async () => {
    const { user } = await boot();
    await signInDemo(user);
    // Set after the sign-in, so the login request itself is not hit and there is a session for the
    // 402 replies to end.
    await control('cloud/fault', { mode: 'status', status: 402 });
    const signOut = vi.spyOn(user, 'signOut');
    const failures = await Promise.allSettled([1, 2, 3, 4, 5].map(() => CommonApi.getShareProductList()));
    expect(failures.every((f) => f.status === 'rejected')).toBe(true);
    await vi.waitFor(() => expect(user.isLoggedIn).toBe(false));
    // The first sign-out may finish before a surplus one has begun. The extra 50 ms give a second
    // one time to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('shows "Session expired" once for 25 replies of 402, also those landing after the sign-out', async () => {
    const { user } = await boot();
    await signInDemo(user);
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    await control('cloud/fault', { mode: 'status', status: 402 });
    // Five requests are sent together and race with the sign-out; twenty more follow one by one
    // once the user is gone, 5 + 20 = 25. The late replies find no session to end, so they may
    // bring up neither the message nor "/login" again.
    const early = Promise.allSettled(Array.from({ length: 5 }, () => CommonApi.getShareProductList()));
    await vi.waitFor(() => expect(user.isLoggedIn).toBe(false));
    for (let i = 0; i < 20; i++) await CommonApi.getShareProductList().catch(() => undefined);
    await early;
    // Counts this text only, so another message shown through the same toast would not disturb the
    // result.
    const expired = toast.mock.calls.filter(([text]) => text === 'Session expired. Please log in again.');
    expect(expired).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('a 402 answering the sign-in itself is a failed sign-in, not an expired session', async () => {
    const { user } = await boot();
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    // The path limits the fault to the login request. Elsewhere a 402 ends the session, but here
    // none exists yet, so there must be no expiry message and no move to "/login".
    await control('cloud/fault', { mode: 'status', status: 402, path: '/manageout/user/login' });
    const result = await signInDemo(user);
    expect([result.status, result.message]).toEqual([URStatus.failure, 'Log In Fail']);
    expect(toast).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('Google, Facebook and Apple', () => {
  it('answers a new Google identity with 413 and its e-mail and id, caching nothing', async () => {
    const { user, hive } = await boot();
    const result = await user.signIn(LoginMethod.google);
    // Code 413 comes with status success: the provider confirmed the identity and only the account
    // is missing. A caller that looks at the status alone would take this for a finished sign-in,
    // although no user is cached. The e-mail and id in data are what a registration needs.
    expect([result.status, result.code, result.message]).toEqual([
      URStatus.success,
      413,
      'This account is not registered yet',
    ]);
    expect(result.data).toEqual({ email: 'google.user@corvanta.test', code: GOOGLE_ID });
    expect([user.userModel, hive.currentBoxName]).toEqual([null, 'CORVANTA_STORE']);
  });

  it('registers a Google identity as an e-mail sign-in, then signs in with Google', async () => {
    const { user } = await boot();
    const registered = await user.registeAccount(
      LoginMethod.google,
      'google.user@corvanta.test',
      'Secret123',
      {
        googleCode: GOOGLE_ID,
      },
    );
    expect(registered.message).toBe('success');
    // Although Google is passed as the method, the record says method 4 with the e-mail address,
    // because the registration ends in an e-mail sign-in. The googleCode sent along is what lets
    // the later Google sign-in find the account.
    expect(JSON.parse(pref('LAST_USED_LOGIN')!)).toMatchObject({
      method: 4,
      account: 'google.user@corvanta.test',
    });
    await user.signOut();
    const result = await user.signIn(LoginMethod.google);
    expect(result.code).toBe(1);
    expect(JSON.parse(pref('LAST_USED_LOGIN')!)).toMatchObject({ method: 1, account: GOOGLE_ID });
    // A provider sign-in uses no password, so none may stay stored beside the new record, not even
    // one from the e-mail sign-in before it.
    expect(device.secure.entries.has(SecureKeys.rememberedPassword)).toBe(false);
  });

  it('sends only the Facebook user id and answers 413 for a new identity', async () => {
    const { user } = await boot();
    const result = await user.signIn(LoginMethod.facebook);
    expect([result.code, result.data]).toEqual([
      413,
      { email: 'facebook.user@corvanta.test', code: FACEBOOK_ID },
    ]);
    const [login] = await control<{ parts: { name: string; value: string }[] }[]>('cloud/requests');
    // Compares the complete list of parts, so an e-mail address or provider token sent along would
    // fail here.
    expect(login.parts).toEqual([{ name: 'facebookCode', value: FACEBOOK_ID }]);
  });

  it.each([
    [
      'Facebook cancelled',
      LoginMethod.facebook,
      (s: FakeSocialLogin) => (s.facebook = 'cancelled'),
      'cancelled',
    ],
    ['Facebook failed', LoginMethod.facebook, (s: FakeSocialLogin) => (s.facebook = 'failed'), 'failed'],
    ['Google cancelled', LoginMethod.google, (s: FakeSocialLogin) => (s.google = 'cancelled'), 'Log In Fail'],
    ['Apple', LoginMethod.apple, () => {}, 'Log In Fail'],
  ])('%s fails without a cloud call', async (_label, method, script, message) => {
    const { user } = await boot();
    script(device.social);
    const result = await user.signIn(method);
    // Facebook's own outcome, cancelled or failed, is passed on as the message, while a cancelled
    // Google login ends in the general text. Apple needs no script: it fails with that text as it
    // stands.
    expect([result.status, result.code, result.message]).toEqual([URStatus.failure, 0, message]);
    expect(await cloudPaths()).toEqual([]);
  });
});

describe('passwords', () => {
  // Takes an address through the code check that a password reset depends on: request a code, read
  // it from the simulator's outbox, confirm it. Without these steps resetPassword answers "Reset
  // Fail".
  async function checkedCode(email: string) {
    await CommonApi.sendCodeByEmail(email);
    const [mail] = await control<{ code: string }[]>(`outbox?to=${email}`);
    await CommonApi.checkCode(email, mail.code);
  }

  it('remembers the new password after a reset', async () => {
    const { user } = await boot();
    await signInDemo(user);
    await checkedCode(demo.phone);
    expect((await user.resetPassword(demo.phone, 'NewPass123')).message).toBe('success');
    expect(user.lastLoginModel.passKey).toBe('NewPass123');
    expect(device.secure.entries.get(SecureKeys.rememberedPassword)).toBe('NewPass123');
  });

  it('remembers the new password after a change, without touching the cached record', async () => {
    const { user } = await boot();
    await signInDemo(user);
    const cache = pref('CORVANTA_USER_CACHE');
    expect((await user.updatePassword(demo.password, 'Changed123')).message).toBe('success');
    expect(device.secure.entries.get(SecureKeys.rememberedPassword)).toBe('Changed123');
    // Compared as text, so even a rewrite of the cached user with other content would show. The
    // new password goes to secure storage alone, and the boot below reads it back from there.
    expect(pref('CORVANTA_USER_CACHE')).toBe(cache);
    const again = await boot();
    expect(again.user.lastLoginModel.passKey).toBe('Changed123');
  });

  it.each([
    [
      'reset without a checked code',
      (u: UserService) => u.resetPassword(demo.phone, 'x1234567'),
      'Reset Fail',
    ],
    [
      'change with a wrong password',
      (u: UserService) => u.updatePassword('wrong', 'x1234567'),
      'Update Failed',
    ],
  ])('%s fails and keeps the remembered password', async (_label, run, message) => {
    const { user } = await boot();
    await signInDemo(user);
    expect((await run(user)).message).toBe(message);
    // The new password may replace the old one only after the cloud has accepted it; otherwise the
    // next start would offer a password that does not work.
    expect(device.secure.entries.get(SecureKeys.rememberedPassword)).toBe(demo.password);
  });

  it('refuses a change and a deletion without a signed-in user', async () => {
    const { user } = await boot();
    // Both operations need the signed-in user and answer with their own message when there is
    // none, before a request is sent.
    expect((await user.updatePassword('a', 'b')).message).toBe('User information has expired.');
    expect((await user.closeAccount('r')).message).toBe('User has logged out.');
    expect(await cloudPaths()).toEqual([]);
  });
});

describe('account deletion', () => {
  it('deletes the account, its box, the cached user and the last sign-in', async () => {
    const { user } = await boot();
    await signInDemo(user);
    const id = user.userModel!.id;
    // Storing a product puts content into the user's box. The file is then checked to exist, since
    // its absence after the deletion would otherwise prove nothing.
    await container.find(StoreService).addAppProduct(new AppProductModel({ id: 1 }));
    expect(device.fs.files.has(`documents:boxes/user_${id}_store.json`)).toBe(true);
    const result = await user.closeAccount('No longer needed');
    expect([result.status, result.code, result.message]).toEqual([URStatus.success, 1, 'success']);
    expect([pref('CORVANTA_USER_CACHE'), pref('LAST_USED_LOGIN'), user.userModel]).toEqual([
      undefined,
      undefined,
      null,
    ]);
    // Nothing may remain, which covers the session token and the remembered password alike.
    expect([...device.secure.entries.keys()]).toEqual([]);
    expect(device.fs.files.has(`documents:boxes/user_${id}_store.json`)).toBe(false);
    expect((await control<{ phone: string }[]>('cloud/accounts')).map((a) => a.phone)).not.toContain(
      demo.phone,
    );
  });

  it('reports success once the cloud deleted the account, even when local clean-up fails', async () => {
    const { user } = await boot();
    await signInDemo(user);
    await container.find(StoreService).addAppProduct(new AppProductModel({ id: 1 }));
    // Makes deleting the box file fail. The cloud account is already gone at that point and cannot
    // be brought back, so the answer stays success, and the user and the cached record are still
    // cleared.
    device.fs.remove = async () => {
      throw new Error('storage locked');
    };
    const result = await user.closeAccount('reason');
    expect([result.status, result.message]).toEqual([URStatus.success, 'success']);
    expect([user.isLoggedIn, pref('CORVANTA_USER_CACHE')]).toEqual([false, undefined]);
  });

  it.each([
    ['its message', { mode: 'code', code: 5, msg: 'Unbind your devices first' }, 'Unbind your devices first'],
    [
      '"Account cancellation failed" without one',
      { mode: 'body', body: { code: 5 } },
      'Account cancellation failed',
    ],
    [
      '"Account cancellation failed" for a 500',
      { mode: 'status', status: 500 },
      'Account cancellation failed',
    ],
  ])('a refusal fails with %s and keeps the session', async (_label, fault, message) => {
    const { user } = await boot();
    await signInDemo(user);
    // times: 1 limits the fault to a single request. A refusal with a msg passes the cloud's text
    // on; one without it, or an HTTP 500, falls back to the fixed text. In each case local data
    // must stay untouched, because the account still exists.
    await control('cloud/fault', { ...fault, times: 1 });
    const result = await user.closeAccount('reason');
    expect([result.status, result.message]).toEqual([URStatus.failure, message]);
    expect(user.isLoggedIn).toBe(true);
    expect(user.lastLoginModel.method).toBe(LoginMethod.email);
  });

  it('after a cancellation no last sign-in is offered, in memory or after a restart', async () => {
    const { user } = await boot();
    await signInDemo(user);
    await user.closeAccount('reason');
    // Two copies have to go: the model held by the running service and the stored record. The
    // second boot covers the stored one, which would otherwise come back at the next start.
    expect([user.lastLoginModel.method, user.lastLoginModel.account]).toEqual([LoginMethod.none, null]);
    const again = await boot();
    expect(again.user.lastLoginModel.method).toBe(LoginMethod.none);
  });
});
