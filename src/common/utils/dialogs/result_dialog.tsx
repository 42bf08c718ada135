/*
 * Shows how the making of an AI music video ended, in a dark alert frame with an icon, a message
 * and one button. The two exported functions differ only in the flag and the text they pass to a
 * shared helper. The flag picks the icon, while the result tells only how the dialog was closed.
 */
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { AlertFrame } from './alert_frame';
import { dw, WHITE } from './dialog_style';
import { theme } from '../../values/theme';

// Our own drawings of the "ready" (59132) and "failed" (59133) symbols of the icon font.
function ResultIcon({ ok }: { ok: boolean }) {
  // The cross is drawn larger than the tick, 56 against 48 design units, though both paths share
  // one 48 by 48 view box.
  const size = dw(ok ? 48 : 56);
  return (
    <svg
      viewBox="0 0 48 48"
      style={{ width: size, height: size, marginTop: dw(24), color: theme.gold }}
      role="img"
      aria-label={ok ? 'ready' : 'failed'}
      data-code-point={ok ? 59132 : 59133}
    >
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      {ok ? (
        <path
          d="M14 24.5l7 7L34.5 18"
          fill="none"
          stroke="currentColor"
          strokeWidth="3.4"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M17 17l14 14M31 17L17 31"
          fill="none"
          stroke="currentColor"
          strokeWidth="3.4"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** The AI music video's result: an icon, [text] and Confirm. */
async function resultDialog(ok: boolean, text: string): Promise<boolean | undefined> {
  // The message serves twice: as the name the dialog is opened under and as its body.
  const result = await overlayStore.openDialog(text, (close) => (
    <AlertFrame
      isDark
      title={<ResultIcon ok={ok} />}
      body={
        <div
          style={{
            color: WHITE,
            fontSize: dw(14),
            fontWeight: 400,
            lineHeight: 1.6,
            marginTop: dw(12),
            marginBottom: dw(16),
          }}
        >
          {text}
        </div>
      }
      actions={[
        {
          text: tr('corvanta.confirm'),
          style: { color: WHITE, fontSize: dw(16), fontWeight: 400 },
          // Both outcomes close with true here. The caller learns that Confirm was pressed, not
          // whether the video succeeded.
          onPress: () => close(true),
        },
      ]}
    />
  ));
  return result as boolean | undefined;
}

export function showCreateSuccessDialog(): Promise<boolean | undefined> {
  // The message carries its own line breaks as \n; HTML shows them as breaks only where the CSS
  // white-space setting preserves them.
  return resultDialog(true, 'Your AI MV is ready.\nGo check it out.');
}

export function showCreateFailedDialog(): Promise<boolean | undefined> {
  return resultDialog(
    false,
    'AI MV generation failed. \nFailed data has been cleared \nautomatically. Please try again.',
  );
}
