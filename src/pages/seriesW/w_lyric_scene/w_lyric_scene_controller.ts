import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { JsonMap } from '../../../common/models/json_reader';
import type { SpecialEffectsModel } from '../../../common/models/p1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { NearPictures } from '../../../common/widgets/pager/near_pictures';
import { LogUtil } from '../../../common/utils/log_util';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { intOf, numberOf } from '../w_reports';
import { WGuideSlot } from '../w_guide_slot';

/** Covers cached either side of the scene on show: more than the carousel can show at once. */
const COVERS_AHEAD = 8;

export const W_LYRIC_SCENE = 'w_lyric_scene';

export const SOUND_EFFECTS = [
  { key: 'corvanta.panoramic_sound', icon: '/assets/images/icon_w_panoramic_surround.svg' },
  { key: 'corvanta.live_rhythm', icon: '/assets/images/icon_w_live_rhythm.svg' },
  { key: 'corvanta.clear_vocals', icon: '/assets/images/icon_w_pure_voice.svg' },
] as const;

/** What the page's swipe surface offers the controller: a move that reports no page change. */
export interface ScenePager {
  jumpTo(page: number): void;
}

/** The W2 lyric scene: the cloud's scenes in a cover carousel, their fonts, effects, playback and volume. */
export class WLyricSceneController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  scenes: SpecialEffectsModel[] = [];
  currentIndex = 0;
  volume = 0;
  font = 0;
  soundEffect = 0;
  isPlaying = false;
  /** The first page change after the load only arms sending; the frame's own report moves there. */
  sendSceneOnPageChange = false;
  pager: ScenePager | undefined;
  readonly guide = new WGuideSlot('lyrics', W_LYRIC_SCENE, this);
  /** Covers cached ahead: those that can come into sight from the scene on show. */
  private readonly covers = new NearPictures<SpecialEffectsModel>((s) => s.specialUrl, COVERS_AHEAD);

  override onInit(): void {
    super.onInit();
    this.onReply('setMode', w2Replies.modeReport, (report) => this.onReport(report));
    this.onReply('setScene', w2Replies.sceneFont, (font) => {
      this.font = font;
      this.update([W_LYRIC_SCENE]);
    });
    this.startBleListening();
    void this.fetchData();
  }

  override onReady(): void {
    super.onReady();
    this.guide.showIfOn();
  }

  async fetchData(): Promise<void> {
    try {
      const scenes = await this.request(() => SeriesWApi.getLyricsSceneData());
      if (this.isClosed) return;
      this.scenes = scenes;
      this.covers.around(scenes, this.currentIndex);
      this.update([W_LYRIC_SCENE]);
      ServiceLocator.connect.sendCommand(wCommands.setMode('3'));
    } catch (error) {
      LogUtil.e('WLyricScene FetchData Error', error);
    }
  }

  get currentScene(): SpecialEffectsModel | undefined {
    return this.scenes[this.currentIndex];
  }

  /** Whether the scene on show offers fonts (scene 2 never does). */
  get hasFonts(): boolean {
    const scene = this.currentScene;
    return !!scene && (scene.list?.length ?? 0) > 0 && scene.id !== 2;
  }

  /** The carousel settled on [index]: by a swipe, the slider or the frame's report. */
  onPageUpdate(index: number): void {
    this.currentIndex = index;
    this.font = 0;
    this.update([W_LYRIC_SCENE]);
    this.covers.around(this.scenes, index);
    const scene = this.scenes[index];
    if (this.sendSceneOnPageChange) {
      if (scene) ServiceLocator.connect.sendCommand(wCommands.setScene(scene.specialTitle ?? ''));
    } else {
      this.sendSceneOnPageChange = true;
    }
  }

  onSliderValueChange(value: number): void {
    this.debouncer.call(() => this.jump(Math.trunc(value)));
  }

  onUpdateFont(fontId: number): void {
    this.debouncer.call(() => {
      this.font = fontId;
      this.update([W_LYRIC_SCENE]);
      ServiceLocator.connect.sendCommand(
        wCommands.setSceneFont(fontId, this.currentScene?.specialTitle ?? ''),
      );
    });
  }

  selectSoundEffect(index: number): void {
    this.debouncer.call(() => {
      this.soundEffect = index;
      this.update([W_LYRIC_SCENE]);
      ServiceLocator.connect.sendCommand(wCommands.setSoundEffect(index));
    });
  }

  playOrPause(): void {
    this.debouncer.call(() => {
      this.isPlaying = !this.isPlaying;
      this.update([W_LYRIC_SCENE]);
      ServiceLocator.connect.sendCommand(wCommands.setMusicPlay(this.isPlaying));
    });
  }

  playPrevious(): void {
    this.debouncer.call(() => this.skip(wCommands.setPlayMusicPrevious()));
  }

  playNext(): void {
    this.debouncer.call(() => this.skip(wCommands.setPlayMusicNext()));
  }

  /** The bar follows at once; the frame hears the last value of a drag. */
  changeVolume(value: number): void {
    this.volume = value;
    this.update([W_LYRIC_SCENE]);
    this.debouncer.call(() => ServiceLocator.connect.sendCommand(wCommands.setVolume(this.volume)));
  }

  override onClose(): void {
    this.guide.remove();
    this.pager = undefined;
    super.onClose();
  }

  private skip(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
    this.isPlaying = true;
    this.update([W_LYRIC_SCENE]);
  }

  /** Moves the carousel to [page]; a move to another page is a page change. */
  private jump(page: number): void {
    if (page === this.currentIndex || !this.scenes[page]) return;
    this.pager?.jumpTo(page);
    this.onPageUpdate(page);
  }

  private onReport(data: JsonMap): void {
    if (data.back !== '3') return;
    // A value that is missing or does not read leaves what is shown.
    const volume = numberOf(data.volume);
    if (volume !== undefined) this.volume = Math.min(100, Math.max(0, volume));
    this.soundEffect = intOf(data.sound) ?? this.soundEffect;
    if ('playState' in data) this.isPlaying = data.playState === 1;
    const k = this.scenes.findIndex((s) => s.specialTitle === data.scene);
    if (k >= 0) {
      this.sendSceneOnPageChange = k === 0;
      this.jump(k);
    }
    this.font = intOf(data.font) ?? this.font;
    this.update([W_LYRIC_SCENE]);
  }
}
