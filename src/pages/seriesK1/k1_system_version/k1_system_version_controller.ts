import {
  DeviceVersionController,
  type VersionState,
} from '../../../common/device_screens/version_controller';
import { isJsonMap } from '../../../common/models/json_reader';
import type { PageTimer } from '../../../common/device_screens/page_timers';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1VersionCommands } from '../device_screens';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_SYSTEM_VERSION = 'k1_system_version';
export const POLL_MS = 3000;
/** Polls go out while count × 3 s stays below this: 14 of them, 3 … 42 s after the answer. */
export const POLL_LIMIT_S = 40;

/**
 * The K1 firmware version: asks the device for an update, polls for its information and lets the
 * user start it; closing the page always tells the device "0".
 */
export class K1SystemVersionController extends DeviceVersionController(k1ReplyTypes, {
  id: K1_SYSTEM_VERSION,
  commands: k1VersionCommands,
}) {
  hasNewVersion = false;
  releaseNotes = '';
  private pollTimer: PageTimer | undefined;
  private pollCount = 0;

  override onInit(): void {
    super.onInit();
    this.currentVersion = ServiceLocator.connect.kSystemModel?.versionName ?? '';
    this.onReply('checkUpdate', k1Replies.ignored, () => this.startPolling());
    this.onReply('update_info', k1Replies.ignored, (_none, reply) => {
      this.stopPolling();
      ToastHelper.dismissLoading();
      // Only an object carries the update information; the polling ends whatever came.
      if (!isJsonMap(reply.data)) return;
      const info = k1Replies.update_info(reply.data);
      this.hasNewVersion = info.needUpdate === '1';
      this.releaseNotes = (info.message ?? '').replaceAll('<br>', '\n');
      this.update([K1_SYSTEM_VERSION]);
    });
    this.onReply('checkUpdateConfirm', k1Replies.checkUpdateConfirm, (text) => {
      ToastHelper.dismissLoading();
      void ToastHelper.showToast(text);
    });
  }

  get versionState(): VersionState {
    return {
      hasNewVersion: this.hasNewVersion,
      currentVersion: this.currentVersion,
      notes: this.releaseNotes,
    };
  }

  requestUpdate(): void {
    this.onUpdateHandler();
  }

  /** "Update now": only while an update is offered. */
  onUpdateHandler(): void {
    if (!this.hasNewVersion) return;
    this.sendCommand(k1.checkUpdateConfirm(true));
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollCount = 0;
    this.pollTimer = this.timers.every(POLL_MS, () => this.tick());
    ToastHelper.showLoading({ msg: '' });
  }

  private tick(): void {
    if (this.pollCount * 3 < POLL_LIMIT_S) {
      this.sendCommand(k1.update_info());
      this.pollCount++;
      return;
    }
    this.stopPolling();
    ToastHelper.dismissLoading();
  }

  private stopPolling(): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
  }

  override onClose(): void {
    ToastHelper.dismissLoading();
    super.onClose();
  }
}
