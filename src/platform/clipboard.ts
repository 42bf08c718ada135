import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  /** Puts [text] on the system clipboard. */
  setText(text: string): Promise<void>;
}

export const nativeClipboard: ClipboardPort = {
  async setText(text) {
    await Clipboard.write({ string: text });
  },
};

/** The browser's clipboard (it needs a secure page and the user's gesture). */
export const webClipboard: ClipboardPort = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};

export const clipboard: ClipboardPort = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
