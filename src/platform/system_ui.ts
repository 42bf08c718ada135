import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Keyboard } from '@capacitor/keyboard';
import { fixedColors } from '../common/values/theme';

/** System bars, orientation and the on-screen keyboard. All calls are no-ops in a browser. */
export const systemUi = {
  async edgeToEdge(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async transparentBars(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setBackgroundColor({ color: fixedColors.statusBarClear });
  },
  /** Dark icons on light pages, light icons on dark pages. */
  async statusIcons(onDarkPage: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: onDarkPage ? Style.Dark : Style.Light });
  },
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  /** Full screen: landscape, with the system bars hidden. */
  async landscapeFullScreen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'landscape' });
    await StatusBar.hide();
  },
  /** Back from full screen: portrait up, with the system bars shown again. */
  async portraitWithBars(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    await StatusBar.show();
  },
  async hideKeyboard(): Promise<void> {
    if (Capacitor.isNativePlatform()) await Keyboard.hide();
  },
};
