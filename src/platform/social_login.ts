import { settings } from '../settings';

/** The identity an external provider vouches for. */
export interface SocialAccount {
  id: string;
  email: string | null;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** Google, Facebook and Apple sign-in. Google and Apple reject when the user cancels or it fails. */
export interface SocialLogin {
  googleSignIn(): Promise<SocialAccount>;
  googleSignOut(): Promise<void>;
  facebookLogIn(): Promise<FacebookLoginStatus>;
  /** The signed-in Facebook user's data; only after a successful facebookLogIn. */
  facebookUserData(): Promise<SocialAccount>;
  facebookLogOut(): Promise<void>;
  /** An Apple ID credential with e-mail and full name; rejects where none can be obtained. */
  appleCredential(): Promise<SocialAccount & { authorizationCode: string | null }>;
}

/** A failed or cancelled Google sign-in, as the provider reported it. */
export type GoogleErrorListener = (error: unknown) => void;

const googleErrorListeners = new Set<GoogleErrorListener>();

/** Listens to the Google provider's error events; returns the way to stop. */
export function onGoogleError(listener: GoogleErrorListener): () => void {
  googleErrorListeners.add(listener);
  return () => void googleErrorListeners.delete(listener);
}

/** Publishes a Google failure to the listeners, then rejects with it. */
async function reportingGoogleErrors<T>(signIn: () => Promise<T>): Promise<T> {
  try {
    return await signIn();
  } catch (error) {
    for (const listener of [...googleErrorListeners]) listener(error);
    throw error;
  }
}

type Plugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];

let plugin: Promise<Plugin> | undefined;

function ready(): Promise<Plugin> {
  plugin ??= (async () => {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize({
      google: settings.social.googleWebClientId
        ? { webClientId: settings.social.googleWebClientId, mode: 'online' }
        : undefined,
      facebook: settings.social.facebookAppId ? { appId: settings.social.facebookAppId } : undefined,
      apple: settings.social.appleClientId ? { clientId: settings.social.appleClientId } : undefined,
    });
    return SocialLogin;
  })().catch((error: unknown) => {
    plugin = undefined;
    throw error;
  });
  return plugin;
}

let facebookBusy = false;

export const capgoSocialLogin: SocialLogin = {
  googleSignIn() {
    return reportingGoogleErrors(async () => {
      const p = await ready();
      const { result } = await p.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      if (result.responseType !== 'online' || !result.profile.id) throw new Error('Google gave no account');
      return { id: result.profile.id, email: result.profile.email };
    });
  },
  async googleSignOut() {
    await (await ready()).logout({ provider: 'google' });
  },
  async facebookLogIn() {
    if (facebookBusy) return 'operationInProgress';
    facebookBusy = true;
    try {
      const p = await ready();
      await p.login({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
      return 'success';
    } catch (error) {
      return (error as { code?: string }).code === 'USER_CANCELLED' ? 'cancelled' : 'failed';
    } finally {
      facebookBusy = false;
    }
  },
  async facebookUserData() {
    const p = await ready();
    const { profile } = await p.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'email'] },
    });
    if (!profile.id) throw new Error('Facebook gave no user id');
    return { id: profile.id, email: profile.email };
  },
  async facebookLogOut() {
    await (await ready()).logout({ provider: 'facebook' });
  },
  async appleCredential() {
    const p = await ready();
    const { result } = await p.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    return {
      id: result.profile.user,
      email: result.profile.email,
      authorizationCode: result.authorizationCode ?? null,
    };
  },
};

type FakeOutcome = SocialAccount | 'cancelled' | 'failed';

/**
 * A provider for development and tests: answers with the scripted identities, records every call,
 * and never opens a window. Tests change its fields to script the next sign-in.
 */
export class FakeSocialLogin implements SocialLogin {
  google: FakeOutcome = { id: '104711000000000000001', email: 'google.user@corvanta.test' };
  facebook: FakeOutcome = { id: '2047110000000001', email: 'facebook.user@corvanta.test' };
  signOutFails = false;
  readonly calls: string[] = [];
  private facebookSignedIn: SocialAccount | null = null;

  googleSignIn(): Promise<SocialAccount> {
    this.calls.push('googleSignIn');
    return reportingGoogleErrors(async () => {
      if (typeof this.google === 'string')
        throw Object.assign(new Error(`Google ${this.google}`), { code: this.google });
      return { ...this.google };
    });
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
    if (this.signOutFails) throw new Error('Google sign-out failed');
  }

  async facebookLogIn(): Promise<FacebookLoginStatus> {
    this.calls.push('facebookLogIn');
    if (typeof this.facebook === 'string') return this.facebook;
    this.facebookSignedIn = { ...this.facebook };
    return 'success';
  }

  async facebookUserData(): Promise<SocialAccount> {
    this.calls.push('facebookUserData');
    if (!this.facebookSignedIn) throw new Error('Not logged in to Facebook');
    return { ...this.facebookSignedIn };
  }

  async facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
    this.facebookSignedIn = null;
    if (this.signOutFails) throw new Error('Facebook log-out failed');
  }

  async appleCredential(): Promise<SocialAccount & { authorizationCode: string | null }> {
    this.calls.push('appleCredential');
    throw new Error('Sign in with Apple is not available here');
  }
}

/** The fake only in development and test builds that ask for it. */
export const socialLogin: SocialLogin =
  settings.isDev && settings.fakeSocialLogin ? new FakeSocialLogin() : capgoSocialLogin;
