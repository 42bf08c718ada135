import { useState } from 'react';
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { ToastHelper } from '../toast_helper';
import { AlertFrame } from './alert_frame';
import { ACCENT, DARK_TEXT, dw } from './dialog_style';

/** Where the typed code lives between two openings of the dialog (the screen keeps it). */
export interface CodeHolder {
  text: string;
}

function DeviceCodeDialog({ holder, close }: { holder: CodeHolder; close: (result?: unknown) => void }) {
  const [text, setText] = useState(holder.text);
  const confirm = () => {
    if (text === '') void ToastHelper.showToast(tr('corvanta.enter_code_toast'));
    else close(text);
  };
  return (
    <AlertFrame
      isDark={false}
      title={
        <div className="cv-alert-title" style={{ color: DARK_TEXT, fontSize: dw(17), marginBottom: dw(14) }}>
          {tr('corvanta.device_code')}
        </div>
      }
      body={
        <div className="cv-field-box cv-code-box">
          <input
            autoFocus
            type="text"
            value={text}
            aria-label={tr('corvanta.device_code')}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            style={{ color: DARK_TEXT, fontSize: dw(15), caretColor: ACCENT }}
            onChange={(e) => {
              setText(e.target.value);
              holder.text = e.target.value;
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
        </div>
      }
      actions={[
        { text: tr('corvanta.cancel'), style: { color: ACCENT }, onPress: () => close(undefined) },
        { text: tr('corvanta.confirm'), style: { color: ACCENT }, onPress: confirm, isDefault: true },
      ]}
    />
  );
}

/**
 * The code a frame's owner passed on, as typed (not trimmed), or nothing when cancelled. An empty
 * field is refused with a toast; the text stays in [holder] for the next opening.
 */
export async function showDeviceCodeDialog(holder: CodeHolder): Promise<string | undefined> {
  const result = await overlayStore.openDialog(tr('corvanta.device_code'), (close) => (
    <DeviceCodeDialog holder={holder} close={close} />
  ));
  return result as string | undefined;
}
