import { showAlertDialog, type AlertDialogOptions } from './dialogs/alert_dialog';
import { showAlbumRenameDialog } from './dialogs/album_rename_dialog';
import type { DialogTextStyle } from './dialogs/dialog_style';
import { showCreateFailedDialog, showCreateSuccessDialog } from './dialogs/result_dialog';
import { showKeepAudioDialog } from './dialogs/keep_audio_dialog';
import { showInputDialog, showPsdDialog, type PsdDialogOptions } from './dialogs/text_field_dialog';
import { showVersionDialog } from './dialogs/version_dialog';
import { showDeviceCodeDialog, type CodeHolder } from './dialogs/device_code_dialog';
import { showUnbindConfirmDialog } from './dialogs/unbind_confirm_dialog';

export type { AlertDialogOptions } from './dialogs/alert_dialog';
export type { DialogTextStyle, EdgePadding } from './dialogs/dialog_style';
export type { PsdDialogOptions } from './dialogs/text_field_dialog';
export type { CodeHolder } from './dialogs/device_code_dialog';
export { AudioOptionAlert } from './dialogs/keep_audio_dialog';

/**
 * The app's modal dialogs, opened over the current page, one module each under ./dialogs. Each
 * resolves when it closes with what the pressed button gave; the system back closes one with no
 * value; a tap outside never closes one.
 */
export class DialogHelper {
  static showAlertDialog(options: AlertDialogOptions = {}): Promise<boolean | undefined> {
    return showAlertDialog(options);
  }

  /** The Wi-Fi password of [ssid]; the text as typed, or nothing when cancelled. An empty one is refused. */
  static showPsdDialog(ssid: string, options: PsdDialogOptions = {}): Promise<string | undefined> {
    return showPsdDialog(ssid, options);
  }

  /** The name of a new fingerprint (at most 8 characters), or nothing when cancelled. */
  static showInputDialog(hintStyle?: DialogTextStyle): Promise<string | undefined> {
    return showInputDialog(hintStyle);
  }

  /** A new album name (at most 24 characters, starting empty): the text as typed, also empty, or nothing. */
  static showAlbumRenameDialog(): Promise<string | undefined> {
    return showAlbumRenameDialog();
  }

  /** Tells that the installed version is the newest. */
  static showVersionDialog(version: string): Promise<void> {
    return showVersionDialog(version);
  }

  static showCreateSuccessDialog(): Promise<boolean | undefined> {
    return showCreateSuccessDialog();
  }

  static showCreateFailedDialog(): Promise<boolean | undefined> {
    return showCreateFailedDialog();
  }

  /** The device code of a shared frame as typed, or nothing when cancelled; [holder] keeps the text. */
  static showDeviceCodeDialog(holder: CodeHolder): Promise<string | undefined> {
    return showDeviceCodeDialog(holder);
  }

  /** Whether to end the sharing of a frame. */
  static showUnbindConfirmDialog(): Promise<boolean | undefined> {
    return showUnbindConfirmDialog();
  }

  /** Whether the picked video keeps its sound (true), or nothing when closed by the system back. */
  static showKeepAudioDialog(): Promise<boolean | undefined> {
    return showKeepAudioDialog();
  }
}
