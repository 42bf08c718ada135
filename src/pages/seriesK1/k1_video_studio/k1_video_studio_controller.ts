/*
 * Lists the videos on the K1, adds a trimmed one and starts or stops their playback. Commands go
 * out over the device connection and replies come back to the handlers set in onInit, while
 * listing, ping and upload use the network address the device reports. A getVideo reply sets the
 * play state and asks for the address; the address reply then starts a listing or, if an upload is
 * waiting, that upload. addVideo leaves the edited file and its duration in fields, so the upload
 * can run at once or after a new address.
 */
import { K1DeviceServer } from '../../../common/api/k1_device_server';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { CVHttpException } from '../../../common/exception/cv_http_exception';
import { tr, trParams } from '../../../common/i18n/messages';
import type { K1ResourceModel } from '../../../common/models/k1_device_model';
import { Nav } from '../../../common/routers/nav';
import { ProdLogger } from '../../../common/services/prod_logger';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { DioException } from '../../../common/utils/dio_util';
import { isAxiosFailure } from '../../../platform/axios_loader';
import { LogUtil } from '../../../common/utils/log_util';
import { PathHelper } from '../../../common/utils/path_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { KMediaType } from '../../../common/values/enum';
import { theme } from '../../../common/values/theme';
import { mediaStore } from '../../../platform/media_store';
import type { CvVideoEditArgs, CvVideoEditResult } from '../../media/cv_video_edit/cv_video_edit_controller';
import { openVideoEditor } from '../../media/media_pages';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';
import { uploadDeviceId, uploadErrorText } from '../k1_album_edit/k1_album_edit_controller';
import { defaultAlbumSetting, userIdText } from '../k1_private_album/k1_private_album_controller';
import { K1StudioLabController } from '../k1_studio_lab/k1_studio_lab_controller';
import { checkServerAddress } from '../widgets/k1_server_address';

/**
 * Passed to update() here and to useRebuild in the view; if the two differed, the screen would not
 * follow the controller.
 */
export const K1_VIDEO_STUDIO = 'k1_video_studio';
/** The device keeps this many videos for its slideshow. */
export const VIDEO_LIMIT = 5;
/** The largest video taken: 100 MiB. */
export const MAX_VIDEO_BYTES = 104_857_600;
/** The device's group of the studio's videos. */
export const VIDEO_GROUP = 1075;
const TAG = 'SeriesK1';
const UNKNOWN = '未知类型错误';

/** The cells: the add cell first below five videos, then at most five videos. */
export function videoCells<T>(videos: readonly T[]): ({ add: true } | { item: T })[] {
  // The device may report more than five; the extra ones are not shown, though they still count in
  // the list's length.
  const shown = videos.slice(0, VIDEO_LIMIT).map((item) => ({ item }));
  return videos.length < VIDEO_LIMIT ? [{ add: true as const }, ...shown] : shown;
}

