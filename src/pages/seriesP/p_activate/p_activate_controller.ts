import {
  ActivationState,
  type ActivationNetwork,
  DeviceActivationController,
} from '../../../common/device_screens/activation_controller';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { ServiceLocator } from '../../../common/services/service_locator';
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
  videoPlayerController: PVideoPlayer | undefined;

  constructor(
    private readonly args: ActivationNetwork | undefined,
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
      succeeded: () => this.settle(ActivationState.succeeded),
      failed: () => this.settle(ActivationState.failed),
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
    this.sendActivateDevice(p1.activateDevice, this.args);
    this.fillBar(TICK_MS, STEP, {
      each: () => {
        ServiceLocator.connect.sendInitialCommand();
        this.update([P_ACTIVATE]);
      },
      // A full bar without an answer: the failure view, with its Retry.
      full: () => {
        if (this.activating) this.state = ActivationState.failed;
        this.update([P_ACTIVATE]);
      },
    });
  }

  private initPlayer(): void {
    const player = this.createPlayer(ACTIVATE_VIDEO);
    if (!player) return;
    this.videoPlayerController = this.ownPlayer(player, () => {
      this.update([P_ACTIVATE]);
      return player.play();
    });
    player.setLooping(true);
  }

  get tickerRunning(): boolean {
    return this.ticker.running;
  }

  /** Every reply, handled or not, redraws the page. */
  onBleStreamDataReceived(): void {
    this.update([P_ACTIVATE]);
  }

  handleButtonTap(): void {
    if (!this.activating) this.leaveActivation();
  }
}
