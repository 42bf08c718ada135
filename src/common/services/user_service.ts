import { settings } from '../../settings';
import { crashReporter, type CrashReporter } from '../../platform/crash';
import { capacitorSecureStore, type SecureStore } from '../../platform/secure_storage';
import { socialLogin, type SocialAccount, type SocialLogin } from '../../platform/social_login';
import { CloudSession } from '../api/base_model';
import { CommonApi, refusalOf } from '../api/common_api';
import { container } from '../container';
import { asJsonMap, isJsonMap } from '../models/json_reader';
import { LastLoginModel, UserModel } from '../models/user_model';
import { Nav } from '../routers/nav';
import { DioUtil, responseBodyOf } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { LoginMethod, URStatus } from '../values/enum';
import { AppBaseService } from './app_base_service';
import { HiveService } from './hive_service';
import { SpKeys, SpService } from './sp_service';

/** The result of every account operation. */
export class UserResponse {
  constructor(
    readonly status: URStatus,
    /** 1 success, 0 failure, 413 an external identity without an account. */
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}

  static success(data: unknown = null): UserResponse {
    return new UserResponse(URStatus.success, 1, 'success', data);
  }

  static failure(message: string): UserResponse {
    return new UserResponse(URStatus.failure, 0, message);
  }

  get isSuccess(): boolean {
    return this.status === URStatus.success;
  }

  toString(): string {
    return `UserResponse(status: ${this.status}, code: ${this.code}, message: ${this.message})`;
  }
}

/** Secure-storage entries: the only place a session token or password is kept. */
export const SecureKeys = {
  token: 'corvanta.session.token',
  rememberedPassword: 'corvanta.login.password',
} as const;

export interface UserServiceDeps {
  secure: SecureStore;
  social: SocialLogin;
  crash: Pick<CrashReporter, 'setUserId'>;
  now: () => number;
  /** The preferences and the box store: the registered services unless a test passes its own. */
  sp: () => SpService;
  hive: () => HiveService;
}

const FAIL = {
  invalid: 'Invalid request',
  login: 'Log In Fail',
  register: 'Register Failed',
  reset: 'Reset Fail',
  update: 'Update Failed',
  userExpired: 'User information has expired.',
  loggedOut: 'User has logged out.',
  close: 'Account cancellation failed',
  expired: 'Login has expired',
} as const;

/** The cached user record: everything but the session token and the password. */
export function userCacheText(user: UserModel): string {
  const map = user.toMap();
  delete map.password;
  delete map.token;
  return JSON.stringify(map);
}

/** The stored last sign-in: everything but the remembered password. */
export function lastLoginText(last: LastLoginModel): string {
  const map = last.toMap();
  delete map.passKey;
  return JSON.stringify(map);
}

/** The key of the older scrambled passKey: a list of byte values ("1,2,3") or a text. */
export function legacyKeyBytes(setting: string): number[] {
  if (/^\s*\d+(\s*,\s*\d+)*\s*$/.test(setting)) return setting.split(',').map((v) => Number(v) & 0xff);
  return [...setting].map((c) => c.charCodeAt(0));
}

/** Reads an older passKey: Base64 of UTF-8 of the password's code units each XOR-ed with the key. */
export function unscramblePassKey(passKey: string, key: number[]): string {
  if (key.length === 0) throw new Error('no key to read the older passKey');
  const bytes = Uint8Array.from(atob(passKey), (c) => c.charCodeAt(0));
  const scrambled = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let text = '';
  for (let i = 0; i < scrambled.length; i++) {
    text += String.fromCharCode(scrambled.charCodeAt(i) ^ key[i % key.length]);
  }
  return text;
}

/** A sign-in by Google, Facebook or Apple that the cloud answered with 413 (no account yet). */
function unregisteredIdentity(error: unknown, identity: SocialAccount): UserResponse | null {
  const body = responseBodyOf(error);
  if (!isJsonMap(body) || body.code !== 413) return null;
  const message = typeof body.msg === 'string' ? body.msg : '';
  return new UserResponse(URStatus.success, 413, message, { email: identity.email, code: identity.id });
}

/**
 * Who is signed in and every account operation. Sessions are local: a cached user with a token counts
 * as signed in at start; the cloud is not asked.
 */
export class UserService extends AppBaseService {
  lastLoginModel = new LastLoginModel({ method: LoginMethod.none });
  private _userModel: UserModel | null = null;
  private readonly deps: UserServiceDeps;
  private userWrites: Promise<unknown> = Promise.resolve();
  private signingOut: Promise<void> | undefined;

