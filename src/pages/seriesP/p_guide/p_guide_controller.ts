import { SeriesPApi } from '../../../common/api/series_p_api';
import { PageController } from '../../../common/components/page_controller';
import { GuideVideoModel } from '../../../common/models/p1_content_model';
import { isJsonMap } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { networkExceptionOf, responseBodyOf } from '../../../common/utils/dio_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { systemUi } from '../../../platform/system_ui';
import type { PVideoPlayer } from '../p_video';

export const P_GUIDE = 'p_guide';

export type Orientation = 'portrait' | 'landscape';

/** The text a failed cloud call shows: the cloud's own message for a refusal, else the network's. */
export function guideFailureText(error: unknown): string | null {
  const body = responseBodyOf(error);
  if (isJsonMap(body) && body.code !== 0) {
    const message = body.message ?? body.msg;
    if (typeof message === 'string' && message !== '') return message;
  }
  return networkExceptionOf(error)?.message ?? null;
}

/** The P1 guide video from the cloud, played in portrait or full screen in landscape. */
export class PGuideController extends PageController {
  model: GuideVideoModel | undefined;
  player: PVideoPlayer | undefined;
  /** The player can draw its first frame. */
  ready = false;

  constructor(private readonly createPlayer: (url: string) => PVideoPlayer) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    let data: unknown;
    try {
      data = await SeriesPApi.getGuideVideo();
    } catch (error) {
      const text = guideFailureText(error);
      if (text === null) throw error;
      LogUtil.e('PGuide FetchData Error', error);
      void ToastHelper.showToast(text);
      return;
    }
    // Data that is no object is no guide: that goes to the error hooks.
    const model = GuideVideoModel.fromJson(data);
    if (this.isClosed) return;
    this.model = model;
    if (!model.url) return;
    const player = this.createPlayer(model.url);
    this.player = player;
    try {
      await player.initialize();
      if (this.isClosed) return;
      this.ready = true;
      this.update([P_GUIDE]);
      await player.play();
    } catch (error) {
      // A video that cannot be played keeps the progress indicator; nothing else is lost.
      LogUtil.e('PGuide video Error', error);
    }
  }

  /** The system back: from landscape back to portrait first; in portrait it closes the page. */
  gestureBack(orientation: Orientation): void {
    if (orientation === 'landscape') void systemUi.portraitWithBars();
    else Nav.back();
  }

  override onClose(): void {
    this.player?.dispose();
    super.onClose();
  }
}
