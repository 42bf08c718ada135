/*
 * Mirrors the playback state the device reports and turns taps into commands. Replies to
 * getDeviceState end in onState, which settles the voice list, the title and the polling from the
 * reported sound type, then redraws through V_CONTROL. Play and effect taps change the shown state
 * first and send afterwards, so the next reply confirms or corrects them, while the volume is
 * taken from the first reply alone. Own tracks are polled by one interval, which play and step
 * commands suspend and a separate one-shot timer resumes.
 */
import { SeriesVApi } from '../../../common/api/series_v_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { isJsonMap } from '../../../common/models/json_reader';
import { VVoiceModel, type VControlModel } from '../../../common/models/v1_model';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { LogUtil } from '../../../common/utils/log_util';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';
import { VHelpSleepController, voiceByDeviceId } from '../v_help_sleep/v_help_sleep_controller';

export const V_CONTROL = 'v_control';

/** The device's own tracks: their state is polled while they play. */
export const OWN_TRACKS = '3';
export const NOT_PROVIDED = 'Not provided';
const POLL_MS = 2000;
const RESTART_MS = 3000;

export interface VControlEffectModel {
  value: number;
  title: string;
  normalIcon: string;
  activeIcon: string;
}

const effect = (value: number, key: TextKey, name: string): VControlEffectModel => ({
  value,
  title: tr(key),
  normalIcon: `/assets/images/v_effect_${name}_normal.svg`,
  activeIcon: `/assets/images/v_effect_${name}_active.svg`,
});

/** 0 for silence, then 1 (1 to 39), 2 (40 to 79), 3 (80 to 100); outside 0 to 100 clamped first. */
export function volumeIcon(volume: number): number {
  const v = clampVolume(volume);
  // Dividing by 40 makes the bands: 39 truncates to 0 and gives 1, 79 gives 2, 100 gives 3. Zero
  // is split off first, as it would otherwise land in band 1.
  return v === 0 ? 0 : Math.trunc(v / 40) + 1;
}

export function clampVolume(volume: number): number {
  // NaN and both infinities become 0, so Infinity means silence and not 100. Finite values are
  // held to the range without rounding.
  return Number.isFinite(volume) ? Math.min(100, Math.max(0, volume)) : 0;
}