/** A trimmed duration in µs as the device stores it: "0:00:12.500000". */
export function takeTimeOf(durationUs: number): string {
  // A negative duration becomes 0 and a fraction of a microsecond is rounded before the split, so
  // the parts below are whole numbers.
  const us = Math.max(0, Math.round(durationUs));
  // Hours are neither wrapped nor padded: 3_723_250_000 µs gives 1 hour, 62 % 60 = 2 minutes, 3723
  // % 60 = 3 seconds and 250_000 µs, so "1:02:03.250000".
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor(us / 60_000_000) % 60;
  const seconds = Math.floor(us / 1_000_000) % 60;
  const micro = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micro).padStart(6, '0')}`;
}

/** The text of an HTTP client failure, by its kind (for a failure of no known kind, by its cause). */
export function dioFailureText(error: DioException): string {
  switch (error.type) {
    case 'connectionTimeout':
      return 'Connection timeout. Please check device connection.';
    case 'sendTimeout':
      return 'Send timeout. Please check network stability.';
    case 'receiveTimeout':
      return 'Receive timeout. Please check network stability.';
    case 'badCertificate':
      return 'Certificate error. Please check security settings.';
    case 'badResponse':
      return `Server responded with error: ${error.response?.status ?? ''}`;
    case 'cancel':
      return 'Request was cancelled.';
    case 'connectionError':
      return 'Connection error. Please check device connection.';
    default: {
      const inner = error.error instanceof Error ? error.error : null;
      // Tested by message ahead of the other causes, so an HTTP-layer error or a TypeError that
      // mentions TLS is still told as a handshake error.
      if (inner && /handshake|ssl|tls/i.test(inner.message)) return 'SSL handshake error.';
      // the HTTP layer's own failure that fits no kind above (a broken or cut-off reply)
      if (isAxiosFailure(inner)) return 'Network communication error. Please check device connection.';
      if (inner instanceof TypeError) return 'Socket connection error. Please check device connection.';
      return 'Unknown network error occurred.';
    }
  }
}

/**
 * An upload failure: its toast, the error log line and the production-log message. A failure of the
 * HTTP client, its time-outs included, is told by its kind; a time-out of its own ("TimeoutError")
 * asks to retry later.
 */
export function uploadFailure(error: unknown): { toast: string; log: string; prod: string } {
  if (error instanceof DioException) {
    const text = dioFailureText(error);
    return { toast: text, log: 'Upload Private Album Error', prod: text };
  }
  // Matched by name: this is the name the platform gives the error of an expired
  // AbortSignal.timeout, which has no class of its own.
  if (error instanceof Error && error.name === 'TimeoutError')
    return { toast: tr('corvanta.upload_timeout'), log: 'Upload timeout', prod: 'Upload timeout' };
  if (error instanceof TypeError)
    return {
      toast: 'Network connection failed, please check your connection',
      log: 'Network connection error',
      prod: 'Network connection error',
    };
  if (isAxiosFailure(error))
    return { toast: tr('corvanta.request_failed'), log: 'HTTP request error', prod: 'HTTP request error' };
  return { toast: tr('corvanta.failed_to_select_video'), log: 'Upload Private Album Error', prod: UNKNOWN };
}

/**
 * The steps of addVideo that leave the controller: picker, dialog, editor, storage and network.
 * Passing them in lets a test replace them one by one. askKeepAudio may yield undefined, which
 * counts as not keeping the sound.
 */
export interface K1VideoStudioDeps {
  pickVideo: typeof ResourceHelper.selectVideo;
  askKeepAudio: () => Promise<boolean | undefined>;
  editVideo: (args: CvVideoEditArgs) => Promise<CvVideoEditResult | undefined>;
  fileExists: (path: string) => Promise<boolean>;
  ping: (address: string) => Promise<boolean>;
}

const defaultDeps: K1VideoStudioDeps = {
  pickVideo: () => ResourceHelper.selectVideo(),
  askKeepAudio: () =>
    DialogHelper.showAlertDialog({
      isDark: true,
      contentText: tr('corvanta.keep_audio'),
      cancelText: tr('corvanta.dont_keep'),
      confirmText: tr('corvanta.keep'),
    }),
  editVideo: (args) => openVideoEditor(args),
  fileExists: (path) => mediaStore.exists(path),
  ping: (address) => K1DeviceServer.ping(address),
};

/** Up to five videos on the K1, trimmed to 16:9 and sent over the home network, played there. */
export class K1VideoStudioController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  serverIp = '';
  videoList: K1ResourceModel[] = [];
  albumSetting = defaultAlbumSetting();
  /**
   * While true, the next valid address starts the upload of videoPath instead of a listing.
   */
  isUploadPending = false;
  /**
   * The edited file and, below, its duration text, kept for an upload that has to wait for an
   * address.
   */
  videoPath = '';
  videoDuration = '';
  /** A listing has succeeded: only then may the edit sheet post a new order. */
  listed = false;

  constructor(private readonly deps: K1VideoStudioDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.albumSetting = defaultAlbumSetting();
    this.startBleListening();
    // The start of the refresh chain: the new state is drawn at once, then the reply to the
    // address query brings the list.
    this.onReply('getVideo', k1Replies.getVideo, (setting) =>
      this.whenShown(() => {
        this.albumSetting = setting;
        this.update([K1_VIDEO_STUDIO]);
        this.queryServerIp();
      }),
    );
    // The content of this reply and of the next is not used; the device is asked for its state
    // instead, so the button follows what it reports.
    this.onReply('setAlbum', k1Replies.ignored, () => this.whenShown(() => this.queryVideoState()));
    this.onReply('stopAlbum', k1Replies.ignored, () => this.whenShown(() => this.queryVideoState()));
    this.onReply(
      'getServerIp',
      (data) => data,
      (data) => this.whenShown(() => this.onServerIp(data)),
    );
  }

  /** Replies count only while the studio lab is on top and shows this tab. */
  private whenShown(action: () => void): void {
    if (Nav.current !== '/series_k1_studio_lab') return;
    if (findLiveController(K1StudioLabController)?.tabIndex !== 1) return;
    action();
  }

  private onServerIp(data: unknown): void {
    const check = checkServerAddress(data);
    // A refused address leaves serverIp and a pending upload untouched, so a later valid reply can
    // still finish the upload.
    if ('toast' in check) {
      void ToastHelper.showToast(check.toast);
      return;
    }
    this.serverIp = check.address;
    if (this.isUploadPending) void this.uploadResource();
    else void this.fetchVideoList();
  }

  queryVideoState(): void {
    this.send(k1.getVideo());
  }

  queryServerIp(): void {
    this.send(k1.getServerIp());
  }

  get cells() {
    return videoCells(this.videoList);
  }

  get pageSize(): number {
    return this.cells.length;
  }

  async fetchVideoList(): Promise<void> {
    try {
      const album = await this.request(() => SeriesKApi.fetchStudioMediaList(this.serverIp, VIDEO_GROUP));
      this.videoList = [...album.images];
      // Not reset by a later failure, because the list then still holds the last good listing.
      this.listed = true;
      this.update([K1_VIDEO_STUDIO]);
    } catch (error) {
      if (error instanceof CVHttpException) void ToastHelper.showToast(error.message);
      LogUtil.e('Fetch Image List Error', error, (error as Error)?.stack);
    }
  }

  async addVideo(): Promise<void> {
    if (this.videoList.length >= VIDEO_LIMIT) {
      void ToastHelper.showToast(trParams('corvanta.group_limit_toast', { count: String(VIDEO_LIMIT) }));
      return;
    }
    try {
      const picked = await this.deps.pickVideo();
      // Code 1 means files were picked; otherwise the response brings its own text, such as the
      // one for a cancelled pick.
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      const file = picked.files[0];
      if (file.size > MAX_VIDEO_BYTES) {
        void ToastHelper.showToast(trParams('corvanta.video_size_exceed', { size: '100' }));
        return;
      }
      // Closing the dialog without a choice gives undefined, which must mute the video just as a
      // refusal does.
      const keep = (await this.deps.askKeepAudio()) === true;
      const coverDir = await PathHelper.getCacheImagePath('seriesK1');
      const exportDir = await PathHelper.getCacheVideoPath('seriesK1');
      const result = await this.deps.editVideo({
        file: file.path,
        mute: !keep,
        aspectRatio: 16 / 9,
        maxDuration: 86_400 * 1_000_000,
        coverDir,
        exportDir,
        themeColor: theme.k1Accent,
      });
      // An editor left without an export gives undefined; a result without a video path ends the
      // flow in the same way.
      if (!result || typeof result !== 'object' || !result.video) {
        void ToastHelper.showToast('Cancel the cropping');
        return;
      }
      ToastHelper.showLoading({ msg: tr('corvanta.uploading') });
      if (!(await this.deps.fileExists(result.video))) {
        void ToastHelper.showToast(tr('corvanta.invalid_file_resource'));
        LogUtil.e(`Video file does not exist: ${result.video}`);
        return;
      }
      // Stored before the ping, since a pending upload reads both fields later, after this method
      // has returned.
      this.videoPath = result.video;
      this.videoDuration = takeTimeOf(result.duration);
      if (await this.deps.ping(this.serverIp)) {
        this.isUploadPending = false;
        // uploadResource catches its own failures, so the catch below does not toast a second
        // time.
        await this.uploadResource();
      } else {
        void ToastHelper.showToast(tr('corvanta.unable_access_device'));
        LogUtil.e(`Device connection lost: ${this.serverIp}`);
        // Raised before the query goes out, so the address reply finds it and uploads.
        this.isUploadPending = true;
        this.queryServerIp();
      }
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.failed_to_select_video'));
      LogUtil.e('Upload Private Album Error', error);
      ProdLogger.instance?.e(TAG, UNKNOWN, error);
    }
  }

  /**
   * Sends videoPath to serverIp, so both must be set by then. Called straight from addVideo, or
   * from onServerIp for a pending video.
   */
  private async uploadResource(): Promise<void> {
    try {
      const answer = await SeriesKApi.uploadStudioMedia(
        this.serverIp,
        uploadDeviceId(),
        VIDEO_GROUP,
        this.videoPath,
        KMediaType.video,
        this.videoDuration,
      );
      // The answer describes the new video, so no listing is needed; a new array replaces the old
      // one instead of changing it.
      this.videoList = [...this.videoList, answer.photo];
      this.update([K1_VIDEO_STUDIO]);
      void ToastHelper.showToast(tr('corvanta.upload_success'));
    } catch (error) {
      const { toast, log, prod } = uploadFailure(error);
      void ToastHelper.showToast(toast);
      const text = uploadErrorText(error);
      LogUtil.e(log, text);
      ProdLogger.instance?.e(TAG, prod, text);
    } finally {
      // Cleared on failure too: a failed upload is not tried again with the next address, and that
      // reply lists the videos as usual.
      this.isUploadPending = false;
    }
  }

  /** The play button: nothing without videos, Stop while playing, else Apply. */
  applyVideo(): void {
    // The play state is not changed here; the device's setAlbum or stopAlbum reply leads to a
    // getVideo that brings it.
    if (this.videoList.length === 0) return;
    if (this.albumSetting.state === 1) this.send(k1.stopAlbum(0));
    else this.send(k1.setAlbum(VIDEO_GROUP, userIdText()));
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
