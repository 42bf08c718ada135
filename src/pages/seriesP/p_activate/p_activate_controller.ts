import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { p1 } from '../commands';
import type { PVideoPlayer } from '../p_video';
import { pReplyTypes } from '../replies';

export const P_ACTIVATE = 'p_activate';

/** The looping animation of the activation screen. */
export const ACTIVATE_VIDEO = '/assets/videos/activate.mp4';

export const ActivateState = { activating: -1, failed: 0, succeeded: 1 } as const;

/** Every tick adds this much progress and asks the device again. */
const TICK_MS = 2000;
const STEP = 0.03;

/**
 * The activation screen: hands the network to the P1 with the account, polls "getInfo" on a 2 s
 * ticker while its bar fills, and ends on success (the device says so, or reports itself activated)
 * or failure. A bar that fills with no answer counts as a failure, so the user can try again.
 */
export class PActivateController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  state: number = ActivateState.activating;
  progress = 0;
  videoPlayerController: PVideoPlayer | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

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
    this.startBleListening();
    this.initPlayer();
    if (!this.args) return;
    const user = ServiceLocator.user.userModel;
    this.sendCommand(
      p1.activateDevice({
        name: this.args.ssid,
        phone: user?.phone ?? 'null',
        pwd: this.args.password,
        userId: user?.id === null || user?.id === undefined ? 'null' : String(user.id),
      }),
    );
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
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.progress += STEP;
    if (this.progress >= 1) {
      this.progress = 1;
      this.stopTimer();
      // A full bar without an answer: the failure view, with its Retry.
      if (this.state === ActivateState.activating) this.state = ActivateState.failed;
    } else {
      ServiceLocator.connect.sendInitialCommand();
    }
    this.update([P_ACTIVATE]);
  }

  private stopTimer(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  get tickerRunning(): boolean {
    return this.ticker !== undefined;
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    switch (reply.type) {
      case 'ActivateSuccess':
        this.progress = 1;
        this.state = ActivateState.succeeded;
        this.stopTimer();
        break;
      case 'ActivateFailed':
        this.progress = 0;
        this.state = ActivateState.failed;
        this.stopTimer();
        break;
      case 'getInfo': {
        const model = BlePSystemModel.fromMap(reply.data);
        if (model.activate === '0') {
          this.progress = 1;
          this.state = ActivateState.succeeded;
          ServiceLocator.connect.pSystemModel = model;
        }
        break;
      }
      default:
        break;
    }
    this.update([P_ACTIVATE]);
  }

  handleButtonTap(): void {
    if (this.state === ActivateState.succeeded) void Nav.offAll('/series_p_home');
    else if (this.state === ActivateState.failed) void Nav.offAll('/series_p_wlan');
  }

  override onClose(): void {
    this.stopTimer();
    this.videoPlayerController?.dispose();
    super.onClose();
  }
}
