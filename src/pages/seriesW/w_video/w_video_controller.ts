/*
 * Takes one video from the phone to the frame and handles playback, volume and the apply command.
 * An Upload tap asks the frame for its address; the answer leads through a network check, the
 * picker, the editor, the cover upload and a TCP transfer, with each step handing its result to
 * the next. The stage field ties that answer to the tap and turns away new taps while an upload
 * runs. The address and the socket are kept in fields, because the reply handler, the connection
 * step and the closing of the page all work on them.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr, trParams } from '../../../common/i18n/messages';
import type { AlbumImageModel } from '../../../common/models/album_image_model';
import { ExportService } from '../../../common/services/export_service';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { platformChunkReader, type ChunkReader } from '../../../common/utils/file_chunks';
import { LogUtil, stackOf } from '../../../common/utils/log_util';
import { PathHelper } from '../../../common/utils/path_helper';
import { PermissionHelper } from '../../../common/utils/permission_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import { settings } from '../../../settings';
import type { LocalFile } from '../../../platform/media_store';
import { tcp, TCP_CONNECT_TIMEOUT_MS, type TcpConnection, type TcpPort } from '../../../platform/tcp';
import { wifi, type WifiPort } from '../../../platform/wifi';
import { openVideoEditor, openVideoPreview } from '../../media/media_pages';
import { wCommands } from '../commands';
import { connectPort, MAX_VIDEO_BYTES, readFrameAddress, sameNetwork, sendRecord } from './video_transfer';
import { w2ReplyTypes } from '../replies';
import { theme } from '../../../common/values/theme';

/**
 * The rebuild id: update() is called with it here and the page body subscribes with the same
 * value, so the two must match.
 */
export const W_VIDEO = 'w_video';
/**
 * Names the cache folder for covers and exports. playVideo lists the same folder the editor
 * exports to, so a change for one side alone would hide the exported videos.
 */
const FOLDER = 'seriesW2';

/** The toasts with fixed English texts. */
export const W_VIDEO_TEXTS = {
  noLocation: 'Unable to obtain location permission',
  noAddress: 'Unable to obtain the device address',
  pickFailed:
    'Unable to connect to the speaker device. Please go to the App settings to enable local network permissions.',
  noLocalVideo: 'Local video resource deleted. Upload again',
  sending: 'Sending...',
  otherNetwork: (ssid: unknown) =>
    `Uploading pictures requires the device and mobile phone to be on the same network. Switch the mobile network to ${String(ssid)} before using`,
};

/** What the page's upload road is doing: a "getIP" answer counts only while asking. */
export type UploadStage = 'idle' | 'asking' | 'running';

/** The parts a test swaps: TCP, the phone's Wi-Fi, the file reader, the local-network rule. */
export interface WVideoPorts {
  tcp: () => TcpPort;
  wifi: WifiPort;
  reader: ChunkReader;
  allowLoopback: boolean;
}

/**
 * A function rather than a constant, so settings.isDev is read when a controller is built, not
 * when the module loads.
 */
const defaultPorts = (): WVideoPorts => ({
  tcp,
  wifi,
  reader: platformChunkReader,
  allowLoopback: settings.isDev,
});

