/*
 * Asks for an album name in a modal frame and hands back what was typed. The exported function
 * opens the dialog through the overlay store and gives the component the store's close callback.
 * Cancel closes with undefined, the other ways out of the form close with the current text, and
 * the awaited result is narrowed before it reaches the caller.
 */
import { useState } from 'react';
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { AlertFrame } from './alert_frame';
import { DARK_TEXT, dw, textCss } from './dialog_style';

/** The longest album name. */
export const ALBUM_NAME_MAX = 24;

function AlbumRenameDialog({ close }: { close: (result?: unknown) => void }) {
  // Local to one opening: text typed before a Cancel is not offered again.
  const [text, setText] = useState('');
  const action = textCss(undefined, { fontSize: 14, fontWeight: 500, color: DARK_TEXT }, false);
  return (
    <AlertFrame
      isDark={false}
      wide
      title={
        <div
          className="cv-alert-title"
          style={{
            ...textCss(undefined, { fontSize: 18, fontWeight: 400, color: DARK_TEXT }, false),
            marginBottom: dw(16),
          }}
        >
          {tr('corvanta.rename')}
        </div>
      }
      body={
        <div className="cv-field-box">
          <input
            autoFocus
            type="text"
            value={text}
            maxLength={ALBUM_NAME_MAX}
            placeholder="Less than 24 characters"
            aria-label="Album name"
            autoComplete="off"
            spellCheck={false}
            style={textCss(undefined, { fontSize: 16, fontWeight: 400, color: DARK_TEXT }, false)}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter does the same as Confirm, with no check for an empty field, so it can close
              // with "".
              if (e.key === 'Enter') close(text);
            }}
          />
        </div>
      }
      actions={[
        { text: tr('corvanta.cancel'), style: action, onPress: () => close(undefined) },
        { text: tr('corvanta.confirm'), style: action, onPress: () => close(text), isDefault: true },
      ]}
    />
  );
}

/** A new album name of at most 24 characters, starting empty: the text as typed (also empty), or nothing. */
export async function showAlbumRenameDialog(): Promise<string | undefined> {
  const result = await overlayStore.openDialog(tr('corvanta.rename'), (close) => (
    <AlbumRenameDialog close={close} />
  ));
  // An empty string passes this test, which keeps "confirmed empty" ("") apart from "cancelled"
  // (undefined). A caller that tests for truthiness would merge the two.
  return typeof result === 'string' ? result : undefined;
}
