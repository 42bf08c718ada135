import { LogUtil } from '../utils/log_util';
import { GifPlayer, type GifFrameCache, type GifSource } from '../../platform/gif_player';

/** What the preview reads of a scene. */
export interface K1GifScene {
  id: number;
  specialUrlTitle: string;
  specialUrl: string;
  cachePath: string;
}

/** The cached file when there is one, else the address. */
export function gifSourceOf(scene: K1GifScene): GifSource {
  return scene.cachePath !== '' ? { file: scene.cachePath } : { url: scene.specialUrl };
}

const sameSource = (a: GifSource, b: GifSource) =>
  'file' in a ? 'file' in b && a.file === b.file : 'url' in b && a.url === b.url;

/**
 * The preview's logic: the GIF layer shows while [isPlaying]; a change of `playing` to true plays the
 * animation once from frame 0, to false stops it. Created playing, or turned on while the GIF still
 * loads, it stands at frame 0 and waits for the next change.
 */
export class K1GifPreviewModel {
  isPlaying: boolean;
  /** The GIF cannot be shown: the GIF layer shows the still picture. */
  failed = false;
  readonly player: GifPlayer;
  private source: GifSource;
  /** The source the player holds; null until the GIF is first wanted. */
  private loaded: GifSource | null = null;
  private playing: boolean;

  constructor(
    private scene: K1GifScene,
    playing: boolean,
    private readonly onPlayEnd: (id: number) => void,
    cache: GifFrameCache,
    private readonly onChange: () => void,
  ) {
    this.playing = playing;
    this.isPlaying = playing;
    this.player = new GifPlayer(cache, {
      onChange: () => this.onChange(),
      onEnd: () => this.ended(),
      onError: () => {
        this.failed = true;
        this.onChange();
      },
    });
    this.source = gifSourceOf(scene);
    // The hidden GIF layer needs no frames: nothing is read until the scene is first to play.
    if (playing) this.ensureLoaded();
  }

  private ensureLoaded(): void {
    if (this.loaded && sameSource(this.loaded, this.source)) return;
    this.loaded = this.source;
    this.failed = false;
    void this.player.load(this.source);
  }

  /** The picker rebuilt the preview: a new source loads, a new `playing` starts or stops it. */
  update(scene: K1GifScene, playing: boolean): void {
    this.scene = scene;
    const source = gifSourceOf(scene);
    const moved = !sameSource(source, this.source);
    this.source = source;
    if (moved && this.playing) this.ensureLoaded();
    if (playing === this.playing) return;
    this.playing = playing;
    this.isPlaying = playing;
    if (playing) {
      this.ensureLoaded();
      if (this.player.gif) {
        this.player.seek(0);
        this.player.play();
        LogUtil.w(`${'file' in this.source ? '正在播放-Cache：' : '正在播放-Network：'}${scene.id}`);
      }
    } else if (this.player.isPlaying) {
      this.player.stop();
    }
    this.onChange();
  }

  private ended(): void {
    this.isPlaying = false;
    this.onChange();
    this.onPlayEnd(this.scene.id);
    LogUtil.w(`播放结束：${this.scene.id}`);
  }

  dispose(): void {
    this.player.dispose();
  }
}
