import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { VersionModelForQ1 } from '../../../common/models/version_model_for_q1';
import { installFakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { GlobalSettingController } from './global_setting_controller';

/**
 * Shared by all tests here, so its calls are cleared before each one.
 */
const signOut = vi.fn(async () => {});
/**
 * These are functions so that ToastHelper is read when a test asserts, not when the module loads,
 * before the fakes are installed.
 */
const toast = () => vi.mocked(ToastHelper.showToast);
const loading = () => vi.mocked(ToastHelper.showLoading);
const dismiss = () => vi.mocked(ToastHelper.dismissLoading);

beforeEach(() => {
  signOut.mockClear();
  installFakes({ userService: { signOut } });
});

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

const record = (map: Record<string, unknown>) => VersionModelForQ1.fromMap(map);
type Latest = () => Promise<VersionModelForQ1 | null>;
/**
 * Builds a cloud call that parses the map only when called, so a map that cannot be parsed rejects
 * inside checkUpdate and not while the table is built.
 */
const answers =
  (map: Record<string, unknown> | null): Latest =>
  async () =>
    map === null ? null : record(map);

/**
 * The version is fixed at 1.2.0 and the build defaults to 15; the two dialog spies are returned
 * for the assertions.
 */
function screen(latest: () => Promise<VersionModelForQ1 | null>, build = '15') {
  const showUpdateDialog = vi.fn();
  const showVersionDialog = vi.fn();
  const c = new GlobalSettingController({
    showUpdateDialog,
    showVersionDialog,
    latestVersion: latest,
    appInfo: { build: async () => build, version: async () => '1.2.0' },
  });
  return { c, showUpdateDialog, showVersionDialog };
}

describe('App Version', () => {
  // Only a cloud number above the installed build prompts: 16 against 15 does, 15 against 15 does
  // not. A missing number or record counts as up to date.
  it.each([
    ['an equal build', answers({ versioncode: 15 }), '15', 'up to date'],
    ['a smaller installed build', answers({ versioncode: 16, versionurl: 'u' }), '15', 'update'],
    ['no versioncode (counts as 0)', answers({}), '15', 'up to date'],
    ['no record at all', answers(null), '15', 'up to date'],
  ] as const)('%s', async (_label, latest, build, outcome) => {
    const { c, showUpdateDialog, showVersionDialog } = screen(latest, build);
    await c.checkUpdate();
    expect(loading()).toHaveBeenCalledExactlyOnceWith({ msg: 'Loading...' });
    if (outcome === 'update') {
      expect(showUpdateDialog).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ description: 'Fixed known issues', url: 'u' }),
      );
      // The two dialogs exclude each other, so each branch also checks that the other stayed
      // closed.
      expect(showVersionDialog).not.toHaveBeenCalled();
    } else {
      expect(showVersionDialog).toHaveBeenCalledExactlyOnceWith('1.2.0');
      expect(showUpdateDialog).not.toHaveBeenCalled();
    }
    expect(dismiss()).toHaveBeenCalledTimes(1);
    expect(toast()).not.toHaveBeenCalled();
  });

  it('the update dialog gets the release notes', async () => {
    const { c, showUpdateDialog } = screen(async () =>
      record({ versioncode: 20, versionsdkname: 'Faster pairing', versionurl: 'https://x/app.apk' }),
    );
    await c.checkUpdate();
    expect(showUpdateDialog.mock.calls[0]![0]).toMatchObject({
      description: 'Faster pairing',
      url: 'https://x/app.apk',
    });
  });

  // The three rows fail at different points: reading the installed build, the cloud call itself,
  // and parsing the cloud's number. All must end in the same log line and toast.
  it.each([
    ['a build that is not an integer', answers({ versioncode: 16 }), '15a'],
    ['a cloud failure', (() => Promise.reject(new Error('500'))) as Latest, '15'],
    ['a versioncode that is not an integer', answers({ versioncode: '15a' }), '15'],
  ])('%s logs and toasts, no dialog', async (_label, latest, build) => {
    const { c, showUpdateDialog, showVersionDialog } = screen(latest, build);
    await c.checkUpdate();
    expect(LogUtil.e).toHaveBeenCalledWith('Check Update Failed', expect.any(Error));
    expect(toast()).toHaveBeenCalledExactlyOnceWith('Failed to detect the version update');
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(showVersionDialog).not.toHaveBeenCalled();
  });
});

it('Log Out signs out at once', async () => {
  await new GlobalSettingController().logout();
  expect(signOut).toHaveBeenCalledTimes(1);
});
