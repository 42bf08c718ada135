import { SeriesVApi } from '../../../common/api/series_v_api';
import { DeviceActivationController } from '../../../common/device_screens/activation_controller';
import { tr } from '../../../common/i18n/messages';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import type { VActivateModel } from '../../../common/models/v1_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { vActivationCadence, vActivationExits } from '../device_screens';
import { v1Replies, v1ReplyTypes } from '../replies';
import type { GuideMusic, GuidePlayer, GuidePlayerFactory } from './guide_media';

export const V_ACTIVATE = 'v_activate';

/** Steps of the guide. */
export const Step = { launch: 0, guide: 1, activating: 2, success: 3 } as const;
export type Step = (typeof Step)[keyof typeof Step];

export const {
  prepareMs: PREPARE_DELAY_MS,
  successMs: SUCCESS_DELAY_MS,
  enterMs: ENTER_DELAY_MS,
  answerTimeoutMs: ANSWER_TIMEOUT_MS,
} = vActivationCadence;

export const GUIDE_VIDEOS = 7;

/** The players whose videos play once, each to its end. */
type PlayedOnce = 'launchPlayer' | 'activationPlayer' | 'successPlayer';

/** Only a guide of exactly seven videos with its music is played. */
export function playableGuide(guide: VActivateModel | null | undefined): guide is VActivateModel {
  return (
    guide != null &&
    Array.isArray(guide.mp4) &&
    guide.mp4.length === GUIDE_VIDEOS &&
    typeof guide.mp3 === 'string' &&
    guide.mp3 !== ''
  );
}

/**
 * The first run of a new V1: a launch video, four guide pages, then the activation with its video;
 * the success video follows once the device has accepted, and Enter leads to the V1 home.
 */
export class VActivateController extends DeviceActivationController(v1ReplyTypes, vActivationExits) {
  guide: VActivateModel | null = null;
  launchPlayer: GuidePlayer | null = null;
  guidePlayers: GuidePlayer[] | null = null;
  activationPlayer: GuidePlayer | null = null;
  successPlayer: GuidePlayer | null = null;
  step: Step = Step.launch;
  guideIndex = 0;
  successStarted = false;
  enterVisible = false;
  /** The device accepted "activateDevice" during this activation. */
  private accepted = false;
  /** The 7 s since Start have passed. */
  private successDue = false;
  private readonly music: GuideMusic;

  constructor(
    private readonly createPlayer: GuidePlayerFactory,
    createMusic: () => GuideMusic,
  ) {
    super();
    this.music = createMusic();
  }

  get playersReady(): boolean {
    return this.guidePlayers !== null;
  }

  override onInit(): void {
    super.onInit();
    this.onReply('activateDevice', v1Replies.raw, () => this.onAccepted());
    void this.getActivateInfo();
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(v1.sayHello());
  }

