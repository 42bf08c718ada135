import type { VersionModelForQ1 } from '../../common/models/version_model_for_q1';
import { installPackage, type DownloadedPackage, type InstallOutcome } from '../../common/utils/app_updater';
import { LogUtil } from '../../common/utils/log_util';
import { PermissionHelper } from '../../common/utils/permission_helper';

export const DEFAULT_RELEASE_NOTES = 'Fixed known issues';

/** What the update dialog needs; it downloads the package itself and hands it to [onInstall]. */
export interface UpdatePrompt {
  description: string;
  url: string;
  onInstall: (file: DownloadedPackage) => Promise<InstallOutcome>;
}

/** A build number is decimal digits only; anything else fails the check. */
export function parseBuild(text: string): number {
  const trimmed = String(text).trim();
  if (!/^\d+$/.test(trimmed)) throw new Error(`unreadable build number "${text}"`);
  return Number(trimmed);
}

/** Opens the downloaded package with the system installer once the user allows installing. */
export async function installWithPermission(file: DownloadedPackage): Promise<InstallOutcome> {
  const outcome = await installPackage(file, {
    requestPermission: () => PermissionHelper.requestInstallPermission(),
  });
  if (outcome === 'refused') LogUtil.e('没有权限');
  return outcome;
}

/**
 * The update to offer when the cloud's newest build is above the installed one (a record without
 * a build number counts as 0); null when the installed build is as new. Throws on an unreadable build.
 */
export function updatePromptFor(
  model: VersionModelForQ1,
  installedBuild: string,
  onInstall: UpdatePrompt['onInstall'] = installWithPermission,
): UpdatePrompt | null {
  const installed = parseBuild(installedBuild);
  if (installed >= (model.versioncode ?? 0)) return null;
  return {
    description: model.versionsdkname ?? DEFAULT_RELEASE_NOTES,
    url: model.versionurl ?? '',
    onInstall,
  };
}
