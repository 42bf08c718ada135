import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { settings } from '../settings';

export interface AppInfoPort {
  /** The installed build number, as the platform gives it (text). */
  build(): Promise<string>;
  /** The installed version text, e.g. "1.2.0". */
  version(): Promise<string>;
}

export const nativeAppInfo: AppInfoPort = {
  async build() {
    return (await App.getInfo()).build;
  },
  async version() {
    return (await App.getInfo()).version;
  },
};

/** A browser installs nothing: the version and build this web build was made with stand in. */
export const webAppInfo: AppInfoPort = {
  async build() {
    return settings.appBuild;
  },
  async version() {
    return settings.appVersion;
  },
};

export const appInfo: AppInfoPort = Capacitor.isNativePlatform() ? nativeAppInfo : webAppInfo;
