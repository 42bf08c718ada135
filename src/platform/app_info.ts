import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { settings } from '../settings';

export interface AppInfoPort {
  /** The installed build number, as the platform gives it (text). */
  build(): Promise<string>;
}

export const nativeAppInfo: AppInfoPort = {
  async build() {
    return (await App.getInfo()).build;
  },
};

/** A browser installs nothing: the build number this web build was made with stands in. */
export const webAppInfo: AppInfoPort = {
  async build() {
    return settings.appBuild;
  },
};

export const appInfo: AppInfoPort = Capacitor.isNativePlatform() ? nativeAppInfo : webAppInfo;
