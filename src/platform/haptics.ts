import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticsPort {
  /** A light tap, as for each digit typed or each step of a slider. Never fails. */
  light(): Promise<void>;
}

export const nativeHaptics: HapticsPort = {
  async light() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // a phone without a vibrator simply gives no feedback
    }
  },
};

/** A browser gives no feedback. */
export const webHaptics: HapticsPort = {
  async light() {},
};

export const haptics: HapticsPort = Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
