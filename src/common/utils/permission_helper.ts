import { PermissionType } from '../values/enum';
import { tr } from '../i18n/messages';
import { appSettings, type AppSettingsPort } from '../../platform/app_settings';
import {
  permissions,
  type AppPermission,
  type PermissionAnswer,
  type PermissionsPort,
} from '../../platform/permissions';
import { DialogHelper } from './dialog_helper';
import { theme } from '../values/theme';

/** Opens this app's page in the system settings. */
export class OpenSettingUtil {
  static port: AppSettingsPort = appSettings;

  static openAppSetting(): Promise<boolean> {
    return OpenSettingUtil.port.openAppSetting();
  }
}

const refused = (a: PermissionAnswer) => a === 'denied' || a === 'permanentlyDenied';

const dialogText: Record<number, string> = {
  [PermissionType.bluetooth.index]: 'Bluetooth permission required.',
  [PermissionType.location.index]: 'Location permission required.',
};

const ACTION = { color: theme.accent, fontSize: 14, fontWeight: 500 };

/**
 * Asks for the runtime permissions the app needs. Only a granted answer counts; a refusal gives false
 * and the explanation dialog, which the request does not wait for.
 */
export class PermissionHelper {
  static port: PermissionsPort = permissions;

  static async requestBluetoothPermission(): Promise<boolean> {
    const port = PermissionHelper.port;
    if ((await port.sdkLevel()) >= 31) {
      const both: AppPermission[] = ['bluetoothScan', 'bluetoothConnect'];
      const now = await Promise.all(both.map((p) => port.status(p)));
      if (now.includes('permanentlyDenied')) {
        PermissionHelper.showDenied(PermissionType.bluetooth);
        return false;
      }
      if (now.every((a) => a === 'granted')) return true;
      const answers = await port.request(both);
      const got = both.map((p) => answers[p]);
      if (got.some(refused)) PermissionHelper.showDenied(PermissionType.bluetooth);
      return got.every((a) => a === 'granted');
    }
    return PermissionHelper.askOne('bluetooth', PermissionType.bluetooth);
  }

  /**
   * Location while in use. A refusal opens the explanation dialog, unless [explain] is false for a
   * screen that tells the refusal in its own words.
   */
  static async requestLocationPermission({ explain = true }: { explain?: boolean } = {}): Promise<boolean> {
    const port = PermissionHelper.port;
    if ((await port.status('locationWhenInUse')) === 'permanentlyDenied') {
      if (explain) PermissionHelper.showDenied(PermissionType.location);
      return false;
    }
    return PermissionHelper.askOne('locationWhenInUse', explain ? PermissionType.location : null);
  }

  /** True only when the right to install packages is granted. */
  static async requestInstallPermission(): Promise<boolean> {
    const answers = await PermissionHelper.port.request(['installPackages']);
    return answers.installPackages === 'granted';
  }

  /** Explains the refusal; "Setting" opens the app's settings page. */
  static async permissionDeniedDialog(type: PermissionType): Promise<void> {
    const ok = await DialogHelper.showAlertDialog({
      showTitle: false,
      contentText: dialogText[type.index],
      contentStyle: { color: theme.textStrong, fontSize: 14, fontWeight: 500 },
      contentPadding: { top: 16, left: 30, right: 30 },
      cancelText: tr('corvanta.not_now'),
      cancelStyle: ACTION,
      confirmText: 'Setting',
      confirmStyle: ACTION,
    });
    if (ok === true) await OpenSettingUtil.openAppSetting();
  }

  /** Asks for [permission]; a refusal explains itself with the dialog of [type] when one is given. */
  private static async askOne(permission: AppPermission, type: PermissionType | null): Promise<boolean> {
    const port = PermissionHelper.port;
    if ((await port.status(permission)) === 'granted') return true;
    const answer = (await port.request([permission]))[permission];
    if (refused(answer) && type !== null) PermissionHelper.showDenied(type);
    return answer === 'granted';
  }

  private static showDenied(type: PermissionType): void {
    void PermissionHelper.permissionDeniedDialog(type);
  }
}
