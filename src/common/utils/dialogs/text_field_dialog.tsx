/*
 * Provides one text-field dialog and two ways to open it: for a Wi-Fi password and for a
 * fingerprint name. The openers turn style options into ready CSS and choose the rule for an empty
 * field; the component keeps the text and applies that rule. An accepted text or a Cancel goes
 * through the overlay store's close callback and becomes the opener's result. A refused text shows
 * a toast and leaves the dialog open.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { ToastHelper } from '../toast_helper';
import { AlertFrame } from './alert_frame';
import { cssColor, DARK_TEXT, dw, textCss, WHITE, type DialogTextStyle } from './dialog_style';
import { theme } from '../../values/theme';

function TextFieldDialog({
  isDark,
  title,
  titleCss,
  inputCss,
  cursorColor,
  obscure,
  hint,
  hintCss,
  maxLength,
  emptyToast,
  cancelCss,
  confirmCss,
  confirmIsDefault,
  close,
}: {
  isDark: boolean;
  title: string;
  titleCss: CSSProperties;
  inputCss: CSSProperties;
  cursorColor: string | undefined;
  /**
   * True masks the input as a password field.
   */
  obscure: boolean;
  /**
   * Doubles as the field's accessible name; without a hint the title takes that role.
   */
  hint?: string;
  hintCss?: CSSProperties;
  /**
   * Enforced by the browser while typing, counted in UTF-16 units, so an emoji can use up two.
   * Undefined sets no limit.
   */
  maxLength?: number;
  /** The toast when confirming an empty field, which is then refused; none: an empty text is taken. */
  emptyToast: string | undefined;
  cancelCss: CSSProperties;
  confirmCss: CSSProperties;
  /**
   * Changes only the weight of the Confirm button; Enter confirms in either case.
   */
  confirmIsDefault: boolean;
  close: (result?: unknown) => void;
}) {
  const [text, setText] = useState('');
  // Shared by the Confirm button and the Enter key, so both follow the same empty-field rule. Only
  // "" is refused: a text of spaces is passed on as typed.
  const confirm = () => {
    if (text === '' && emptyToast !== undefined) void ToastHelper.showToast(emptyToast);
    else close(text);
  };
  // The hint's look reaches the ::placeholder rule through custom properties.
  const hintStyle = (
    hintCss
      ? { '--cv-hint-color': hintCss.color, '--cv-hint-size': hintCss.fontSize, '--cv-hint-opacity': 1 }
      : {}
  ) as CSSProperties;
  return (
    <AlertFrame
      isDark={isDark}
      wide
      title={
        <div className="cv-alert-title" style={{ ...titleCss, marginBottom: dw(16) }}>
          {title}
        </div>
      }
      body={
        <div className="cv-field-box">
          <input
            autoFocus
            type={obscure ? 'password' : 'text'}
            value={text}
            maxLength={maxLength}
            placeholder={hint}
            aria-label={hint ?? title}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            style={{ ...inputCss, caretColor: cursorColor, ...hintStyle }}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
        </div>
      }
      actions={[
        { text: tr('corvanta.cancel'), style: cancelCss, onPress: () => close(undefined) },
        { text: tr('corvanta.confirm'), style: confirmCss, onPress: confirm, isDefault: confirmIsDefault },
      ]}
    />
  );
}

/**
 * Style options left out entirely take the dialog's own look. A partly filled one is completed by
 * textCss instead: a confirmStyle with only a colour gets weight 400, not the 500 used when none
 * is given.
 */
export interface PsdDialogOptions {
  titleStyle?: DialogTextStyle;
  inputStyle?: DialogTextStyle;
  cursorColor?: string | number;
  cancelStyle?: DialogTextStyle;
  confirmStyle?: DialogTextStyle;
  isDark?: boolean;
  /** Confirming an empty field gives "" (an open network) instead of the "Password cannot be empty" toast. */
  acceptEmpty?: boolean;
}

/** The Wi-Fi password of [ssid]; the text as typed, or nothing when cancelled. An empty one is refused unless accepted. */
export async function showPsdDialog(
  ssid: string,
  {
    titleStyle,
    inputStyle,
    cursorColor = WHITE,
    cancelStyle,
    confirmStyle,
    isDark = false,
    acceptEmpty = false,
  }: PsdDialogOptions = {},
): Promise<string | undefined> {
  // Feeds the fallback styles below and has no effect on a style the caller gives.
  const fg = isDark ? WHITE : DARK_TEXT;
  // The network name is both the name the dialog is opened under and the visible title.
  const result = await overlayStore.openDialog(ssid, (close) => (
    <TextFieldDialog
      isDark={isDark}
      title={ssid}
      titleCss={textCss(titleStyle, { fontSize: 18, fontWeight: 400, color: fg }, isDark)}
      inputCss={textCss(inputStyle, { fontSize: 16, fontWeight: 400, color: fg }, isDark)}
      cursorColor={cssColor(cursorColor)}
      obscure
      emptyToast={acceptEmpty ? undefined : 'Password cannot be empty'}
      cancelCss={textCss(cancelStyle, { fontSize: 14, fontWeight: 500, color: fg }, isDark)}
      confirmCss={textCss(confirmStyle, { fontSize: 14, fontWeight: 500, color: fg }, isDark)}
      confirmIsDefault
      close={close}
    />
  ));
  // "" can come back only with [acceptEmpty]. It means an empty password was confirmed, while
  // undefined means no answer, so callers should compare with undefined rather than test for
  // truthiness.
  return result as string | undefined;
}

/** The name of a new fingerprint (at most 8 characters), or nothing when cancelled. */
export async function showInputDialog(hintStyle?: DialogTextStyle): Promise<string | undefined> {
  // Common look of both buttons; neither is emphasised, as Confirm is not marked as default here.
  const white: DialogTextStyle = { fontSize: 14, fontWeight: 500, color: WHITE };
  // The hint is restyled only when [hintStyle] is given, so the empty fallback passed with it is
  // never used. A style of { fontSize: 12 } yields 12 design units in white, the colour being
  // filled in for the dark look.
  const result = await overlayStore.openDialog('Name Fingerprint', (close) => (
    <TextFieldDialog
      isDark
      title="Name Fingerprint"
      titleCss={textCss(undefined, { fontSize: 18, fontWeight: 400, color: WHITE }, true)}
      inputCss={textCss(undefined, { fontSize: 16, fontWeight: 400, color: WHITE }, true)}
      cursorColor={theme.k1Accent}
      obscure={false}
      hint="Enter a name"
      hintCss={hintStyle ? textCss(hintStyle, {}, true) : undefined}
      maxLength={8}
      emptyToast="Name cannot be empty"
      cancelCss={textCss(undefined, white, true)}
      confirmCss={textCss(undefined, white, true)}
      confirmIsDefault={false}
      close={close}
    />
  ));
  // Never "": the empty-name toast is set here, so an empty field cannot be confirmed.
  return result as string | undefined;
}
