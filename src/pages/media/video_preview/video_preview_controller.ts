import { PageController } from '../../../common/components/page_controller';
import { LogUtil } from '../../../common/utils/log_util';
import { VideoPlayer } from '../../../platform/video_player';

export const VIDEO_PREVIEW = 'video_preview';

/** A local video played full screen in a loop, alongside other apps' sound. */
export class VideoPreviewController extends PageController {
  readonly player: VideoPlayer;
  ready = false;

  constructor(
    readonly file: string,
    createPlayer: (file: string) => VideoPlayer = (f) => VideoPlayer.file(f, { mixWithOthers: true }),
  ) {
    super();
    this.player = createPlayer(file);
  }

  override onInit(): void {
    this.player.setLooping(true);
    this.player.initialize().then(
      () => {
        if (this.isClosed) return;
        this.ready = true;
        this.update([VIDEO_PREVIEW]);
        void this.player.play().catch((error: unknown) => LogUtil.w(`preview: ${String(error)}`));
        LogUtil.d(`视频信息: ${this.player.value.width}x${this.player.value.height}`);
      },
      // A file that cannot be played leaves the indicator; the close button still works.
      (error: unknown) => LogUtil.w(`preview: ${String(error)}`),
    );
  }

  override onClose(): void {
    super.onClose();
    this.player.dispose();
  }
}
