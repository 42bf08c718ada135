import { Capacitor } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';

export interface AppSettingsPort {
  /** Opens the system settings page of this app; false where there is none. */
  openAppSetting(): Promise<boolean>;
}

export const appSettings: AppSettingsPort = {
  async openAppSetting() {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      // The Bluetooth plugin opens the app's details page (Android) or its settings (iOS).
      await BleClient.openAppSettings();
      return true;
    } catch {
      return false;
    }
  },
};
