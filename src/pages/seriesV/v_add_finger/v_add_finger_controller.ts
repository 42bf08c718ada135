import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import { isJsonMap } from '../../../common/models/json_reader';
import { LogUtil } from '../../../common/utils/log_util';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_ADD_FINGER = 'v_add_finger';
export const RECORD_POLL_MS = 5000;

/** Enrolling one fingerprint: the device records it by voice prompts; the phone asks every 5 s how it went. */
export class VAddFingerController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  readonly name: string;
  showStart = true;
  /** null while undecided; true enrolled; false failed. */
  recordResult: boolean | null = null;
  private recordTimer: ReturnType<typeof setInterval> | undefined;

  constructor(args?: unknown) {
    super();
    this.name = isJsonMap(args) && typeof args.name === 'string' ? args.name : '';
  }

  override onInit(): void {
    super.onInit();
    this.onReply('startRecordFingerprint', v1Replies.raw, () => this.startPoll());
    this.onReply('getRecordState', v1Replies.raw, (data) => {
      LogUtil.d(`指纹录制状态：${JSON.stringify(data)}`);
      const state = isJsonMap(data) ? data.state : undefined;
      if (state === '0') this.decide(true);
      else if (state === '2') this.decide(false);
      this.update([V_ADD_FINGER]);
    });
    this.startBleListening();
  }

  get isPolling(): boolean {
    return this.recordTimer !== undefined;
  }

  /** Next: the recording block at once, the start command 500 ms after the last tap. */
  startRecording(): void {
    this.showStart = false;
    this.update([V_ADD_FINGER]);
    this.debouncer.call(() => this.sendCommand(v1.startRecordFingerprint(this.name)));
  }

  retry(): void {
    this.recordResult = null;
    this.startRecording();
  }

  /** A device that refuses to record leaves nothing to wait for: the failed view with Try Again. */
  override onStreamError(error: unknown): void {
    if (!(error instanceof BleBaseModel) || error.type !== 'startRecordFingerprint') return;
    this.decide(false);
    this.update([V_ADD_FINGER]);
  }

  override onClose(): void {
    this.stopPoll();
    super.onClose();
  }

  private decide(enrolled: boolean): void {
    this.recordResult = enrolled;
    this.stopPoll();
  }

  private startPoll(): void {
    this.stopPoll();
    if (this.isClosed) return;
    this.recordTimer = setInterval(() => this.sendCommand(v1.getRecordState()), RECORD_POLL_MS);
  }

  private stopPoll(): void {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }
}