  constructor(deps: Partial<UserServiceDeps> = {}) {
    super();
    this.deps = {
      secure: deps.secure ?? capacitorSecureStore,
      social: deps.social ?? socialLogin,
      crash: deps.crash ?? crashReporter,
      now: deps.now ?? Date.now,
      sp: deps.sp ?? (() => container.find(SpService)),
      hive: deps.hive ?? (() => container.find(HiveService)),
    };
  }

  get userModel(): UserModel | null {
    return this._userModel;
  }

  /** Setting it also stores (or, with null, removes) the cached record and its token, in call order. */
  set userModel(value: UserModel | null) {
    this._userModel = value;
    this.persistUser(value).catch((error: unknown) => LogUtil.e('Storing the user failed', error));
  }

  get isLoggedIn(): boolean {
    const token = this._userModel?.token;
    return typeof token === 'string' && token !== '';
  }

  async initial(): Promise<UserService> {
    CloudSession.current = () =>
      this._userModel ? { id: this._userModel.id, phone: this._userModel.phone } : null;
    // Replies of one burst can land after the first sign-out finished: only a live session is ended.
    DioUtil.onSessionExpired = () => (this._userModel ? this.signOut() : Promise.resolve());
    // A 402 with nobody signed in (late replies of a burst, a sign-in itself) is no expired session.
    DioUtil.hasSession = () => this._userModel !== null;
    // Each record on its own: a broken user cache must not lose the last sign-in as well.
    for (const restore of [() => this.restoreUser(), () => this.restoreLastLogin()]) {
      try {
        await restore();
      } catch (error) {
        LogUtil.e('UserService Loading Error', error);
      }
    }
    return this;
  }

