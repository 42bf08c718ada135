import { useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../i18n/messages';
import { argbToCss } from '../extension/lu_color_extensions';
import { overlayStore } from './overlay_store';
import { ToastHelper } from './toast_helper';

/** A text look in design units: size and line height as in the 375-wide design. */
export interface DialogTextStyle {
  fontSize?: number;
  fontWeight?: number;
  /** CSS colour or an ARGB number such as 0xFF655BF7. */
  color?: string | number;
  lineHeight?: number;
}

export interface EdgePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const dw = (n: number) => `calc(${n} * var(--dw))`;
const cssColor = (c: string | number | undefined) => (typeof c === 'number' ? argbToCss(c) : c);
const ACCENT = '#655bf7';
const DARK_TEXT = '#333333';
const WHITE = '#ffffff';

/** A given style keeps what it leaves out from the theme (white text in the dark look); none takes the default. */
function textCss(
  given: DialogTextStyle | undefined,
  fallback: DialogTextStyle,
  isDark: boolean,
): CSSProperties {
  const base: DialogTextStyle = { fontSize: 14, fontWeight: 400, color: isDark ? WHITE : DARK_TEXT };
  const s = given ? { ...base, ...given } : fallback;
  return {
    fontSize: s.fontSize !== undefined ? dw(s.fontSize) : undefined,
    fontWeight: s.fontWeight,
    color: cssColor(s.color),
    lineHeight: s.lineHeight,
  };
}

function paddingCss(p: EdgePadding): CSSProperties {
  return {
    paddingTop: dw(p.top ?? 0),
    paddingRight: dw(p.right ?? 0),
    paddingBottom: dw(p.bottom ?? 0),
    paddingLeft: dw(p.left ?? 0),
  };
}

interface Action {
  text: string;
  style: CSSProperties;
  onPress: () => void;
  isDefault?: boolean;
}

/** The iOS-style alert frame: a title, a body and a row of text buttons. */
function AlertFrame({
  isDark,
  wide,
  title,
  body,
  actions,
}: {
  isDark: boolean;
  wide?: boolean;
  title?: ReactNode;
  body?: ReactNode;
  actions: Action[];
}) {
  return (
    <div className={`cv-alert${isDark ? ' cv-dark' : ''}${wide ? ' cv-wide' : ''}`}>
      <div className="cv-alert-body">
        {title}
        {body}
      </div>
      <div className="cv-alert-actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            style={{ ...a.style, fontWeight: a.isDefault ? 600 : a.style.fontWeight }}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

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
  obscure: boolean;
  hint?: string;
  hintCss?: CSSProperties;
  maxLength?: number;
  emptyToast: string;
  cancelCss: CSSProperties;
  confirmCss: CSSProperties;
  confirmIsDefault: boolean;
  close: (result?: unknown) => void;
}) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (text === '') void ToastHelper.showToast(emptyToast);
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

function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill={ACCENT} />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.25" fill="none" stroke={ACCENT} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** Asks whether the exported video keeps the picked video's sound; never closes itself. */
export function AudioOptionAlert({ onNext }: { onNext: (keepAudio: boolean) => void }) {
  const [keepAudio, setKeepAudio] = useState(true);
  return (
    <div className="cv-audio-card">
      <button
        type="button"
        className="cv-audio-row"
        role="checkbox"
        aria-checked={keepAudio}
        onClick={() => setKeepAudio((k) => !k)}
      >
        <CheckCircle checked={keepAudio} />
        <span>Keep original video audio</span>
      </button>
      <button type="button" className="cv-audio-next" onClick={() => onNext(keepAudio)}>
        {tr('corvanta.next')}
      </button>
    </div>
  );
}

// Our own drawings of the "ready" (59132) and "failed" (59133) symbols of the icon font.
function ResultIcon({ ok }: { ok: boolean }) {
  const size = dw(ok ? 48 : 56);
  return (
    <svg
      viewBox="0 0 48 48"
      style={{ width: size, height: size, marginTop: dw(24), color: '#e8cda7' }}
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

export interface AlertDialogOptions {
  showTitle?: boolean;
  titleText?: string;
  titleStyle?: DialogTextStyle;
  /** A body of its own; replaces [contentText]. */
  content?: ReactNode;
  contentText?: string;
  contentStyle?: DialogTextStyle;
  contentPadding?: EdgePadding;
  isCancel?: boolean;
  cancelText?: string;
  cancelStyle?: DialogTextStyle;
  confirmText?: string;
  confirmStyle?: DialogTextStyle;
  isDark?: boolean;
}

export interface PsdDialogOptions {
  titleStyle?: DialogTextStyle;
  inputStyle?: DialogTextStyle;
  cursorColor?: string | number;
  cancelStyle?: DialogTextStyle;
  confirmStyle?: DialogTextStyle;
  isDark?: boolean;
}

/**
 * The app's modal dialogs, opened over the current page. Each resolves when it closes with what the
 * pressed button gave; the system back closes one with no value; a tap outside never closes one.
 */
export class DialogHelper {
  static async showAlertDialog({
    showTitle = false,
    titleText = 'Tips',
    titleStyle,
    content,
    contentText = 'Content',
    contentStyle,
    contentPadding = { top: 16 },
    isCancel = true,
    cancelText,
    cancelStyle,
    confirmText,
    confirmStyle,
    isDark = false,
  }: AlertDialogOptions = {}): Promise<boolean | undefined> {
    const fg = isDark ? WHITE : DARK_TEXT;
    const action: DialogTextStyle = { fontSize: 14, fontWeight: 500, color: isDark ? WHITE : ACCENT };
    const result = await overlayStore.openDialog(showTitle ? titleText : contentText, (close) => (
      <AlertFrame
        isDark={isDark}
        title={
          showTitle ? (
            <div
              className="cv-alert-title"
              style={textCss(titleStyle, { fontSize: 18, fontWeight: 400, color: fg }, isDark)}
            >
              {titleText}
            </div>
          ) : undefined
        }
        body={
          <div className="cv-alert-content" style={paddingCss(contentPadding)}>
            {content ?? (
              <div style={textCss(contentStyle, { fontSize: 14, fontWeight: 400, color: fg }, isDark)}>
                {contentText}
              </div>
            )}
          </div>
        }
        actions={[
          ...(isCancel
            ? [
                {
                  text: cancelText ?? tr('corvanta.cancel'),
                  style: textCss(cancelStyle, action, isDark),
                  onPress: () => close(false),
                },
              ]
            : []),
          {
            text: confirmText ?? tr('corvanta.confirm'),
            style: textCss(confirmStyle, action, isDark),
            onPress: () => close(true),
          },
        ]}
      />
    ));
    return result as boolean | undefined;
  }

  /** The Wi-Fi password of [ssid]; the text as typed, or nothing when cancelled. An empty one is refused. */
  static async showPsdDialog(
    ssid: string,
    {
      titleStyle,
      inputStyle,
      cursorColor = WHITE,
      cancelStyle,
      confirmStyle,
      isDark = false,
    }: PsdDialogOptions = {},
  ): Promise<string | undefined> {
    const fg = isDark ? WHITE : DARK_TEXT;
    const result = await overlayStore.openDialog(ssid, (close) => (
      <TextFieldDialog
        isDark={isDark}
        title={ssid}
        titleCss={textCss(titleStyle, { fontSize: 18, fontWeight: 400, color: fg }, isDark)}
        inputCss={textCss(inputStyle, { fontSize: 16, fontWeight: 400, color: fg }, isDark)}
        cursorColor={cssColor(cursorColor)}
        obscure
        emptyToast="Password cannot be empty"
        cancelCss={textCss(cancelStyle, { fontSize: 14, fontWeight: 500, color: fg }, isDark)}
        confirmCss={textCss(confirmStyle, { fontSize: 14, fontWeight: 500, color: fg }, isDark)}
        confirmIsDefault
        close={close}
      />
    ));
    return result as string | undefined;
  }

  /** The name of a new fingerprint (at most 8 characters), or nothing when cancelled. */
  static async showInputDialog(hintStyle?: DialogTextStyle): Promise<string | undefined> {
    const white: DialogTextStyle = { fontSize: 14, fontWeight: 500, color: WHITE };
    const result = await overlayStore.openDialog('Name Fingerprint', (close) => (
      <TextFieldDialog
        isDark
        title="Name Fingerprint"
        titleCss={textCss(undefined, { fontSize: 18, fontWeight: 400, color: WHITE }, true)}
        inputCss={textCss(undefined, { fontSize: 16, fontWeight: 400, color: WHITE }, true)}
        cursorColor="#45b035"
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
    return result as string | undefined;
  }

  /** Tells that the installed version is the newest. */
  static async showVersionDialog(version: string): Promise<void> {
    await overlayStore.openDialog(tr('corvanta.dialog_latest_version'), (close) => (
      <div className="cv-version">
        <div className="cv-version-title">{`${tr('corvanta.current_version')} ${version}`}</div>
        <div className="cv-version-text">{tr('corvanta.dialog_latest_version')}</div>
        <div className="cv-version-line" />
        <button type="button" onClick={() => close(undefined)}>
          {tr('corvanta.confirm')}
        </button>
      </div>
    ));
  }

  static showCreateSuccessDialog(): Promise<boolean | undefined> {
    return DialogHelper.resultDialog(true, 'Your AI MV is ready.\nGo check it out.');
  }

  static showCreateFailedDialog(): Promise<boolean | undefined> {
    return DialogHelper.resultDialog(
      false,
      'AI MV generation failed. \nFailed data has been cleared \nautomatically. Please try again.',
    );
  }

  /** Whether the picked video keeps its sound (true), or nothing when closed by the system back. */
  static async showKeepAudioDialog(): Promise<boolean | undefined> {
    const result = await overlayStore.openDialog('Keep original video audio', (close) => (
      <AudioOptionAlert onNext={(keep) => close(keep)} />
    ));
    return result as boolean | undefined;
  }

  private static async resultDialog(ok: boolean, text: string): Promise<boolean | undefined> {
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
            onPress: () => close(true),
          },
        ]}
      />
    ));
    return result as boolean | undefined;
  }
}
