import { PageController } from '../../../common/components/page_controller';
import { CommonApi } from '../../../common/api/common_api';
import type { LaunchAdvModel } from '../../../common/models/launch_adv_model';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { urlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { createAdvertVideo, type AdvertVideo } from './advert_video';

export const ADVERTISE_ID = 'advertise';
/** Seconds the launch screen stays before the home list opens. */
export const ADVERT_SECONDS = 5;

export interface AdvertiseDeps {
  fetchAdvert: () => Promise<LaunchAdvModel | null>;
  createVideo: (url: string) => AdvertVideo;
  launcher: UrlLauncher;
}

/** Whether an advert file is a video: the text after its last "." is "mp4", in any case. */
export function isVideoAddress(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1).toLowerCase() === 'mp4';
}

/** The launch screen: the logo, the cloud's advert, and a count-down to the home list. */
export class AdvertiseController extends PageController {
  advModel: LaunchAdvModel | null = null;
  isVideo = false;
  countdown = ADVERT_SECONDS;
  videoController: AdvertVideo | null = null;
  /** The video has its first frame and plays. */
  videoReady = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private left = false;
  private readonly deps: AdvertiseDeps;

  constructor(deps: Partial<AdvertiseDeps> = {}) {
    super();
    this.deps = {
      fetchAdvert: deps.fetchAdvert ?? (() => CommonApi.getLaunchAdv()),
      createVideo: deps.createVideo ?? createAdvertVideo,
      launcher: deps.launcher ?? urlLauncher,
    };
  }

  override onInit(): void {
    super.onInit();
    void this.loadAdvert();
  }

  override onReady(): void {
    super.onReady();
    // Not in onInit: that runs while the page renders, and a change of the overlay's store there
    // makes the page render again from scratch, leaving this controller without its page.
    ToastHelper.setToastMode();
    if (this.timer !== undefined || this.left) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    this.stopTimer();
    this.videoController?.dispose();
    super.onClose();
  }

  /** The skip button. */
  jumpToHome(): void {
    this.stopTimer();
    this.goHome();
  }

  /** A tap on the advert opens its link; the count-down goes on. */
  async onAdvTap(): Promise<void> {
    const link = this.advModel?.linkUrl ?? '';
    if (link === '') return;
    try {
      if (await this.deps.launcher.canOpen(link)) await this.deps.launcher.open(link);
    } catch (error) {
      LogUtil.e('Open Adv Link Error', error);
    }
  }

  private async loadAdvert(): Promise<void> {
    try {
      const adv = await this.deps.fetchAdvert();
      if (this.isClosed) return;
      this.advModel = adv;
      if (adv && adv.imgUrl !== '') {
        this.isVideo = isVideoAddress(adv.imgUrl);
        if (this.isVideo) this.startVideo(adv.imgUrl);
      }
      this.update([ADVERTISE_ID]);
    } catch (error) {
      LogUtil.e('Fetch Adv Error', error);
    }
  }

  private startVideo(url: string): void {
    const video = this.deps.createVideo(url);
    this.videoController = video;
    video
      .initialize()
      .then(() => {
        if (this.isClosed) return;
        this.videoReady = true;
        this.update([ADVERTISE_ID]);
        return video.play();
      })
      .catch((error: unknown) => LogUtil.e('Fetch Adv Error', error));
  }

  /** The seconds the skip button shows: 5 down to 1, never 0 while the home list takes over. */
  get shownSeconds(): number {
    return Math.max(1, this.countdown);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.stopTimer();
      this.goHome();
      return;
    }
    this.update([ADVERTISE_ID]);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Once only: a skip during the last tick must not open the home list twice. */
  private goHome(): void {
    if (this.left) return;
    this.left = true;
    void Nav.offAll('/device_list', { check: true });
  }
}
