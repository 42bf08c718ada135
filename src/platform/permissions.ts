import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BluetoothLe } from '@capacitor-community/bluetooth-le';

/** The platform's answers to a permission. */
export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/**
 * "scan" and "connect" from Android 12 on, the single legacy Bluetooth permission before; "storage"
 * is READ_EXTERNAL_STORAGE (read only: the diagnosis shows it, nothing asks for it).
 */
export type AppPermission =
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetooth'
  | 'locationWhenInUse'
  | 'installPackages'
  | 'camera'
  | 'storage';

export interface PermissionsPort {
  /** The Android SDK level, 0 on other platforms. */
  sdkLevel(): Promise<number>;
  status(permission: AppPermission): Promise<PermissionAnswer>;
  /** Asks for all of them at once. */
  request(permissions: AppPermission[]): Promise<Record<AppPermission, PermissionAnswer>>;
}

/** The Bluetooth plugin declares the Android permissions by these names. */
const aliases: Partial<Record<AppPermission, string>> = {
  bluetoothScan: 'BLUETOOTH_SCAN',
  bluetoothConnect: 'BLUETOOTH_CONNECT',
  bluetooth: 'BLUETOOTH',
  locationWhenInUse: 'ACCESS_FINE_LOCATION',
};

type AliasStates = Record<string, PermissionState | undefined>;
interface PermissionCalls {
  checkPermissions(): Promise<AliasStates>;
  requestPermissions(options: { permissions: string[] }): Promise<AliasStates>;
}

/**
 * Capacitor says "prompt" before the first question and "prompt-with-rationale" after a refusal that may
 * be asked again; "denied" means the system will not ask any more.
 */
export function answerOf(state: PermissionState | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The camera plugin reads CAMERA as "camera" and, up to Android 12L, READ_EXTERNAL_STORAGE as
 * "photos". (The file-system plugin answers "granted" for storage from SDK 30 on, whatever is granted.)
 */
const cameraAliases: Partial<Record<AppPermission, string>> = { camera: 'camera', storage: 'photos' };

export function nativePermissions(
  plugin: PermissionCalls = BluetoothLe as unknown as PermissionCalls,
  cameraPlugin?: Pick<PermissionCalls, 'checkPermissions'>,
): PermissionsPort {
  return {
    async sdkLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? 0) : 0;
    },
    async status(permission) {
      const cameraAlias = cameraAliases[permission];
      if (cameraAlias) {
        // the camera plugin loads with the first question about it, not with the first screen
        const camera =
          cameraPlugin ?? ((await import('@capacitor/camera')).Camera as unknown as PermissionCalls);
        return answerOf((await camera.checkPermissions())[cameraAlias]);
      }
      const alias = aliases[permission];
      // No plugin of the app asks for the right to install packages: the system installer does when opened.
      if (!alias) return 'granted';
      return answerOf((await plugin.checkPermissions())[alias]);
    },
    async request(permissions) {
      const wanted = permissions.map((p) => aliases[p]).filter((a): a is string => a !== undefined);
      const states = wanted.length ? await plugin.requestPermissions({ permissions: wanted }) : {};
      const out = {} as Record<AppPermission, PermissionAnswer>;
      for (const p of permissions) {
        // Camera and storage are only read, never asked for here.
        if (cameraAliases[p]) out[p] = await this.status(p);
        else out[p] = aliases[p] ? answerOf(states[aliases[p]]) : 'granted';
      }
      return out;
    },
  };
}

/**
 * What a browser reports: no SDK level and every permission granted (the browser asks on its own
 * when a page uses Bluetooth or location). Development and test builds let tests change it.
 */
export interface WebPermissionState {
  sdkLevel: number;
  statuses: Partial<Record<AppPermission, PermissionAnswer>>;
}

export const webPermissionState: WebPermissionState = { sdkLevel: 0, statuses: {} };

export const webPermissions: PermissionsPort = {
  sdkLevel: async () => webPermissionState.sdkLevel,
  status: async (permission) => webPermissionState.statuses[permission] ?? 'granted',
  async request(permissions) {
    return Object.fromEntries(
      permissions.map((p) => [p, webPermissionState.statuses[p] ?? 'granted']),
    ) as Record<AppPermission, PermissionAnswer>;
  },
};

export const permissions: PermissionsPort = Capacitor.isNativePlatform()
  ? nativePermissions()
  : webPermissions;
