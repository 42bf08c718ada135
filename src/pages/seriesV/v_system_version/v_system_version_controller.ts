import { SeriesVApi } from '../../../common/api/series_v_api';
import { DeviceVersionController } from '../../../common/device_screens/version_controller';
import { tr } from '../../../common/i18n/messages';
import type { VApkVersionModel, VRomVersionModel } from '../../../common/models/v1_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { vVersion } from '../device_screens';
import { v1Replies, v1ReplyTypes } from '../replies';

/** The integer of a text of decimal digits (a sign allowed); anything else throws. */
export function integerOf(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`${what} "${text}" is not an integer`);
  return Number.parseInt(text, 10);
}

/** The device's firmware as a number: its dotted version without the dots ("1.0.12" is 1012). */
export function romNumber(romCode: string | null | undefined): number {
  return romCode == null ? 0 : integerOf(romCode.replaceAll('.', ''), 'romCode');
}

/**
 * The V1 version page: the device's version and MAC, and an update when the cloud has newer firmware
 * (asked first) or, failing that, a newer device application.
 */
export class VSystemVersionController extends DeviceVersionController(v1ReplyTypes, vVersion) {
  mac = '';
  versionName = '';
  romVersion: VRomVersionModel | null = null;
  apkVersion: VApkVersionModel | null = null;

  get newsText(): string {
    return this.notes;
  }

  override onInit(): void {
    super.onInit();
    const model = ServiceLocator.connect.vSystemModel;
    this.mac = model?.mac ?? '';
    this.currentVersion = this.versionName = model?.versionName ?? '';
    this.onReply('getNetState', v1Replies.state, (state) => {
      if (state === '0') void Nav.to('/series_v_update');
      else void ToastHelper.showToast(tr('corvanta.update_not_network_tip'));
    });
    void this.getRomVersion();
  }

  async getRomVersion(): Promise<void> {
    try {
      this.romVersion = await SeriesVApi.getRomVersion(this.mac);
      if (this.isClosed) return;
      const cloud =
        this.romVersion?.versionCode == null ? 0 : integerOf(this.romVersion.versionCode, 'versionCode');
      const device = romNumber(ServiceLocator.connect.vSystemModel?.romCode);
      if (cloud > device) this.offerUpdate(true, this.romVersion?.versionDes ?? '');
      else {
        void this.getApkVersion();
        this.update([this.screenId]);
      }
    } catch (error) {
      LogUtil.e('Get Rom Version Error', error);
    }
  }

  async getApkVersion(): Promise<void> {
    try {
      this.apkVersion = await SeriesVApi.getApkVersion(this.mac);
      if (this.isClosed) return;
      const cloud = this.apkVersion?.versioncode ?? 0;
      const device = ServiceLocator.connect.vSystemModel?.versionCode ?? 0;
      if (device < cloud) this.offerUpdate(true, this.apkVersion?.versionsdkname ?? '');
    } catch (error) {
      LogUtil.e('Get Apk Version Error', error);
    }
  }

  get footer(): string {
    return `MAC Address: ${this.mac}`;
  }

  /** Update Now: whether the device is online, asked 500 ms after the last tap. */
  updateHandler(): void {
    if (!this.hasNewVersion) return;
    this.debouncer.call(() => this.sendCommand(v1.getNetState()));
  }
}
