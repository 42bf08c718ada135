import { DeviceScreenController } from '../../../common/device_screens/device_screen';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import { isJsonMap } from '../../../common/models/json_reader';
import { UpdatePoll } from '../../../common/device_screens/version_controller';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_UPDATE = 'v_update';
export const UPDATE_POLL_MS = 3000;

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A progress text in percent as a number; undefined for anything else (a bare number included). */
export function percentOf(progress: unknown): number | undefined {
  return typeof progress === 'string' && NUMBER.test(progress) ? Number(progress) : undefined;
}

/** The V1 update page: starts the device's update and follows it every 3 s until it fails or the page goes. */
export class VUpdateController extends DeviceScreenController(v1ReplyTypes) {
  /** The device's last progress, 0 … 1 (the bar limits what lies outside). */
  progress = 0;
  isUpdating = true;
  private readonly poll = new UpdatePoll(this.timers, { everyMs: UPDATE_POLL_MS }, () =>
    this.sendCommand(v1.getUpdateState()),
  );

  override onInit(): void {
    super.onInit();
    this.onReply('checkUpdateConfirm', v1Replies.raw, () => this.poll.start());
    this.onReply('getUpdateState', v1Replies.raw, (data) => this.onUpdateState(data));
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(v1.checkUpdateConfirm());
  }

  get isPolling(): boolean {
    return this.poll.running;
  }

  /** A device that refuses to start leaves nothing to wait for: the failure, not a bar that never moves. */
  override onStreamError(error: unknown): void {
    if (error instanceof BleBaseModel && error.type === 'checkUpdateConfirm') this.fail();
  }

  /** Type "0" moves the bar, "1" is the failure; any other type leaves all as it is. */
  private onUpdateState(data: unknown): void {
    const state = isJsonMap(data) ? data : {};
    if (state.type === '1') return this.fail();
    const percent = state.type === '0' ? percentOf(state.progress) : undefined;
    if (percent !== undefined) this.progress = percent / 100;
    this.update([V_UPDATE]);
  }

  private fail(): void {
    this.poll.stop();
    this.isUpdating = false;
    this.update([V_UPDATE]);
  }
}