/** An "effect" that is not a decimal counts as "0". */
export function effectOf(text: string | null | undefined): number {
  // The pattern lets digits alone through: "-1", "1.5" and "" become 0, while "02" becomes 2.
  return text != null && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The voices by category as the sleep-aid page hands them (a map, or an object of lists). */
export function voiceMapOf(data: unknown): Map<string, VVoiceModel[]> {
  // The copy is shallow: the lists inside remain the caller's own arrays, so a change within one
  // shows on both sides.
  if (data instanceof Map) return new Map(data as Map<string, VVoiceModel[]>);
  const out = new Map<string, VVoiceModel[]>();
  if (!isJsonMap(data)) return out;
  for (const [key, list] of Object.entries(data)) {
    // An entry that is no list is left out and the others still load. If none is left, the empty
    // map makes onInit fetch the voices.
    if (!Array.isArray(list)) continue;
    out.set(
      key,
      list.map((v) => (v instanceof VVoiceModel ? v : VVoiceModel.fromMap(v as Record<string, unknown>))),
    );
  }
  return out;
}

/**
 * The playback control over the V1 home: what the device plays, play/pause, previous, next, the
 * volume and the sound effect. The device's own tracks are polled every 2 s while they play.
 */
export class VControlController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  readonly effectList: readonly VControlEffectModel[] = [
    effect(0, 'corvanta.sweet_voice', 'sweet'),
    effect(1, 'corvanta.hifi', 'hifi'),
    effect(2, 'corvanta.edm', 'edm'),
  ];
  voiceData = new Map<string, VVoiceModel[]>();
  voiceList: VVoiceModel[] = [];
  isPlaying = false;
  volume = 0;
  effect = 0;
  currentKey = '';
  controlModel: VControlModel | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  polling = false;
  /**
   * Set by the first state reply. Later replies leave the volume alone, so a poll cannot pull the
   * slider back while the user moves it.
   */
  volumeSet = false;
  title = NOT_PROVIDED;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (isJsonMap(this.args)) {
      this.voiceData = voiceMapOf(this.args.data);
      if (this.voiceData.size === 0) void this.fetchData();
      if (typeof this.args.key === 'string') this.currentKey = this.args.key;
    }
    // Registered before listening starts, so that even an immediate reply finds its handler.
    this.onReply('getDeviceState', v1Replies.getDeviceState, (model) => this.onState(model));
    this.startBleListening();
  }

  async fetchData(): Promise<void> {
    try {
      this.voiceData = await this.request(() => SeriesVApi.getVoiceList());
    } catch (error) {
      // A failed request leaves the earlier map in place and causes no redraw.
      LogUtil.e('VController', error);
      return;
    }
    if (!this.isClosed) this.update([V_CONTROL]);
  }

  override onReady(): void {
    super.onReady();
    // With own tracks the first request goes out 2 s from now, at the first tick of the interval.
    // Other types ask once right away, and the reply decides whether polling starts.
    if (this.currentKey === OWN_TRACKS) this.startPolling();
    else this.sendCommand(v1.getDeviceState());
  }

  startPolling(): void {
    // onState calls this for each own-track reply, so a repeated call must do nothing or intervals
    // would pile up. The closed check stops a late call from starting an interval that nobody
    // would clear.
    if (this.pollTimer || this.polling || this.isClosed) return;
    this.polling = true;
    this.pollTimer = setInterval(() => this.sendCommand(v1.getDeviceState()), POLL_MS);
  }

  stopPolling(): void {
    if (!this.pollTimer) return;
    this.polling = false;
    clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private restartPollingLater(): void {
    // Each call replaces the waiting restart: calls at 0 s and 2 s resume polling at 5 s, with the
    // first request at 7 s, unless an own-track reply starts it earlier.
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      this.startPolling();
    }, RESTART_MS);
  }

  private onState(model: VControlModel): void {
    this.controlModel = model;
    if (!this.volumeSet) {
      this.volumeSet = true;
      this.volume = clampVolume(model.volume ?? 0);
    }
    this.effect = effectOf(model.effect);
    this.isPlaying = model.playState === '1';
    // The order matters: the list is looked up by the key, and the title below is looked up in the
    // list.
    this.currentKey = model.soundType ?? '';
    this.voiceList = this.voiceData.get(this.currentKey) ?? [];
    if (this.currentKey === OWN_TRACKS) {
      this.title = model.title ?? NOT_PROVIDED;
      this.startPolling();
    } else {
      // An empty name falls back too, which `??` would let through.
      this.title = voiceByDeviceId(this.voiceList, model.id)?.name || NOT_PROVIDED;
      this.stopPolling();
    }
    this.update([V_CONTROL]);
  }

  /** The singer line: only the device's own tracks have one. */
  get singer(): string {
    return this.currentKey === OWN_TRACKS ? (this.controlModel?.singer ?? '') : '';
  }

  playOrPause(): void {
    this.debouncer.call(() => {
      this.isPlaying = !this.isPlaying;
      this.update([V_CONTROL]);
      if (this.currentKey === OWN_TRACKS) {
        // A poll answered before the device has acted would report the old state and flip the
        // button back, so requests are held for a while. After a pause no restart is planned here.
        this.stopPolling();
        this.changePlay(this.isPlaying ? 1 : 0);
        if (this.isPlaying) this.restartPollingLater();
      } else {
        this.changePlay(this.isPlaying ? 1 : 0);
      }
    });
  }

  playPrevious(): void {
    this.debouncer.call(() => this.step(-1));
  }

  playNext(): void {
    this.debouncer.call(() => this.step(1));
  }

  private step(by: 1 | -1): void {
    if (this.currentKey === OWN_TRACKS) {
      this.stopPolling();
      this.restartPollingLater();
    } else {
      const list = this.voiceList;
      const current = voiceByDeviceId(list, this.controlModel?.id);
      if (current) {
        const at = list.indexOf(current);
        // Adding the length keeps the index from going negative and wraps both ends: with 4
        // voices, previous from 0 is (0 - 1 + 4) % 4 = 3, and next from 3 is 8 % 4 = 0.
        this.updateGlobal(list[(at + by + list.length) % list.length]!);
      }
    }
    // Sent for both kinds of sound, even when the current voice was not found and no prediction
    // was made.
    this.changePlay(by === 1 ? 3 : 2);
  }

  changePlay(state: number): void {
    // Stepping while paused shows the player as playing. For 0 and 1 the flag has already been set
    // by playOrPause.
    if (!this.isPlaying && (state === 2 || state === 3)) {
      this.isPlaying = true;
      this.update([V_CONTROL]);
    }
    this.sendCommand(v1.setPlayState(String(state)));
  }

  /** The predicted voice, shown here and marked on the sleep-aid page without a command. */
  updateGlobal(voice: VVoiceModel): void {
    if (voice.name) {
      // Storing the predicted id lets a second quick step start from the new voice and not from
      // the one last reported.
      if (this.controlModel)
        this.controlModel.id = voice.specialTitle != null ? String(voice.specialTitle) : '-1';
      this.title = voice.name;
      this.update([V_CONTROL]);
    }
    const sleep = findLiveController(VHelpSleepController);
    if (sleep) sleep.setVoice(this.currentKey, voice, false);
    else LogUtil.e('VController Update Global', new Error('no sleep-aid page'));
  }

  updateEffect(value: number): void {
    this.effect = value;
    this.update([V_CONTROL]);
    this.sendCommand(v1.setEffect(String(value)));
  }

  updateVolume(value: number): void {
    this.volume = clampVolume(value);
    this.update([V_CONTROL]);
  }

  /**
   * Moves stay local in updateVolume and only this call sends, so a whole drag costs one command.
   */
  updateVolumeEnd(value: number): void {
    this.sendCommand(v1.setVolume(clampVolume(value)));
  }

  override onClose(): void {
    // Left running, the interval would go on sending requests after the page is gone.
    this.stopPolling();
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
    super.onClose();
  }
}