  async signIn(
    method: LoginMethod,
    { userAccount = '', userPassword = '' }: { userAccount?: string; userPassword?: string } = {},
  ): Promise<UserResponse> {
    ToastHelper.showLoading();
    try {
      if (method === LoginMethod.none) return UserResponse.failure(FAIL.invalid);
      let identity: SocialAccount | null = null;
      try {
        let data: unknown;
        let account: string;
        if (method === LoginMethod.google) {
          identity = await this.deps.social.googleSignIn();
          data = (await CommonApi.loginAccount(method, identity.email ?? '', { googleCode: identity.id }))
            .data;
          account = identity.id;
        } else if (method === LoginMethod.facebook) {
          const status = await this.deps.social.facebookLogIn();
          if (status !== 'success') return UserResponse.failure(status);
          identity = await this.deps.social.facebookUserData();
          data = (await CommonApi.loginAccount(method, '', { facebookCode: identity.id })).data;
          account = identity.id;
        } else if (method === LoginMethod.apple) {
          identity = await this.deps.social.appleCredential();
          data = (await CommonApi.loginAccount(method, identity.email ?? '', { appleCode: identity.id }))
            .data;
          account = identity.id;
        } else {
          data = (await CommonApi.loginAccount(method, userAccount, { password: userPassword })).data;
          account = userAccount;
        }
        return await this._handleLoginSuccess(method, account, data, { userPassword, failure: FAIL.login });
      } catch (error) {
        const unregistered = identity ? unregisteredIdentity(error, identity) : null;
        if (unregistered) return unregistered;
        LogUtil.e(FAIL.login, error);
        return UserResponse.failure(FAIL.login);
      }
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /** Creates an account and signs it in; a registration always records the e-mail method. */
  async registeAccount(
    method: LoginMethod,
    account: string | null,
    password: string,
    {
      appleCode,
      facebookCode,
      googleCode,
      showLoading = true,
    }: { appleCode?: string; facebookCode?: string; googleCode?: string; showLoading?: boolean } = {},
  ): Promise<UserResponse> {
    if (showLoading) ToastHelper.showLoading();
    try {
      const reply = await CommonApi.registeAccount(method, account ?? '', password, {
        appleCode,
        facebookCode,
        googleCode,
      });
      if (reply.data === null) return UserResponse.failure(FAIL.register);
      return await this._handleLoginSuccess(LoginMethod.email, account ?? '', reply.data, {
        userPassword: password,
        failure: FAIL.register,
      });
    } catch (error) {
      LogUtil.e(FAIL.register, error);
      return UserResponse.failure(FAIL.register);
    } finally {
      if (showLoading) ToastHelper.dismissLoading();
    }
  }

  async resetPassword(account: string, password: string): Promise<UserResponse> {
    ToastHelper.showLoading();
    try {
      await CommonApi.resetPsd(account, password);
    } catch (error) {
      LogUtil.e(FAIL.reset, error);
      return UserResponse.failure(FAIL.reset);
    } finally {
      ToastHelper.dismissLoading();
    }
    await this.rememberNewPassword(account, password);
    return UserResponse.success();
  }

  async updatePassword(password: string, newPassword: string): Promise<UserResponse> {
    const account = this._userModel?.phone;
    if (!this._userModel || !account) return UserResponse.failure(FAIL.userExpired);
    ToastHelper.showLoading();
    try {
      await CommonApi.updatePwd(account, password, newPassword);
    } catch (error) {
      LogUtil.e(FAIL.update, error);
      return UserResponse.failure(FAIL.update);
    } finally {
      ToastHelper.dismissLoading();
    }
    await this.rememberNewPassword(account, newPassword);
    return UserResponse.success();
  }

  /** Deletes the account. Once the cloud has deleted it, local clean-up problems are only logged. */
  async closeAccount(reason: string): Promise<UserResponse> {
    ToastHelper.showLoading();
    try {
      const user = this._userModel;
      if (!user || !user.phone) return UserResponse.failure(FAIL.loggedOut);
      try {
        await CommonApi.logoff(user.phone, reason);
      } catch (error) {
        LogUtil.e('Close Account Failed', error);
        // The cloud's own reason when it refused; a broken call has none.
        return UserResponse.failure(refusalOf(error)?.msg || FAIL.close);
      }
      const sp = this.sp();
      await this.bestEffort('Close Account clean-up', [
        () => sp.remove(SpKeys.lastLogin),
        () => this.deps.secure.remove(SecureKeys.rememberedPassword),
        () => this.hive().deleteUserBox(user.id ?? NaN),
        () => this.setUser(null),
      ]);
      // The deleted account is no last sign-in: the landing must not offer its one-tap row.
      this.lastLoginModel = new LastLoginModel({ method: LoginMethod.none });
      return UserResponse.success();
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /**
   * Leaves the provider, closes the user's box, forgets the session and shows "/login". Every step
   * runs even when an earlier one fails; a sign-out asked for while one runs joins it.
   */
  signOut(): Promise<void> {
    this.signingOut ??= this.runSignOut().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  /** The local sign-in at start: the cached session counts; the cloud is not asked. */
  async silentLogin(): Promise<UserResponse> {
    try {
      if (!this.isLoggedIn) return UserResponse.failure(FAIL.expired);
      await this.hive().switchUserBox(String(this._userModel!.id));
      return UserResponse.success();
    } catch (error) {
      LogUtil.e('Slient Login Failed', error);
      return UserResponse.failure(FAIL.expired);
    }
  }

  /**
   * The common end of a sign-in or registration. A local step that fails undoes the others, so the app
   * is never half signed in.
   */
  private async _handleLoginSuccess(
    method: LoginMethod,
    account: string,
    data: unknown,
    { userPassword, failure }: { userPassword: string; failure: string },
  ): Promise<UserResponse> {
    const user = UserModel.fromMap(asJsonMap(data, 'data'));
    if (!user.token) {
      // Without a token the session would end at the next start: nothing is stored or remembered.
      LogUtil.e(failure, new Error('the answer carries no session token'));
      return UserResponse.failure(failure);
    }
    const sp = this.sp();
    const before = {
      user: this._userModel,
      last: this.lastLoginModel,
      lastText: sp.getString(SpKeys.lastLogin),
    };
    try {
      await this.setUser(user);
      const email = method === LoginMethod.email;
      const last = new LastLoginModel({
        method,
        account,
        timestamp: this.deps.now(),
        passKey: email ? userPassword : null,
      });
      if (email) await this.deps.secure.set(SecureKeys.rememberedPassword, userPassword);
      else await this.deps.secure.remove(SecureKeys.rememberedPassword);
      if (!(await sp.setString(SpKeys.lastLogin, lastLoginText(last))))
        throw new Error('Storing the last sign-in failed');
      this.lastLoginModel = last;
      await this.hive().switchUserBox(String(user.id));
    } catch (error) {
      LogUtil.e(failure, error);
      await this.rollBack(before);
      return UserResponse.failure(failure);
    }
    try {
      await this.deps.crash.setUserId(String(user.id));
    } catch (error) {
      // Crash reporting is diagnostics only: it must not undo a sign-in.
      LogUtil.e('crash reporter user id failed', error);
    }
    return UserResponse.success(user);
  }

  private async rollBack(before: { user: UserModel | null; last: LastLoginModel; lastText: string }) {
    const sp = this.sp();
    this.lastLoginModel = before.last;
    const wasLoggedIn = typeof before.user?.token === 'string' && before.user.token !== '';
    await this.bestEffort('Sign-in roll-back', [
      () => this.setUser(before.user),
      () => (before.lastText ? sp.setString(SpKeys.lastLogin, before.lastText) : sp.remove(SpKeys.lastLogin)),
      () =>
        before.last.passKey
          ? this.deps.secure.set(SecureKeys.rememberedPassword, before.last.passKey)
          : this.deps.secure.remove(SecureKeys.rememberedPassword),
      () => (wasLoggedIn ? this.hive().switchUserBox(String(before.user!.id)) : this.hive().close()),
    ]);
  }

  private async runSignOut(): Promise<void> {
    ToastHelper.showLoading();
    try {
      const method = this.lastLoginModel.method;
      await this.bestEffort('signOut Failed', [
        async () => {
          if (method === LoginMethod.facebook) await this.deps.social.facebookLogOut();
          else if (method === LoginMethod.google) await this.deps.social.googleSignOut();
        },
        () => this.hive().close(),
        () => this.setUser(null),
        () => Nav.offAll('/login'),
      ]);
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /** After a reset or change, the remembered password of that account is the new one. */
  private async rememberNewPassword(account: string, password: string): Promise<void> {
    const last = this.lastLoginModel;
    if (last.method !== LoginMethod.email || last.account?.toLowerCase() !== account.toLowerCase()) return;
    last.passKey = password;
    try {
      await this.deps.secure.set(SecureKeys.rememberedPassword, password);
    } catch (error) {
      LogUtil.e('Storing the new password failed', error);
    }
  }

  /** Sets the user and waits until the cached record and token are stored; rejects when they are not. */
  private setUser(value: UserModel | null): Promise<void> {
    this._userModel = value;
    return this.persistUser(value);
  }

  private persistUser(value: UserModel | null): Promise<void> {
    const sp = this.sp();
    const secure = this.deps.secure;
    const write = async () => {
      if (value) {
        if (!(await sp.setString(SpKeys.userCache, userCacheText(value))))
          throw new Error('Caching the user failed');
        if (value.token) await secure.set(SecureKeys.token, value.token);
        else await secure.remove(SecureKeys.token);
      } else {
        const removed = await sp.remove(SpKeys.userCache);
        await secure.remove(SecureKeys.token);
        if (!removed) throw new Error('Removing the cached user failed');
      }
    };
    const result = this.userWrites.then(write, write);
    this.userWrites = result.catch(() => undefined);
    return result;
  }

  /** The stored text under [key] read by [parse]; a text that cannot be read is logged and removed. */
  private async readStored<T>(key: string, parse: (text: string) => T): Promise<T | null> {
    const sp = this.sp();
    const text = sp.getString(key);
    if (!text) return null;
    try {
      return parse(text);
    } catch (error) {
      LogUtil.e('UserService Loading Error', error);
      // Left in place it would fail every start again.
      await sp.remove(key);
      return null;
    }
  }

  private async restoreUser(): Promise<void> {
    const sp = this.sp();
    const read = await this.readStored(SpKeys.userCache, (text) => {
      const map = asJsonMap(JSON.parse(text), SpKeys.userCache);
      return { map, user: UserModel.fromMap(map) };
    });
    if (!read) return;
    const { map, user } = read;
    const olderForm = map.token != null || map.password != null;
    if (olderForm) {
      // An older cache still held the secrets in the clear: move the token, drop the password.
      if (user.token) await this.deps.secure.set(SecureKeys.token, user.token);
      await sp.setString(SpKeys.userCache, userCacheText(user));
    } else {
      user.token = await this.deps.secure.get(SecureKeys.token);
    }
    this._userModel = user;
  }

  private async restoreLastLogin(): Promise<void> {
    const sp = this.sp();
    const last = await this.readStored(SpKeys.lastLogin, (text) => LastLoginModel.fromJson(text));
    if (!last) return;
    if (last.passKey) {
      // An older record kept the password scrambled in preferences: move it, or drop it if unreadable.
      let password: string | null = null;
      try {
        password = unscramblePassKey(last.passKey, legacyKeyBytes(settings.userCacheKey));
        await this.deps.secure.set(SecureKeys.rememberedPassword, password);
      } catch (error) {
        LogUtil.e('Reading the older remembered password failed', error);
        password = null;
      }
      last.passKey = password;
      await sp.setString(SpKeys.lastLogin, lastLoginText(last));
    } else if (last.method === LoginMethod.email) {
      last.passKey = await this.deps.secure.get(SecureKeys.rememberedPassword);
    }
    this.lastLoginModel = last;
  }

  /** Runs every step; a failing one is logged under [label] and the rest still run. */
  private async bestEffort(label: string, steps: (() => Promise<unknown>)[]): Promise<void> {
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        LogUtil.e(label, error);
      }
    }
  }

  private sp(): SpService {
    return this.deps.sp();
  }

  private hive(): HiveService {
    return this.deps.hive();
  }
}
