/*
 * Shows the current version with a notice that it is the latest, and resolves once the dialog is
 * closed.
 */
import { tr } from '../../i18n/messages';
import { overlayStore } from '../overlay_store';

/** Tells that the installed version is the newest. */
export async function showVersionDialog(version: string): Promise<void> {
  // The result is dropped, so callers cannot tell the button from the system back.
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
