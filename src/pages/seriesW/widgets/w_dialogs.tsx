/*
 * Dialogs about tying the frame to an account, gathered in one object for the screens to call. The
 * notice draws its own content through the overlay store, while the two questions share one helper
 * over the common alert dialog. They only ask or tell: binding and unbinding are left to the
 * caller, who acts on the returned answer.
 */
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { overlayStore } from '../../../common/utils/overlay_store';
import { SubmitButton } from '../../../common/widgets/cells/submit_button';
import { dw } from '../../../common/widgets/frame';
import './w_widgets.css';

/** Tells the user that the frame belongs to another account; closes only with its OK button. */
async function showBoundElsewhereDialog(): Promise<void> {
  await overlayStore.openDialog('The device has been bound to another account', (close) => (
    <div className="w-bound-dialog" role="alertdialog" aria-label="Bound to another account">
      <img className="w-bound-dialog-picture" src="/assets/images/icon_shared_album_dialog.svg" alt="" />
      <p className="w-bound-dialog-text">
        The device has been bound to another account. Please check the{' '}
        <span className="w-bound-dialog-link">&quot;User Manual&quot;</span> on the device to bind your
        account.
      </p>
      <div className="w-bound-dialog-button">
        <SubmitButton
          text={tr('corvanta.ok')}
          width={200}
          height={40}
          radius={20}
          color={theme.w2Accent}
          textStyle={{ color: theme.white, fontSize: dw(14), fontWeight: 500 }}
          onTap={() => close()}
        />
      </div>
    </div>
  ));
}

/**
 * Used for both Cancel and the action, so the two buttons look alike.
 */
const confirmStyle = { fontSize: 14, fontWeight: 500, color: theme.w2Accent };

/** Asks before the binding changes: true for the right-hand action, false for Cancel. */
function confirmBinding(content: string, action: string): Promise<boolean | undefined> {
  // The answer may also be undefined, so a caller should go ahead only on true and not merely on
  // "not false".
  return DialogHelper.showAlertDialog({
    contentText: content,
    contentStyle: { fontSize: 14, color: theme.textStrong },
    cancelStyle: confirmStyle,
    confirmText: action,
    confirmStyle,
  });
}

/** The W2 screens' own dialogs. */
export const WDialogs = {
  showBoundElsewhere: showBoundElsewhereDialog,
  // A function rather than a ready value, so tr looks up the label when the dialog is opened, not
  // when the module loads.
  confirmBind: () =>
    confirmBinding(
      'Bind the device to the account and enable the shared album function',
      tr('corvanta.bind'),
    ),
  confirmUnbind: () =>
    confirmBinding('Are you sure you want to unbind the current device?', tr('corvanta.unbind')),
};
