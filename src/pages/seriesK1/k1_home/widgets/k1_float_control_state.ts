import { SeriesKApi } from '../../../../common/api/series_k_api';
import { PageController } from '../../../../common/components/page_controller';
import type { BleBaseModel } from '../../../../common/models/ble_base_model';
import { K1DeviceStateModel } from '../../../../common/models/k1_device_model';
import type { StreamSubscription } from '../../../../common/services/broadcast_stream';
import { ServiceLocator } from '../../../../common/services/service_locator';
import { LogUtil } from '../../../../common/utils/log_util';
import { k1 } from '../../commands';
import { k1Replies } from '../../replies';

export const K1_FLOAT_CONTROL = 'k1_float_control';
export const POLL_MS = 3000;

/** What the overlay shows before the device has answered. */
function initialState(): K1DeviceStateModel {
  return new K1DeviceStateModel({
    volume: 5,
    playState: 0,
    singer: '',
    light: 50,
    effect: 0,
    moiseId: 0,
    title: '',
    soundType: 0,
    backlight: false,
  });
}

/**
 * The playback and light overlay's state: it listens to the device itself while shown, asks for the
 * device state at once and every 3 s, and sends what the user sets.
 */
export class K1FloatControlState extends PageController {
  deviceState = initialState();
  noiseFetched = false;
  noiseName = '';
  /** The sound effect marked in the bar: a tap marks it at once, a new effect from the device too. */
  selectedEffect = 0;
  private lastEffect = 0;
  private subscription: StreamSubscription | undefined;
  private loopTimer: ReturnType<typeof setInterval> | undefined;
  private shown = false;

  /** Subscribes (without an error handler: failed replies reach the global hooks) and starts polling. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.subscription = ServiceLocator.connect.onReceiveCommand.listen({
      onData: (reply) => this.onReply(reply),
    });
    this.send(k1.getDeviceState());
    this.loopTimer = setInterval(() => this.send(k1.getDeviceState()), POLL_MS);
  }

  get title(): string {
    return this.deviceState.soundType === 1 ? this.noiseName : this.deviceState.title;
  }

  /** The artist line: "Unknown Artist" (null here) for a white noise or an empty singer. */
  get singer(): string | null {
    const s = this.deviceState;
    return s.soundType === 1 || s.singer === '' ? null : s.singer;
  }

  /** Previous and next do nothing while a white noise plays. */
  get canSkip(): boolean {
    return this.deviceState.soundType !== 1;
  }

  onReply(reply: BleBaseModel): void {
    if (!this.shown) return;
    switch (reply.type) {
      case 'getDeviceState':
        this.deviceState = k1Replies.getDeviceState(reply.data);
        if (this.deviceState.effect !== this.lastEffect) {
          this.lastEffect = this.deviceState.effect;
          this.selectedEffect = this.deviceState.effect;
        }
        this.rebuild();
        if (this.deviceState.soundType === 1 && !this.noiseFetched) void this.fetchNoiseName();
        return;
      case 'setLight': {
        const light = k1Replies.setLight(reply.data);
        if (light === null) return;
        this.deviceState.light = light;
        this.rebuild();
        return;
      }
      default:
        return;
    }
  }

  private async fetchNoiseName(): Promise<void> {
    try {
      const noise = await SeriesKApi.fetchWhiteNoiseById(this.deviceState.moiseId);
      this.noiseName = noise?.name ?? '';
      this.noiseFetched = true;
      this.rebuild();
    } catch (error) {
      LogUtil.e('Fetch white noise by id error', error);
    }
  }

  /** 0 pause, 1 play (the play button picks by the last state), 2 previous, 3 next. */
  onPlayStateChanged(state: 0 | 1 | 2 | 3): void {
    if ((state === 2 || state === 3) && !this.canSkip) return;
    this.send(k1.setPlayState(state));
  }

  togglePlay(): void {
    this.onPlayStateChanged(this.deviceState.playState === 0 ? 1 : 0);
  }

  /** The volume slider moves: the shown value only. */
  onVolumeMoved(value: number): void {
    this.deviceState.volume = Math.trunc(value);
    this.rebuild();
  }

  onVolumeChanged(value: number): void {
    this.send(k1.setVolume(value));
  }

  onSoundEffectChanged(effect: 0 | 1 | 2): void {
    this.selectedEffect = effect;
    this.rebuild();
    this.send(k1.setEffect(effect));
  }

  onLightMoved(value: number): void {
    this.deviceState.light = Math.trunc(value);
    this.rebuild();
  }

  onLightValueChanged(value: number): void {
    this.send(k1.setLight(value, this.deviceState.backlight));
  }

  onLightStateChanged(on: boolean): void {
    this.deviceState.backlight = on;
    this.rebuild();
    this.send(k1.setLight(null, on));
  }

  private rebuild(): void {
    if (this.shown) this.update([K1_FLOAT_CONTROL]);
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }

  override onClose(): void {
    this.shown = false;
    if (this.loopTimer !== undefined) clearInterval(this.loopTimer);
    this.loopTimer = undefined;
    void this.subscription?.cancel();
    this.subscription = undefined;
    super.onClose();
  }
}
