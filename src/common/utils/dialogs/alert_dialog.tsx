/*
 * Builds the general Cancel/Confirm dialog from a set of options that all have defaults. The texts
 * and styles are resolved first, then the overlay store opens an alert frame whose buttons close
 * it with a boolean. That boolean travels back through the store's promise to the caller.
 */
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';
import { AlertFrame } from './alert_frame';
import {
  ACCENT,
  DARK_TEXT,
  paddingCss,
  textCss,
  WHITE,
  type DialogTextStyle,
  type EdgePadding,
} from './dialog_style';
import type { ReactNode } from 'react';

export interface AlertDialogOptions {
  /**
   * When false, [titleText] is not used at all.
   */
  showTitle?: boolean;
  titleText?: string;
  titleStyle?: DialogTextStyle;
  /** A body of its own; replaces [contentText]. */
  content?: ReactNode;
  contentText?: string;
  contentStyle?: DialogTextStyle;
  contentPadding?: EdgePadding;
  /**
   * False drops the Cancel button, so the dialog can no longer resolve to false.
   */
  isCancel?: boolean;
  cancelText?: string;
  cancelStyle?: DialogTextStyle;
  confirmText?: string;
  confirmStyle?: DialogTextStyle;
  isDark?: boolean;
}

/** A title, a text (or a body of its own) and Cancel/Confirm: true on Confirm, false on Cancel, nothing on the system back. */
export async function showAlertDialog({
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
  // Used whole, or not at all: a given button style is completed from the defaults in textCss, not
  // from here. In the light look { fontSize: 16 } gives weight 400 and the dark text colour, not
  // 500 and the accent.
  const action: DialogTextStyle = { fontSize: 14, fontWeight: 500, color: isDark ? WHITE : ACCENT };
  // The dialog is opened under its title when that is shown, otherwise under [contentText], even
  // if [content] replaces that text in the body.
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
  // The store's result is untyped. The cast holds because the buttons above close with true or
  // false, and undefined stands for a close without a button.
  return result as boolean | undefined;
}
