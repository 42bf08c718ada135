import type { KLyricModel } from '../../../common/models/k1_content_model';
import { LogUtil } from '../../../common/utils/log_util';
import type { GifSource } from '../../../platform/gif_player';

/** At most this many animations load at a time. */
export const MAX_LOADS = 3;

/** What the loader needs of the preloader service. */
export interface ScenePreloader {
  hasCachedFile(url: string): Promise<boolean>;
  getCachedFilePath(url: string): Promise<string>;
  cacheResource(url: string): Promise<void>;
  removeCachedFile(url: string): Promise<void>;
}

/** What the loader needs of the GIF player: decoding ahead into its frame cache, and forgetting. */
export interface SceneDecoder {
  load(source: GifSource): Promise<unknown>;
  evict(source: GifSource): void;
}

export type LoaderScene = Pick<KLyricModel, 'specialUrl' | 'cachePath'>;

/**
 * Fills the animation cache for a scene list: at most three loads at a time, a normal queue for the
 * list's own order and a high queue for tapped scenes, which start before any waiting scene.
 */
export class K1SceneLoader<S extends LoaderScene> {
  readonly loadingTasks = new Set<string>();
  readonly normalLoadQueue: string[] = [];
  readonly highLoadQueue: string[] = [];
  activeLoadCount = 0;

  constructor(
    private readonly scenes: () => readonly S[],
    private readonly preloader: () => ScenePreloader,
    private readonly decoder: SceneDecoder,
    private readonly rebuild: () => void,
  ) {}

  addToNormalLoadQueue(scene: S): void {
    const url = scene.specialUrl;
    if (this.loadingTasks.has(url) || scene.cachePath !== '') return;
    if (this.activeLoadCount < MAX_LOADS) this.startLoading(scene);
    else if (!this.normalLoadQueue.includes(url)) this.normalLoadQueue.push(url);
  }

  addToHighLoadQueue(scene: S): void {
    const url = scene.specialUrl;
    if (this.loadingTasks.has(url) || scene.cachePath !== '') return;
    if (this.activeLoadCount < MAX_LOADS) {
      this.startLoading(scene);
    } else if (!this.highLoadQueue.includes(url)) {
      const i = this.normalLoadQueue.indexOf(url);
      if (i >= 0) this.normalLoadQueue.splice(i, 1);
      this.highLoadQueue.push(url);
    }
  }

  startLoading(scene: S): void {
    const url = scene.specialUrl;
    if (this.loadingTasks.has(url)) return;
    this.activeLoadCount += 1;
    this.loadingTasks.add(url);
    void this.performLoad(scene);
  }

  /** Every running load has ended (for tests and callers that wait for a quiet cache). */
  get idle(): boolean {
    return this.activeLoadCount === 0 && this.highLoadQueue.length === 0 && this.normalLoadQueue.length === 0;
  }

  private async performLoad(scene: S): Promise<void> {
    const url = scene.specialUrl;
    try {
      const preloader = this.preloader();
      let path: string | null = null;
      if (await preloader.hasCachedFile(url)) {
        path = await preloader.getCachedFilePath(url);
      } else {
        await preloader.cacheResource(url);
        if (await preloader.hasCachedFile(url)) path = await preloader.getCachedFilePath(url);
      }
      if (path !== null) {
        await this.decodeFile(preloader, url, path);
        scene.cachePath = path;
      } else {
        await this.decoder.load({ url });
      }
      this.rebuild();
    } catch (error) {
      LogUtil.e(`Failed to load resource: ${url}`, error);
      try {
        await this.decoder.load({ url });
      } catch (networkError) {
        LogUtil.e(`Failed to load network resource: ${url}`, networkError);
      }
    } finally {
      this.loadingTasks.delete(url);
      this.activeLoadCount -= 1;
      this.startNext();
      this.rebuild();
    }
  }

  /**
   * A cached file that does not decode is removed, so that the next tap downloads it again instead of
   * keeping the scene without its animation for good.
   */
  private async decodeFile(preloader: ScenePreloader, url: string, path: string): Promise<void> {
    try {
      await this.decoder.load({ file: path });
    } catch (error) {
      this.decoder.evict({ file: path });
      await preloader.removeCachedFile(url).catch((removeError: unknown) => {
        LogUtil.e(`Failed to remove broken cache file: ${path}`, removeError);
      });
      throw error;
    }
  }

  private startNext(): void {
    if (this.activeLoadCount >= MAX_LOADS) return;
    const url = this.highLoadQueue.shift() ?? this.normalLoadQueue.shift();
    if (url === undefined) return;
    const list = this.scenes();
    const scene = list.find((s) => s.specialUrl === url) ?? list[0];
    if (scene) this.startLoading(scene);
  }
}
