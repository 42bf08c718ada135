import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { KLyricModel } from '../../../common/models/k1_content_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { gifFrameCache } from '../../../platform/gif_player';
import { K1SceneLoader, type SceneDecoder } from './k1_scene_loader';
import { k1ReplyTypes, type K1ReplyType } from '../replies';

/** What tells the lyric scene page and the pure music scene page apart. */
export interface K1SceneKind {
  rebuildId: string;
  fetch: () => Promise<KLyricModel[]>;
  /** Logged when the list cannot be fetched. */
  fetchError: string;
  /** The reply that lists the scenes in use, and its reader. */
  replyType: K1ReplyType;
  readReply: (data: unknown) => string[];
  /** Asks the scenes in use. */
  query: () => string;
  /** Sends the chosen scenes' titles. */
  apply: (titles: readonly string[]) => string;
}

/** Marks exactly the scenes whose title is one of [titles]. */
export function markScenes(
  scenes: readonly Pick<KLyricModel, 'specialTitle' | 'isChecked'>[],
  titles: string[],
) {
  for (const scene of scenes) scene.isChecked = titles.includes(scene.specialTitle);
}

/**
 * The titles to send after a tap flipped scene [index]: the other checked scenes in list order and
 * the tapped one last when it is now on; null when no scene would be left on (the tap is undone).
 */
export function titlesAfterTap(
  scenes: readonly Pick<KLyricModel, 'specialTitle' | 'isChecked'>[],
  index: number,
): string[] | null {
  const tapped = scenes[index];
  tapped.isChecked = !tapped.isChecked;
  if (!scenes.some((s) => s.isChecked)) {
    tapped.isChecked = !tapped.isChecked;
    return null;
  }
  const titles = scenes.filter((s, i) => i !== index && s.isChecked).map((s) => s.specialTitle);
  if (tapped.isChecked) titles.push(tapped.specialTitle);
  return titles;
}

/** The scenes the first offer queues; the rest follow in the second. */
const FIRST_OFFER = 6;
/** Scenes queued for their animation when the list loads, in order: a few screens of cards. */
const QUEUED_AHEAD = 24;

/**
 * A K1 scene list: the cloud's scenes, the device's marks, taps that send the whole set, and the
 * loader that fills the animation cache (the first six first, a tapped scene before waiting ones).
 */
export abstract class K1SceneController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  sceneList: KLyricModel[] = [];
  isLoading = true;
  readonly loader: K1SceneLoader<KLyricModel>;

  constructor(
    readonly kind: K1SceneKind,
    decoder: SceneDecoder = gifFrameCache,
  ) {
    super();
    this.loader = new K1SceneLoader(
      () => this.sceneList,
      () => ServiceLocator.preload,
      decoder,
      () => this.update([kind.rebuildId]),
    );
  }

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply(this.kind.replyType, this.kind.readReply, (titles) => {
      markScenes(this.sceneList, titles);
      this.update([this.kind.rebuildId]);
    });
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      this.sceneList = await this.kind.fetch();
      void ServiceLocator.preload.preloadWhenIdle();
      ServiceLocator.connect.sendCommand(this.kind.query());
      this.isLoading = false;
      this.update([this.kind.rebuildId]);
      const list = this.sceneList;
      queueMicrotask(() => {
        for (const scene of list.slice(0, FIRST_OFFER)) this.loader.addToNormalLoadQueue(scene);
      });
      // the rest in list order, as far as a few screens go; further cards ask as they come near
      queueMicrotask(() => {
        for (const scene of list.slice(FIRST_OFFER, QUEUED_AHEAD)) this.loader.addToNormalLoadQueue(scene);
      });
    } catch (error) {
      LogUtil.e(this.kind.fetchError, error, (error as Error)?.stack);
    }
    this.isLoading = false;
    this.update([this.kind.rebuildId]);
  }

  /** A tap on a card (or its box): flips the scene and sends the whole set. */
  onItemTap(index: number): void {
    const scene = this.sceneList[index];
    if (!scene) return;
    const titles = titlesAfterTap(this.sceneList, index);
    if (titles === null) {
      void ToastHelper.showToast(tr('corvanta.scane_cannot_empty'));
      return;
    }
    scene.isAnimated = true;
    if (scene.cachePath === '') this.triggerResourceLoading(index);
    ServiceLocator.connect.sendCommand(this.kind.apply(titles));
    this.update([this.kind.rebuildId]);
  }

  /** The card of [index] came near the screen: its animation joins the list's queue. */
  onCardNear(index: number): void {
    const scene = this.sceneList[index];
    if (scene) this.loader.addToNormalLoadQueue(scene);
  }

  triggerResourceLoading(index: number): void {
    const scene = this.sceneList[index];
    if (scene && scene.cachePath === '' && !this.loader.loadingTasks.has(scene.specialUrl)) {
      this.loader.addToHighLoadQueue(scene);
    }
  }

  shouldAnimated(index: number): boolean {
    const scene = this.sceneList[index];
    return Boolean(scene?.isChecked && scene.isAnimated && scene.cachePath !== '');
  }

  onPlayEnd(id: number): void {
    LogUtil.w(`${id} 播放结束`);
    const scene = this.sceneList.find((s) => s.id === id);
    if (scene) scene.isAnimated = false;
    this.update([this.kind.rebuildId]);
  }
}
