import { AppBaseController } from '../../../common/components/app_base_controller';
import { CommonApi } from '../../../common/api/common_api';
import { tr } from '../../../common/i18n/messages';
import type { VersionModelForQ1 } from '../../../common/models/version_model_for_q1';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { appInfo, type AppInfoPort } from '../../../platform/app_info';
import { updatePromptFor, type UpdatePrompt } from '../app_update';

export const GLOBAL_SETTING_ID = 'global_setting';
export const UPDATE_CHECK_FAILED = 'Failed to detect the version update';

export interface GlobalSettingDeps {
  /** Shows the self-update dialog (the page supplies it). */
  showUpdateDialog?: (prompt: UpdatePrompt) => void;
  showVersionDialog?: (version: string) => void;
  appInfo?: AppInfoPort;
  latestVersion?: () => Promise<VersionModelForQ1 | null>;
}

/** The settings menu: account, password, the app's version, about, diagnosis and sign-out. */
export class GlobalSettingController extends AppBaseController {
  private readonly deps: Required<GlobalSettingDeps>;
  private checking = false;

  constructor(deps: GlobalSettingDeps = {}) {
    super();
    this.deps = {
      showUpdateDialog: deps.showUpdateDialog ?? (() => {}),
      showVersionDialog: deps.showVersionDialog ?? ((v) => void DialogHelper.showVersionDialog(v)),
      appInfo: deps.appInfo ?? appInfo,
      latestVersion: deps.latestVersion ?? (() => CommonApi.checkUpdateForQ1()),
    };
  }

  accountSafe(): void {
    void Nav.to('/account_safe');
  }

  updatePassword(): void {
    void Nav.to('/update_pwd');
  }

  about(): void {
    void Nav.to('/about');
  }

  diagnosis(): void {
    void Nav.to('/functional_diagnostic');
  }

  /** "App Version": the update dialog when the cloud has a newer build, else the up-to-date one. */
  async checkUpdate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    ToastHelper.showLoading({ msg: tr('corvanta.loading') });
    try {
      const model = await this.deps.latestVersion();
      const version = await this.deps.appInfo.version();
      const build = await this.deps.appInfo.build();
      const prompt = model ? updatePromptFor(model, build) : null;
      if (prompt) this.deps.showUpdateDialog(prompt);
      else this.deps.showVersionDialog(version);
      ToastHelper.dismissLoading();
    } catch (error) {
      LogUtil.e('Check Update Failed', error);
      // The toast takes the loading indicator's place.
      void ToastHelper.showToast(UPDATE_CHECK_FAILED);
    } finally {
      this.checking = false;
    }
  }

  /** Signs out at once, without asking; the user service leaves only the landing. */
  async logout(): Promise<void> {
    await ServiceLocator.user.signOut();
  }
}
