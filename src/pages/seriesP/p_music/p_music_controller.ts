import { SeriesPApi } from '../../../common/api/series_p_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import type { SpecialEffectsModel } from '../../../common/models/p1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { NearPictures } from '../../../common/widgets/pager/near_pictures';
import { LogUtil } from '../../../common/utils/log_util';
import { pCommands } from '../commands';
import { pVersionCode } from '../p_device';
import { pReplies, pReplyTypes } from '../replies';

/** Scene pictures cached either side of the one on show: more than the carousel shows at once. */
const PICTURES_AHEAD = 8;

export const P_MUSIC = 'p_music';

/** The scene that shows neither the lyrics note nor fonts. */
export const SCENE_WITHOUT_LYRICS = 39;

/** The sound effects in the device's numbering. */
export const SoundEffect = { panoramic: 0, superBass: 1, clearVocals: 2, partyLive: 3 } as const;

/** The play controls, as changePlayState takes them. */
export const PlayControl = { previous: 0, toggle: 1, next: 2 } as const;

/** The carousel's pager, as the page hands it over: moves without telling back. */
export interface ScenePager {
  jumpTo(page: number): void;
}

/**
 * The music screen: puts the P1 into music mode, shows the cloud's scenes in a carousel and sends
 * the user's scene, font, volume, effect and play choices, the last of any kind within 500 ms.
 */
export class PMusicController extends BleStreamMixin(AppBaseController, pReplyTypes) {
  /** One quiet period for every user action; it is not cancelled when the screen closes. */
  readonly debounce = new Debounce(500);
  scenes: SpecialEffectsModel[] = [];
  /** Scene pictures cached ahead: those that can come into sight from the scene on show. */
  private readonly pictures = new NearPictures<SpecialEffectsModel>((s) => s.specialUrl, PICTURES_AHEAD);
  playing = false;
  /** 0 to 100. */
  volume = 0;
  soundEffect = 0;
  currentIndex = 0;
  fontInUse = -1;
  /** False: the next page change is the device's own scene coming back, and is not sent. */
  sendOnPageChange = false;
  /** The carousel's page. */
  page = 0;
  pager: ScenePager | undefined;

  override onInit(): void {
    const model = ServiceLocator.connect.pSystemModel;
    this.volume = model?.volume ?? 0;
    this.soundEffect = model?.sound ?? 0;
    this.startBleListening();
    void this.fetchMusicList();
    super.onInit();
  }

  async fetchMusicList(): Promise<void> {
    try {
      const scenes = await this.request(() => SeriesPApi.getMusicList(pVersionCode()));
      if (this.isClosed) return;
      this.scenes = scenes;
      this.pictures.around(scenes, this.currentIndex);
      this.update([P_MUSIC]);
      if (scenes.length > 0) this.sendCommand(pCommands.setMode('1'));
    } catch (error) {
      LogUtil.e('WMusic FetchData Error', error);
    }
  }

  get currentScene(): SpecialEffectsModel | undefined {
    return this.scenes[Math.trunc(this.currentIndex)];
  }

  get showLyricsNote(): boolean {
    return this.currentScene?.id !== SCENE_WITHOUT_LYRICS;
  }

  /** The fonts the font row offers: none for the scene without lyrics. */
  get fonts() {
    const scene = this.currentScene;
    if (!scene || scene.id === SCENE_WITHOUT_LYRICS) return [];
    return scene.list ?? [];
  }

  onBleStreamDataReceived(reply: BleBaseModel): void {
    switch (reply.type) {
      case 'setMode': {
        const data = pReplies.object(reply.data, 'setMode');
        this.volume = pReplies.volume(data);
        this.playing = pReplies.playing(data);
        this.soundEffect = pReplies.sound(data);
        const title = pReplies.scene(data);
        const index = this.scenes.findIndex((s) => s.specialTitle === title);
        if (index >= 0) {
          // The jump's page change is the device's own scene coming back; where the carousel
          // already stands there is no such change, and the next swipe must go out.
          this.sendOnPageChange = index === 0 || index === this.page;
          this.jumpToPage(index);
        }
        this.readFont(data);
        return;
      }
      case 'setScene':
        this.readFont(pReplies.object(reply.data, 'setScene'));
        return;
      default:
        return;
    }
  }

  private readFont(data: Record<string, unknown>): void {
    this.fontInUse = pReplies.font(data);
    this.update([P_MUSIC]);
  }

  /** The pager moved to [page] under the user's finger. */
  onPagerChanged(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onSceneChange(page);
  }

  /** Moves the carousel to [page] at once; a change of page runs onSceneChange. */
  jumpToPage(page: number): void {
    if (page === this.page || page < 0 || page >= this.scenes.length) return;
    this.page = page;
    this.pager?.jumpTo(page);
    this.onSceneChange(page);
  }

  onSceneChange(page: number): void {
    this.currentIndex = page;
    this.fontInUse = 0;
    this.update([P_MUSIC]);
    this.pictures.around(this.scenes, page);
    if (this.sendOnPageChange) this.sendCommand(pCommands.setScene(this.scenes[page]?.specialTitle ?? ''));
    else this.sendOnPageChange = true;
  }

  onSliderValueChange(value: number): void {
    this.debounce.call(() => {
      const page = Math.trunc(value);
      if (!this.isClosed) this.jumpToPage(page);
      this.sendCommand(pCommands.setScene(this.scenes[page]?.specialTitle ?? ''));
    });
  }

  changeSoundEffect(index: number): void {
    this.soundEffect = index;
    this.update([P_MUSIC]);
    this.debounce.call(() => this.sendCommand(pCommands.setSoundEffect(index)));
  }

  /** The slider draws itself; only the value is kept. */
  updateVolume(value: number): void {
    this.volume = value;
    this.debounce.call(() => this.sendCommand(pCommands.setVolume(value)));
  }

  changePlayState(type: number): void {
    this.debounce.call(() => {
      let playing: boolean;
      switch (type) {
        case PlayControl.previous:
          this.sendCommand(pCommands.setPlayMusicPrevious());
          playing = true;
          break;
        case PlayControl.toggle:
          playing = !this.playing;
          this.sendCommand(pCommands.setMusicPlay(playing));
          break;
        case PlayControl.next:
          this.sendCommand(pCommands.setPlayMusicNext());
          playing = true;
          break;
        default:
          return;
      }
      if (this.isClosed) return;
      this.playing = playing;
      this.update([P_MUSIC]);
    });
  }

  /** [fontId] is -1 for a font without one. */
  onUpdateFont(fontId: number): void {
    this.debounce.call(() => {
      const scene = this.currentScene?.specialTitle ?? '';
      if (!this.isClosed) {
        this.fontInUse = fontId;
        this.update([P_MUSIC]);
      }
      this.sendCommand(pCommands.setSceneFont(fontId, scene));
    });
  }

  override onClose(): void {
    this.pager = undefined;
    super.onClose();
  }
}