/** The video album: one video on the frame, its cover in the cloud, the frame's volume. */
export class WVideoController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  /** The user's video covers (type 3): the first is shown, the last one's id is applied. */
  videos: AlbumImageModel[] = [];
  showSoundBar = false;
  /**
   * Set by connectToServer and left open after a successful transfer, until the next connection
   * replaces it or the page closes.
   */
  socket: TcpConnection | undefined;
  volume = 0;
  /**
   * Read afresh on an Upload tap, and empty when the platform gives no name.
   */
  phoneSsid = '';
  ip = '';
  /**
   * Kept as text, as the frame reported it; connectPort turns it into a number or refuses it.
   */
  port = '';
  stage: UploadStage = 'idle';

  constructor(readonly ports: WVideoPorts = defaultPorts()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.onReply('getVolume', readVolume, (volume) => {
      this.volume = volume;
      this.rebuild();
    });
    // The data passes through unparsed, so onFrameAddress can check the stage first and answer a
    // malformed address with a toast.
    this.onReply(
      'getIP',
      (data) => data,
      (data) => this.onFrameAddress(data),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    void this.getVideoHistory();
    ServiceLocator.connect.sendCommand(wCommands.getVolume());
  }

  private rebuild(): void {
    // Replies and requests can finish after the page has closed, so the redraw is skipped then.
    if (!this.isClosed) this.update([W_VIDEO]);
  }

  async getVideoHistory(): Promise<void> {
    try {
      this.videos = await this.request(() => SeriesWApi.getDataByType(3));
      this.rebuild();
    } catch (error) {
      // A failed fetch only logs; videos keeps the list it had, so the cover on screen stays.
      LogUtil.e('Album - Fetch Video Error: ', error, stackOf(error));
    }
  }

  get cover(): AlbumImageModel | undefined {
    return this.videos[0];
  }

  /** Upload: the permission, the phone's network, then "getIP". Nothing while an upload runs. */
  async onUploadVideoTap(): Promise<void> {
    // Only a running upload blocks the tap. While still asking, another tap sends "getIP" again,
    // so an unanswered request does not lock the button.
    if (this.stage === 'running') return;
    // the refusal is told by this screen's toast alone
    if (!(await PermissionHelper.requestLocationPermission({ explain: false }))) {
      void ToastHelper.showToast(W_VIDEO_TEXTS.noLocation);
      return;
    }
    this.phoneSsid = (await this.ports.wifi.currentSsid()) ?? '';
    if (this.isClosed) return;
    // Set before the command goes out, because onFrameAddress ignores an answer that arrives in
    // any other stage.
    this.stage = 'asking';
    ServiceLocator.connect.sendCommand(wCommands.getIP());
  }

  /** The frame's address answer: it counts only after an Upload tap. */
  onFrameAddress(data: unknown): void {
    if (this.stage !== 'asking') return;
    // Back to idle before any check, so each early return below leaves the button usable and a
    // repeated answer is ignored.
    this.stage = 'idle';
    const address = readFrameAddress(data);
    if (!address) {
      void ToastHelper.showToast(W_VIDEO_TEXTS.noAddress);
      return;
    }
    this.ip = address.ip;
    this.port = address.port;
    if (!sameNetwork(this.phoneSsid, address.ssid)) {
      void ToastHelper.showToast(W_VIDEO_TEXTS.otherNetwork(address.ssid));
      return;
    }
    this.stage = 'running';
    // Not awaited here, but the promise covers picking, editing, the cover and the transfer, so
    // the stage stays running until the last of them ends. The stage is reset only if it is still
    // running: a tap that was waiting for its permission meanwhile may have set it to asking.
    void this.handleSelectVideo().finally(() => {
      if (this.stage === 'running') this.stage = 'idle';
    });
  }

  async handleSelectVideo(): Promise<void> {
    let file: LocalFile;
    try {
      const picked = await ResourceHelper.selectVideo();
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      file = picked.files[0]!;
      // A file of exactly MAX_VIDEO_BYTES passes; one byte more is refused before the editor
      // opens.
      if (file.size > MAX_VIDEO_BYTES) {
        void ToastHelper.showToast(trParams('corvanta.video_size_exceed', { size: '200' }));
        return;
      }
    } catch (error) {
      void ToastHelper.showToast(W_VIDEO_TEXTS.pickFailed);
      LogUtil.e('选择视频失败', error, stackOf(error));
      return;
    }
    // Outside the try, so the picker's toast is kept for picking; handleCropVideo reports its own
    // failures.
    await this.handleCropVideo(file);
  }

  /**
   * The keep-audio question, the editor, then the new cover stored and registered before the old ones
   * are deleted (so a failed upload keeps the covers there were), then the transfer.
   */
  async handleCropVideo(file: LocalFile): Promise<void> {
    let coverId: number;
    let video: string;
    try {
      // Only an explicit true keeps the sound; any other answer mutes the export.
      const keep = await DialogHelper.showKeepAudioDialog();
      const [coverDir, exportDir] = await Promise.all([
        PathHelper.getCacheImagePath(FOLDER),
        PathHelper.getCacheVideoPath(FOLDER),
      ]);
      if (this.isClosed) return;
      const result: unknown = await openVideoEditor({
        file: file.path,
        mute: keep !== true,
        aspectRatio: 0.75,
        // a day, in the editor's microseconds
        maxDuration: 86_400 * 1_000_000,
        coverDir,
        exportDir,
        themeColor: theme.w2Accent,
      });
      // The editor's result is untyped, so its shape is checked before use. Anything without two
      // string paths, null included, goes to the catch below and ends with the upload-failed
      // toast.
      if (typeof result !== 'object' || result === null) throw new Error('返回格式错误');
      const { cover, video: exported } = result as { cover?: unknown; video?: unknown };
      if (typeof cover !== 'string' || typeof exported !== 'string')
        throw new Error('未获取到视频或封面地址');
      video = exported;
      ToastHelper.showLoading({ msg: tr('corvanta.uploading') });
      // Taken before the upload, because getVideoHistory may replace the list meanwhile; the new
      // cover must not end up among those deleted.
      const old = [...this.videos];
      const id = await this.uploadCover(cover);
      if (id === null) {
        void ToastHelper.showToast(tr('corvanta.upload_failed'));
        return;
      }
      coverId = id;
      // deleteOldCover swallows its own errors, so the transfer still goes ahead when the old
      // covers cannot be removed. The list is fetched again only after this step, and without
      // holding up the transfer.
      await this.deleteOldCover(old);
      void this.getVideoHistory();
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.upload_failed'));
      LogUtil.e('裁剪视频失败', error, stackOf(error));
      return;
    }
    // The new cover is already registered at this point; only the transfer is dropped, and the
    // loading indicator has to be taken down by hand.
    if (this.isClosed) {
      ToastHelper.dismissLoading();
      return;
    }
    await this.sendVideo(video, coverId);
  }

  /** The cover's object-store upload and its registration; its id, or null. */
  async uploadCover(coverPath: string): Promise<number | null> {
    try {
      // The last path segment becomes the file name: "/cache/w/a.png" gives "a.png".
      const name = coverPath.split('/').pop() ?? 'cover.png';
      const url = await UploadHelper.uploadImageForW({
        path: coverPath,
        name,
        size: 0,
        mimeType: 'image/png',
      });
      const model = await SeriesWApi.uploadPhoto1(url);
      // Compared with null and undefined rather than tested for truth, so an id of 0 is accepted.
      if (!model || model.id === null || model.id === undefined) throw new Error('Failed to upload cover');
      return model.id;
    } catch (error) {
      LogUtil.e('上传图片失败', error, stackOf(error));
      return null;
    }
  }

  async deleteOldCover(old: readonly AlbumImageModel[]): Promise<void> {
    if (old.length === 0) return;
    try {
      await SeriesWApi.deletePhotos(old.map((v) => ({ fileName: v.normalUrl ?? null, id: v.id ?? null })));
    } catch (error) {
      LogUtil.e('WPrivateAlbum Delete Photos Error', error, stackOf(error));
    }
  }

  /** "Sending...", the connection, the record; the indicator leaves in every case. */
  async sendVideo(videoPath: string, coverId: number): Promise<void> {
    ToastHelper.showLoading({ msg: W_VIDEO_TEXTS.sending });
    // connectToServer has already shown its toast on failure, apart from a closed page, so only
    // the indicator is cleared here.
    if (!(await this.connectToServer())) {
      ToastHelper.dismissLoading();
      return;
    }
    // A local reference, so the catch closes the connection this transfer used even if the field
    // has since been cleared or replaced.
    const socket = this.socket!;
    try {
      await sendRecord(socket, this.ports.reader, videoPath, coverId);
      ToastHelper.dismissLoading();
    } catch (error) {
      await socket.close().catch(() => undefined);
      LogUtil.e('Video Transport Error: ', error, stackOf(error));
      // The frame did not get the video: say so rather than leave the user guessing.
      void ToastHelper.showToast(tr('corvanta.upload_failed'));
    }
  }

  /** Connects to the frame's reported address; a refused address is never dialled. */
  async connectToServer(): Promise<boolean> {
    try {
      const port = connectPort(this.ip, this.port, this.ports.allowLoopback);
      // Thrown before the old socket is touched, so a refused address leaves an earlier connection
      // in place.
      if (port === null) throw new Error(`refused address ${JSON.stringify(`${this.ip}:${this.port}`)}`);
      const previous = this.socket;
      // Cleared before dialling, so a failed attempt leaves no old connection behind in the field.
      this.socket = undefined;
      void previous?.close().catch(() => undefined);
      const socket = await this.ports.tcp().connect(this.ip, port, TCP_CONNECT_TIMEOUT_MS);
      // onClose found the field empty while the connection was being made, so the new socket has
      // to be closed here or nobody would close it.
      if (this.isClosed) {
        void socket.close();
        return false;
      }
      this.socket = socket;
      LogUtil.d('Socket Connected To Server');
      return true;
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.unable_access_device'));
      LogUtil.e('Socket Connection Error', error, stackOf(error));
      return false;
    }
  }

  applySetting(): void {
    // With an empty list the index is -1 and last is undefined, which leads to the toast instead
    // of a command.
    const last = this.videos[this.videos.length - 1];
    if (!last || last.id === null || last.id === undefined) {
      void ToastHelper.showToast(tr('corvanta.no_video_toast'));
      return;
    }
    ServiceLocator.connect.sendCommand(wCommands.applyVideo(last.id));
  }

  toggleSoundBar(): void {
    this.showSoundBar = !this.showSoundBar;
    this.rebuild();
  }

  updateVolume(value: number): void {
    // Storing, drawing and sending happen together inside the debounced call, so volume keeps its
    // old value until that call runs.
    this.debouncer.call(() => {
      this.volume = value;
      this.rebuild();
      ServiceLocator.connect.sendCommand(wCommands.setVolume(value));
    });
  }

  /** Plays the newest exported video. */
  async playVideo(): Promise<void> {
    try {
      const dir = await PathHelper.getCacheVideoPath(FOLDER);
      const fs = PathHelper.fs;
      const names = await fs.readdir(dir, 'cache');
      const files: { path: string; mtime: number }[] = [];
      for (const name of names) {
        const path = PathHelper.join(dir, name);
        const stat = await fs.stat(path, 'cache');
        // Entries without a stat result and subfolders are skipped.
        if (stat && !stat.isDirectory) files.push({ path, mtime: stat.mtime });
      }
      if (files.length === 0) {
        void ToastHelper.showToast(W_VIDEO_TEXTS.noLocalVideo);
        return;
      }
      files.sort((a, b) => b.mtime - a.mtime);
      // The list is newest first, so the first match is the newest mp4. With c.mov at 300, b.MP4
      // at 200 and a.mp4 at 100, b.MP4 is played. A folder with files but no mp4 gets a different
      // toast from an empty one.
      const newest = files.find((f) => f.path.split('.').pop()?.toLowerCase() === 'mp4');
      if (!newest) {
        void ToastHelper.showToast(tr('corvanta.no_video_toast'));
        return;
      }
      await openVideoPreview(newest.path);
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.no_video_toast'));
      LogUtil.e('播放视频失败', error, stackOf(error));
    }
  }

  override onClose(): void {
    const socket = this.socket;
    // Detached before closing; a close error is swallowed because the page is going away.
    this.socket = undefined;
    void socket?.close().catch(() => undefined);
    void ExportService.dispose();
    super.onClose();
  }
}

/** "getVolume": a number or a numeric text. */
export function readVolume(data: unknown): number {
  // Blank text is caught first because Number('') would give 0 and pass for silence. So " 35 "
  // gives 35, while "", "12a" and true become NaN and throw below.
  const n =
    typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`${JSON.stringify(data)} is not a volume`);
  return n;
}