  async getActivateInfo(): Promise<void> {
    ToastHelper.showLoading();
    try {
      this.guide = await SeriesVApi.getActivateInfo();
      if (this.isClosed || !playableGuide(this.guide)) return;
      const urls = this.guide.mp4!.map((video) => video.videoUrl ?? '');
      this.launchPlayer = this.player(urls[0], false, true);
      this.playToEnd(this.launchPlayer, this.launchVideoListener);
      this.music.play(this.guide.mp3!);
      this.timers.after(PREPARE_DELAY_MS, () => this.prepareOtherVideo(urls));
    } catch (error) {
      LogUtil.e('VActivateController', error);
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  prepareOtherVideo(urls: string[]): void {
    this.guidePlayers = [1, 2, 3, 4].map((i) => this.player(urls[i], true, false));
    this.activationPlayer = this.player(urls[5], false, false);
    this.successPlayer = this.player(urls[6], false, false);
  }

  readonly launchVideoListener = this.untilEnd('launchPlayer', () => this.endLaunch());
  readonly activationVideoListener = this.untilEnd('activationPlayer', () => this.update([V_ACTIVATE]));
  readonly activationSuccessVideoListener = this.untilEnd('successPlayer', () => this.showEnter());

  skip(): void {
    if (this.step !== Step.launch) return;
    this.endLaunch();
  }

  onPageChanged(index: number): void {
    this.guidePlayers?.forEach((p, i) => (i === index ? p.play() : p.pause()));
    this.guideIndex = index;
    this.update([V_ACTIVATE]);
  }

  startActivation(): void {
    if (this.step !== Step.guide) return;
    try {
      this.step = Step.activating;
      this.accepted = false;
      this.successDue = false;
      this.guidePlayers?.forEach((p) => p.pause());
      this.playToEnd(this.activationPlayer, this.activationVideoListener);
      this.update([V_ACTIVATE]);
      this.sendActivateDevice(v1.activateDevice, { ssid: '', password: '' }, '');
      const model = ServiceLocator.connect.vSystemModel;
      SeriesVApi.reportActivate(model?.mac ?? '', model?.romCode ?? '').catch((error: unknown) =>
        LogUtil.e('VActivateController - reportActivate', error),
      );
      this.timers.after(SUCCESS_DELAY_MS, () => {
        this.successDue = true;
        if (this.accepted) this.startSuccess();
      });
      this.awaitAnswer(
        ANSWER_TIMEOUT_MS,
        () => this.step === Step.activating && !this.accepted,
        () => {
          void ToastHelper.showToast(tr('corvanta.activation_failed'));
          this.backToStart();
        },
      );
    } catch (error) {
      LogUtil.e('VActivateController - startActivation', error);
    }
  }

  enterApp(): void {
    this.music.pause();
    this.leaveActivation(true);
  }

  /** A refused activation: the link has shown its message; the user may start again. */
  override onStreamError(error: unknown): void {
    if (error instanceof BleBaseModel && error.type === 'activateDevice' && this.step === Step.activating) {
      this.backToStart();
    }
  }

  override onClose(): void {
    this.launchPlayer?.removeListener(this.launchVideoListener);
    this.activationPlayer?.removeListener(this.activationVideoListener);
    this.successPlayer?.removeListener(this.activationSuccessVideoListener);
    this.music.release();
    super.onClose();
  }

  private onAccepted(): void {
    if (this.step !== Step.activating || this.accepted) return;
    this.accepted = true;
    if (this.successDue) this.startSuccess();
  }

  private startSuccess(): void {
    this.step = Step.success;
    this.successStarted = true;
    this.playToEnd(this.successPlayer, this.activationSuccessVideoListener);
    this.update([V_ACTIVATE]);
    this.timers.after(ENTER_DELAY_MS, () => this.showEnter());
  }

  private showEnter(): void {
    this.enterVisible = true;
    this.update([V_ACTIVATE]);
  }

  /** Back to the last guide page, where Start is. */
  private backToStart(): void {
    this.timers.cancelAll();
    this.activationPlayer?.removeListener(this.activationVideoListener);
    this.activationPlayer?.pause();
    this.step = Step.guide;
    this.onPageChanged(3);
  }

  private endLaunch(): void {
    this.launchPlayer?.removeListener(this.launchVideoListener);
    this.launchPlayer?.pause();
    this.step = Step.guide;
    // A guide player made after this (Skip within 2 s) is not started: the first page stays empty.
    this.guidePlayers?.[0]?.play();
    this.update([V_ACTIVATE]);
  }

  /** Starts [player] under [listener], which keeps it going to its end. */
  private playToEnd(player: GuidePlayer | null, listener: () => void): void {
    player?.addListener(listener);
    player?.play();
  }

  /** A listener that keeps the player [which] going until it completes, then lets it rest and runs [ended]. */
  private untilEnd(which: PlayedOnce, ended: () => void): () => void {
    const listener = (): void => {
      const p = this[which];
      if (!p) return;
      if (p.isCompleted) {
        // Off first: pausing tells the listeners again.
        p.removeListener(listener);
        p.pause();
        ended();
      } else if (!p.isPlaying && p.isInitialized) p.play();
    };
    return listener;
  }

  /** A player for [url] whose initialisation starts now; a video that cannot load leaves its page empty. */
  private player(url: string | null | undefined, looping: boolean, rebuildWhenReady: boolean): GuidePlayer {
    const ready = rebuildWhenReady ? () => this.update([V_ACTIVATE]) : undefined;
    return this.ownPlayer(this.createPlayer(url ?? '', looping), ready);
  }
}
