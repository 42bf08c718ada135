/*
 * Tests which update the version page offers and what its button does. The helpers set both sides
 * of the comparison, device() the connected model and cloud() the two lookups, and open() then
 * runs the controller until those lookups have settled. Firmware is compared first and the
 * application only when the firmware is not newer. The second group drives the button through the
 * net state question to the update page or a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { BleVSystemModel } from '../../../common/models/ble_v_system_model';
import { VApkVersionModel, VRomVersionModel } from '../../../common/models/v1_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { romNumber, VSystemVersionController } from './v_system_version_controller';

let f: Fakes;
/**
 * Five microtask turns let the firmware lookup and the application lookup it may start both
 * finish. No timer is involved, so this also works under the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Replaces the model the controller reads; null stands for a link without a system model.
 */
function device(fields: Partial<BleVSystemModel> | null) {
  (f.link.service as unknown as { vSystemModel: BleVSystemModel | null }).vSystemModel =
    fields === null ? null : Object.assign(new BleVSystemModel(), fields);
}

/**
 * A null argument makes that lookup resolve to null, which means no data and not a failure.
 */
function cloud(rom: Partial<VRomVersionModel> | null, apk: Partial<VApkVersionModel> | null) {
  vi.spyOn(SeriesVApi, 'getRomVersion').mockResolvedValue(rom && new VRomVersionModel(rom));
  vi.spyOn(SeriesVApi, 'getApkVersion').mockResolvedValue(apk && new VApkVersionModel(apk));
}

async function open(): Promise<VSystemVersionController> {
  const c = new VSystemVersionController();
  container.put(c);
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

beforeEach(() => {
  f = installFakes();
  // The baseline for the comparisons below: "1.0.12" counts as 1012 for the firmware, and the
  // application is at 12.
  device({ mac: 'A4:C1:38:02:00:01', versionName: '1.0.5', romCode: '1.0.12', versionCode: 12 });
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('VSystemVersionController: what it offers', () => {
  // Against the device's 1012, cloud firmware 1013 wins and the application's 99 is never looked
  // at. At 1012 the firmware is equal, so the application decides: 13 over 12 is offered, 12 over
  // 12 is not. Missing firmware data counts as 0 and takes the same path.
  it.each([
    [
      'ROM 1013 over 1.0.12: the ROM, the APK not asked',
      { versionCode: '1013', versionDes: 'ROM<br>notes' },
      { versioncode: 99 },
      true,
      'ROM<br>notes',
      false,
    ],
    [
      'ROM equal, APK 13 over 12',
      { versionCode: '1012' },
      { versioncode: 13, versionsdkname: 'APK notes' },
      true,
      'APK notes',
      true,
    ],
    [
      'ROM equal, APK equal',
      { versionCode: '1012' },
      { versioncode: 12, versionsdkname: 'x' },
      false,
      '',
      true,
    ],
    ['no ROM data: the APK is asked', null, { versioncode: 13 }, true, '', true],
    ['no data at all', null, null, false, '', true],
  ])('%s', async (_case, rom, apk, offered, notes, apkAsked) => {
    cloud(rom, apk);
    const c = await open();
    expect(c.hasNewVersion).toBe(offered);
    expect(c.newsText).toBe(notes);
    expect(SeriesVApi.getRomVersion).toHaveBeenCalledWith('A4:C1:38:02:00:01');
    expect(vi.mocked(SeriesVApi.getApkVersion).mock.calls.length > 0).toBe(apkAsked);
  });

  it('shows the version and MAC at once, before the cloud answers', () => {
    // This lookup never settles, so the values checked can only come from what onInit reads from
    // the model.
    vi.spyOn(SeriesVApi, 'getRomVersion').mockReturnValue(new Promise(() => undefined));
    const c = new VSystemVersionController();
    c.onInit();
    expect([c.versionName, c.mac, c.hasNewVersion]).toEqual(['1.0.5', 'A4:C1:38:02:00:01', false]);
  });

  // With no romCode the device counts as 0, so even cloud code 1 is newer.
  it('without a system model asks with an empty MAC and counts the device as 0', async () => {
    device(null);
    cloud({ versionCode: '1' }, null);
    const c = await open();
    expect(SeriesVApi.getRomVersion).toHaveBeenCalledWith('');
    expect([c.mac, c.versionName, c.hasNewVersion]).toEqual(['', '', true]);
  });

  // "1.0.a" becomes "10a" without its dots, and "10.5" keeps its dot; neither is an integer, so
  // the comparison throws. The error skips the application lookup, although its 99 would have been
  // newer than 12.
  it.each([
    ['a romCode with letters', { romCode: '1.0.a' }, { versionCode: '1013' }],
    ['a cloud code that is not an integer', {}, { versionCode: '10.5' }],
  ])('%s is logged and offers nothing, and the APK is not asked', async (_case, model, rom) => {
    device({ mac: 'm', romCode: '1.0.12', ...model });
    cloud(rom, { versioncode: 99 });
    const c = await open();
    expect(LogUtil.e).toHaveBeenCalledWith('Get Rom Version Error', expect.any(TypeError));
    expect(c.hasNewVersion).toBe(false);
    expect(SeriesVApi.getApkVersion).not.toHaveBeenCalled();
  });

  // Firmware 1 is below 1012, so the controller goes on to the application lookup, which is then
  // made to reject.
  it('a failing APK lookup is logged and offers nothing', async () => {
    cloud({ versionCode: '1' }, null);
    vi.mocked(SeriesVApi.getApkVersion).mockRejectedValue(new Error('offline'));
    const c = await open();
    expect(LogUtil.e).toHaveBeenCalledWith('Get Apk Version Error', expect.any(Error));
    expect(c.hasNewVersion).toBe(false);
  });

  it.each([
    ['1.0.12', 1012],
    ['105', 105],
    [null, 0],
  ])('romCode %j counts as %i', (code, value) => {
    expect(romNumber(code)).toBe(value);
  });
});

describe('VSystemVersionController: Update Now', () => {
  // The taps come at 0 and 300 ms, and the second restarts the wait. Nothing is sent up to 799 ms;
  // the single question goes out at 800 ms.
  it('asks the net state once, 500 ms after the last of two taps; online opens the update', async () => {
    vi.useFakeTimers();
    cloud({ versionCode: '2000' }, null);
    const c = await open();
    c.updateHandler();
    vi.advanceTimersByTime(300);
    c.updateHandler();
    vi.advanceTimersByTime(499);
    expect(f.link.codes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getNetState","data":""}1075>']);
    await f.link.reply('getNetState', { state: '0' });
    expect(f.nav.to).toHaveBeenCalledWith('/series_v_update');
  });

  // Only a state of the text "0" counts as online, so a missing state or a bare "0" is offline.
  // The handler is registered in onInit, so the answer works without a tap.
  it.each([[{ state: '1' }], [{}], ['0']])('an offline answer %j toasts the Wi-Fi advice', async (data) => {
    cloud(null, null);
    await open();
    await f.link.reply('getNetState', data);
    expect(f.toasts()).toEqual(['Go to the settings interface to connect to Wi-Fi']);
    expect(f.nav.to).not.toHaveBeenCalled();
  });

  // With no data from the cloud there is no new version, and updateHandler returns before it
  // starts the wait.
  it('a disabled button sends nothing', async () => {
    vi.useFakeTimers();
    cloud(null, null);
    const c = await open();
    c.updateHandler();
    vi.advanceTimersByTime(1000);
    expect(f.link.codes()).toEqual([]);
  });
});
