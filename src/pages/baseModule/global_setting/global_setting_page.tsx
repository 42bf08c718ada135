/*
 * Lists the settings entries as tappable tiles above a sign-out button, and forwards each tap to
 * the controller. The page supplies the one dependency the controller cannot default usefully, the
 * function that opens the update dialog; the up-to-date dialog and the cloud call come from the
 * controller's own defaults.
 */
import { showOnlineUpdateDialog } from '../../../common/components/update_dialog/online_update_dialog';
import { usePageController } from '../../../common/components/use_page_controller';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { AppUpdater } from '../../../common/utils/app_updater';
import { TileCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import type { UpdatePrompt } from '../app_update';
import { GlobalSettingController } from './global_setting_controller';
import './global_setting.css';
import { theme } from '../../../common/values/theme';

/**
 * Every prompt gets its own AppUpdater, so no download state is carried over in it from an earlier
 * dialog.
 */
function showUpdateDialog(prompt: UpdatePrompt): void {
  void showOnlineUpdateDialog({ ...prompt, downloader: new AppUpdater() });
}

/** The settings menu. */
export default function GlobalSettingPage() {
  const c = usePageController(
    GlobalSettingController,
    () => new GlobalSettingController({ showUpdateDialog }),
  );
  // Rows appear in this order, and the text key doubles as the React key, so a key may occur only
  // once. The check is asynchronous and handles its own failures, hence the dropped promise.
  const rows: [TextKey, () => void][] = [
    ['corvanta.account_security', () => c.accountSafe()],
    ['corvanta.reset_password', () => c.updatePassword()],
    ['corvanta.app_version', () => void c.checkUpdate()],
    ['corvanta.about', () => c.about()],
    ['corvanta.functional_diagnosis', () => c.diagnosis()],
  ];
  return (
    <LuCommonScaffold title={tr('corvanta.settings')} showBack backgroundColor={theme.accountGrey}>
      <div className="global-setting-body">
        <div className="global-setting-rows">
          {rows.map(([key, onTap]) => (
            <TileCell key={key} title={tr(key)} onTap={onTap} />
          ))}
        </div>
        <button type="button" className="global-setting-sign-out" onClick={() => void c.logout()}>
          {tr('corvanta.sign_out')}
        </button>
      </div>
    </LuCommonScaffold>
  );
}
