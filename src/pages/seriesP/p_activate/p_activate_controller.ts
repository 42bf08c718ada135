import {
  activationAccount,
  ActivationState,
  DeviceActivationController,
} from '../../../common/device_screens/activation_controller';
import type { PageTimer } from '../../../common/device_screens/page_timers';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { p1 } from '../commands';
import { pActivationCadence, pActivationExits } from '../device_screens';
import type { PVideoPlayer } from '../p_video';
import { pReplyTypes } from '../replies';

export const P_ACTIVATE = 'p_activate';

/** The looping animation of the activation screen. */
export const ACTIVATE_VIDEO = '/assets/videos/activate.mp4';

export { ActivationState as ActivateState };

const { tickMs: TICK_MS, step: STEP } = pActivationCadence;

/**
 * The activation screen: hands the network to the P1 with the account, polls "getInfo" on a 2 s
 * ticker while its bar fills, and ends on success (the device says so, or reports itself activated)
 * or failure. A bar that fills with no answer counts as a failure, so the user can try again.
 */
export class PActivateController extends DeviceActivationController(pReplyTypes, pActivationExits) {
  state: ActivationState = ActivationState.activating;
  progress = 0;
  videoPlayerController: PVideoPlayer | undefined;
  private ticker: PageTimer | undefined;

  constructor(
    private readonly args: { ssid: string; password: string } | undefined,
    private readonly createPlayer: (url: string) => PVideoPlayer | undefined = () => undefined,
  ) {
    super();
  }

  /** The percentage shown, without decimals. */
  get percent(): string {
    return `${Math.round(this.progress * 100)}%`;
  }

  override onInit(): void {
    super.onInit();
    this.onOutcome({
      succeeded: () => this.settle(ActivationState.succeeded, 1),
      failed: () => this.settle(ActivationState.failed, 0),
      info: BlePSystemModel.fromMap,
      // Reported activated: the bar is full, and the P1 screens read the device's information.
      activated: (model) => {
        this.progress = 1;
        this.state = ActivationState.succeeded;
        ServiceLocator.connect.pSystemModel = model;
      },
    });
    this.initPlayer();
    if (!this.args) return;
    const { phone, userId } = activationAccount();
    this.sendCommand(p1.activateDevice({ name: this.args.ssid, phone, pwd: this.args.password, userId }));
    this.startTimer();
  }

  private initPlayer(): void {
    const player = this.createPlayer(ACTIVATE_VIDEO);
    if (!player) return;
    this.videoPlayerController = player;
    player
      .initialize()
      .then(async () => {
        if (this.isClosed) return;
        this.update([P_ACTIVATE]);
        await player.play();
      })
      .catch((error: unknown) => LogUtil.w(`activation video: ${String(error)}`));
    player.setLooping(true);
  }

  private startTimer(): void {
    this.ticker = this.timers.every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.progress += STEP;
    if (this.progress >= 1) {
      this.progress = 1;
      this.stopTimer();
      // A full bar without an answer: the failure view, with its Retry.
      if (this.state === ActivationState.activating) this.state = ActivationState.failed;
    } else {
      ServiceLocator.connect.sendInitialCommand();
    }
    this.update([P_ACTIVATE]);
  }

  private stopTimer(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  get tickerRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** An event of the device ends the bar at once. */
  private settle(state: ActivationState, progress: number): void {
    this.progress = progress;
    this.state = state;
    this.stopTimer();
  }

  /** Every reply, handled or not, redraws the page. */
  onBleStreamDataReceived(): void {
    this.update([P_ACTIVATE]);
  }

  handleButtonTap(): void {
    if (this.state !== ActivationState.activating)
      this.leaveActivation(this.state === ActivationState.succeeded);
  }

  override onClose(): void {
    this.videoPlayerController?.dispose();
    super.onClose();
  }
}
