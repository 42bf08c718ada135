/*
 * Asks for confirmation before a frame's sharing is ended, and only reports the answer: nothing is
 * unbound here. The question is opened through the overlay store as a frame without a title.
 */
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { AlertFrame } from './alert_frame';
import { ACCENT, DARK_TEXT, dw } from './dialog_style';

/**
 * Used both as the name the dialog is opened under and as its body, so the two cannot drift apart.
 */
export const UNBIND_WARNING =
  'Unbinding will clear related content such as shared albums, shared voices, etc. Do you want to unbind the device?';

/** Whether to end the sharing of a frame: true on Confirm, false on Cancel, nothing on the system back. */
export async function showUnbindConfirmDialog(): Promise<boolean | undefined> {
  const result = await overlayStore.openDialog(UNBIND_WARNING, (close) => (
    <AlertFrame
      isDark={false}
      body={
        <div
          className="cv-alert-content"
          style={{ color: DARK_TEXT, fontSize: dw(14), lineHeight: 1.45, paddingTop: dw(8) }}
        >
          {UNBIND_WARNING}
        </div>
      }
      actions={[
        { text: tr('corvanta.cancel'), style: { color: ACCENT }, onPress: () => close(false) },
        { text: tr('corvanta.confirm'), style: { color: ACCENT }, onPress: () => close(true) },
      ]}
    />
  ));
  // False and undefined are both falsy, so a plain truthiness test goes ahead only after Confirm.
  return result as boolean | undefined;
}
