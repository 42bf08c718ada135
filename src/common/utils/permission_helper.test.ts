/*
 * Checks when PermissionHelper asks the platform, what it returns and whether the denial dialog
 * opens. A fake port supplies the current and the requested answers and records the requests,
 * while the real overlayStore holds the dialogs, so they are read there without drawing anything.
 * Port, store and settings spy are shared between cases: platform() must run before a permission
 * is requested, and the store is reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPermission, PermissionAnswer, PermissionsPort } from '../../platform/permissions';
import { answerOf } from '../../platform/permissions';
import { PermissionType } from '../values/enum';
import { overlayStore } from './overlay_store';
import { OpenSettingUtil, PermissionHelper } from './permission_helper';

/** A platform whose current answers are [now] and whose request answers are [asked]. */
function platform(
  sdk: number,
  now: Partial<Record<AppPermission, PermissionAnswer>>,
  asked: Partial<Record<AppPermission, PermissionAnswer>> = {},
) {
  const requests: AppPermission[][] = [];
  const port: PermissionsPort = {
    sdkLevel: async () => sdk,
    // An answer a case leaves out counts as denied, which does not stop the helper from
    // requesting. So {} as the current answers means that the permission still has to be asked
    // for.
    status: async (p) => now[p] ?? 'denied',
    async request(list) {
      requests.push(list);
      return Object.fromEntries(list.map((p) => [p, asked[p] ?? 'denied'])) as Record<
        AppPermission,
        PermissionAnswer
      >;
    },
  };
  PermissionHelper.port = port;
  return requests;
}

const dialogs = () => overlayStore.get().dialogs.map((d) => d.label);
const openSettings = vi.fn(async () => true);

beforeEach(() => {
  // Reset closes an open dialog with undefined, which ends a permissionDeniedDialog still waiting
  // from an earlier case without opening the settings page.
  overlayStore.reset();
  openSettings.mockClear();
  OpenSettingUtil.port = { openAppSetting: openSettings };
});
afterEach(() => overlayStore.reset());

describe('PermissionHelper.requestLocationPermission', () => {
  it.each<[PermissionAnswer, PermissionAnswer | null, boolean, boolean]>([
    // current answer, answer to the request (null: none asked), result, dialog shown
    ['granted', null, true, false],
    ['denied', 'granted', true, false],
    ['denied', 'denied', false, true],
    ['denied', 'permanentlyDenied', false, true],
    ['denied', 'restricted', false, false],
    ['denied', 'limited', false, false],
    ['permanentlyDenied', null, false, true],
    ['restricted', 'restricted', false, false],
  ])('answered %s, then %s on request: %s', async (current, onRequest, result, dialog) => {
    // A current answer of restricted still leads to a request, since only granted and
    // permanentlyDenied stop one. A null request answer turns into undefined here and is never
    // read, as the empty request list below confirms.
    const requests = platform(
      33,
      { locationWhenInUse: current },
      { locationWhenInUse: onRequest ?? undefined },
    );
    expect(await PermissionHelper.requestLocationPermission()).toBe(result);
    expect(requests).toEqual(onRequest === null ? [] : [['locationWhenInUse']]);
    // The helper does not wait for the dialog, yet the store already lists it here: openDialog
    // changes the state at once and only the listeners hear later. Restricted and limited open
    // none, because they count neither as granted nor as refused.
    expect(dialogs()).toEqual(dialog ? ['Location permission required.'] : []);
  });

  it.each<[PermissionAnswer, PermissionAnswer | null, boolean]>([
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', null, false],
  ])(
    'without the explanation: answered %s, then %s: %s and no dialog',
    async (current, onRequest, result) => {
      platform(33, { locationWhenInUse: current }, { locationWhenInUse: onRequest ?? undefined });
      // The result stays the same without the explanation; only the dialog is left out.
      expect(await PermissionHelper.requestLocationPermission({ explain: false })).toBe(result);
      expect(dialogs()).toEqual([]);
    },
  );
});

describe('PermissionHelper.requestBluetoothPermission', () => {
  it.each<
    [
      string,
      number,
      Partial<Record<AppPermission, PermissionAnswer>>,
      Partial<Record<AppPermission, PermissionAnswer>> | null,
      boolean,
      boolean,
    ]
  >([
    [
      'Android 12, both granted',
      31,
      { bluetoothScan: 'granted', bluetoothConnect: 'granted' },
      null,
      true,
      false,
    ],
    [
      'Android 12, connect permanently denied',
      31,
      { bluetoothScan: 'granted', bluetoothConnect: 'permanentlyDenied' },
      null,
      false,
      true,
    ],
    [
      'Android 12, both granted on request',
      33,
      {},
      { bluetoothScan: 'granted', bluetoothConnect: 'granted' },
      true,
      false,
    ],
    [
      'Android 12, scan denied on request',
      33,
      {},
      { bluetoothScan: 'denied', bluetoothConnect: 'granted' },
      false,
      true,
    ],
    [
      'Android 12, connect restricted on request',
      33,
      {},
      { bluetoothScan: 'granted', bluetoothConnect: 'restricted' },
      false,
      false,
    ],
    ['Android 11, legacy granted', 30, { bluetooth: 'granted' }, null, true, false],
    [
      'Android 11, legacy permanently denied on request',
      30,
      {},
      { bluetooth: 'permanentlyDenied' },
      false,
      true,
    ],
    ['Android 11, legacy granted on request', 30, {}, { bluetooth: 'granted' }, true, false],
  ])('%s', async (_label, sdk, now, asked, result, dialog) => {
    const requests = platform(sdk, now, asked ?? {});
    expect(await PermissionHelper.requestBluetoothPermission()).toBe(result);
    // From level 31 both permissions go out in one request, even when one is already granted;
    // level 30 asks for the single older one.
    const expected = sdk >= 31 ? [['bluetoothScan', 'bluetoothConnect']] : [['bluetooth']];
    expect(requests).toEqual(asked === null ? [] : expected);
    expect(dialogs()).toEqual(dialog ? ['Bluetooth permission required.'] : []);
  });
});

describe('PermissionHelper.requestInstallPermission', () => {
  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
  ])('answered %s gives %s', async (answer, result) => {
    // The answer is given on the request side, as this method never reads the current status.
    platform(33, {}, { installPackages: answer });
    expect(await PermissionHelper.requestInstallPermission()).toBe(result);
  });
});

describe('the denial dialog', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('closed with %s opens the settings page %i times', async (choice, opened) => {
    // Held rather than awaited: the promise settles only after the dialog is closed, so waiting
    // here would hang.
    const shown = PermissionHelper.permissionDeniedDialog(PermissionType.bluetooth);
    const [entry] = overlayStore.get().dialogs;
    expect(entry.label).toBe('Bluetooth permission required.');
    entry.close(choice);
    await shown;
    expect(openSettings).toHaveBeenCalledTimes(opened);
  });
});

describe('platform answers', () => {
  // Both prompt states become denied, after which location is still requested; Capacitor's own
  // denied becomes permanentlyDenied, which ends the location check before a request.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('Capacitor %s is %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer);
  });
});
