import {
  activationAccount,
  ActivationState,
  DeviceActivationController,
} from '../../../common/device_screens/activation_controller';
import { BleKSystemModel } from '../../../common/models/ble_k_system_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { k1 } from '../commands';
import { k1ActivationCadence, k1ActivationExits } from '../device_screens';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_ACTIVATE = 'k1_activate';
const { tickMs, limitMs, infoEveryMs, noAnswerMs } = k1ActivationCadence;

/** The ring's percentage: floor(p × 10000) / 100 in its shortest form, at least one decimal. */
export function percentText(p: number): string {
  const n = Math.floor(p * 10000) / 100;
  const text = String(n);
  return `${text.includes('.') ? text : `${text}.0`}%`;
}

const clamp = (v: number, max: number) => (Number.isNaN(v) ? max : Math.min(max, Math.max(0, v)));

/**
 * The K1 activation: hands the home network to the device, then shows a ring that creeps towards
 * 90 % while it asks the device whether it is activated, and fills once it is.
 */
export class K1ActivateController extends DeviceActivationController(k1ReplyTypes, k1ActivationExits) {
  private elapsed = 0;
  private sinceInfo = 0;

  constructor(
    private readonly args: unknown,
    /** A uniform number in [0, 1), drawn afresh each tick. */
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  get activatePercent(): number {
    return this.progress;
  }

  set activatePercent(value: number) {
    this.progress = value;
    this.update([K1_ACTIVATE]);
  }

  override onInit(): void {
    super.onInit();
    this.onReply('activate', k1Replies.ignored, () => this.startActivating());
    this.onOutcome({ info: BleKSystemModel.fromMap, activated: (info) => this.finish(info) });
    const args = this.args;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
    const { ssid, password } = args as { ssid?: unknown; password?: unknown };
    const ssidText = ssid == null ? '' : String(ssid);
    const passwordText = password == null ? '' : String(password);
    if (ssidText === '' || passwordText === '') {
      this.showResult(false);
      return;
    }
    const { phone, userId } = activationAccount();
    this.sendCommand(k1.activate({ ssid: ssidText, password: passwordText, userId, phone }));
    // Either ticker ends this wait as it starts.
    this.awaitAnswer(
      noAnswerMs,
      () => this.activating,
      () => this.showResult(false),
    );
  }

  get percentText(): string {
    return percentText(this.progress);
  }

  private startActivating(): void {
    this.cleanup();
    this.ticker.every(tickMs, () => {
      this.elapsed += tickMs;
      this.sinceInfo += tickMs;
      if (this.elapsed > limitMs) {
        this.cleanup();
        this.showResult(false);
        return;
      }
      if (this.sinceInfo > infoEveryMs) {
        this.sinceInfo = 0;
        ServiceLocator.connect.sendInitialCommand();
      }
      const r = Math.floor(this.random() * 6);
      this.activatePercent = clamp(this.progress + (r + 3) / 1000, 0.9);
    });
  }

  private finish(info: BleKSystemModel): void {
    this.cleanup();
    ServiceLocator.connect.kSystemModel = info;
    this.fillBar(tickMs, (1 - this.progress) / 20, {
      each: () => this.update([K1_ACTIVATE]),
      full: () => this.showResult(true),
    });
  }

  private showResult(success: boolean): void {
    this.state = success ? ActivationState.succeeded : ActivationState.failed;
    this.update([K1_ACTIVATE]);
  }

  /** Stops the running ticker and the wait for a first answer, and sets both counters back to 0. */
  private cleanup(): void {
    this.ticker.cancel();
    this.noAnswer.cancel();
    this.elapsed = 0;
    this.sinceInfo = 0;
  }

  /** Done: the K1 home; Try Again: the Wi-Fi page, which then sees this page as where it came from. */
  handlerActivateResult(): void {
    this.leaveActivation();
  }
}
