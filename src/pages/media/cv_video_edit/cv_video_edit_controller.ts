import { PageController } from '../../../common/components/page_controller';
import {
  CROP_GRID_STYLE,
  trimSliderStyle,
  VideoEditorController,
} from '../../../common/components/video_editor/video_editor_controller';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ExportService, FFmpegExecute } from '../../../common/services/export_service';
import { LogUtil } from '../../../common/utils/log_util';
import { PathHelper } from '../../../common/utils/path_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { mediaStore } from '../../../platform/media_store';
import { coverArgs, coverPath, exportExecute, exportProgress } from './video_export';

export const CV_VIDEO_EDIT = 'cv_video_edit';
/** The row of trim times and the play button: it follows every change of the player. */
export const CV_VIDEO_EDIT_TIMES = 'cv_video_edit_times';

/** What the openers give the editor. Durations in microseconds; folders in the app's temporary folder. */
export interface CvVideoEditArgs {
  file: string;
  /** Drops the sound from the export. */
  mute: boolean;
  /** Crop width over height. */
  aspectRatio: number;
  maxDuration: number;
  coverDir: string;
  exportDir: string;
  /** The trim frame's colour. */
  themeColor: string;
}

/** What the editor closes with after an export. */
export interface CvVideoEditResult {
  cover: string;
  video: string;
  /** The trimmed duration, µs. */
  duration: number;
}

/** The file work around an export; tests pass the Node file system. */
export interface ExportFiles {
  ensureDir(dir: string): Promise<void>;
  /** Writes and removes a probe file in [dir]; fails when it cannot. */
  writeTest(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export const cacheFiles: ExportFiles = {
  async ensureDir(dir) {
    if (!(await PathHelper.fs.exists(dir, 'cache'))) await PathHelper.fs.mkdir(dir, 'cache');
  },
  async writeTest(dir) {
    const probe = PathHelper.join(dir, '.test_write');
    await mediaStore.writeBlob(probe, new Blob(['test']));
    await mediaStore.remove(probe);
  },
  exists: (path) => mediaStore.exists(path),
};

export interface CvVideoEditDeps {
  editor?: VideoEditorController;
  files?: ExportFiles;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** Closes the page with its result. */
  close?: (result?: CvVideoEditResult) => void;
}

/** The video edit page: loads the editor, exports the trimmed and cropped clip and its cover. */
export class CvVideoEditController extends PageController {
  readonly editor: VideoEditorController;
  loadFailed = false;
  exporting = false;
  private readonly files: ExportFiles;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly close: (result?: CvVideoEditResult) => void;

  constructor(
    readonly args: CvVideoEditArgs,
    deps: CvVideoEditDeps = {},
  ) {
    super();
    this.editor =
      deps.editor ??
      new VideoEditorController({
        file: args.file,
        maxDuration: args.maxDuration,
        cropStyle: CROP_GRID_STYLE,
        trimStyle: trimSliderStyle(args.themeColor),
      });
    this.files = deps.files ?? cacheFiles;
    this.now = deps.now ?? Date.now;
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.close = deps.close ?? ((result) => Nav.back(result));
  }

  override onInit(): void {
    LogUtil.d(`输入视频：${this.args.file}`);
    this.editor.addListener(this.onEditorChange);
    this.editor.player.addListener(this.onEditorChange);
    this.editor.initialize(this.args.aspectRatio).then(
      () => this.update([CV_VIDEO_EDIT]),
      (error: unknown) => {
        this.loadFailed = true;
        LogUtil.e('Load video failed', error, (error as Error | undefined)?.stack);
        this.update([CV_VIDEO_EDIT]);
      },
    );
  }

  private readonly onEditorChange = (): void => this.update([CV_VIDEO_EDIT_TIMES]);

  get ready(): boolean {
    return this.editor.initialized && !this.editor.isDisposed;
  }

  togglePlay(): void {
    void (this.editor.isPlaying ? this.editor.player.pause() : this.editor.player.play());
  }

  /** The back arrow: leaves without a result. */
  back(): void {
    this.close(undefined);
  }

  /**
   * Next: commits the crop, exports, extracts the cover and closes with the result. Before the video
   * is loaded, with an empty window or while an export runs it does nothing.
   */
  async exportVideo(): Promise<void> {
    const editor = this.editor;
    if (this.exporting || !this.ready || editor.trimmedDuration <= 0) return;
    this.exporting = true;
    ToastHelper.showLoading({ msg: tr('corvanta.exporting') });
    editor.applyCacheCrop();
    const execute = exportExecute(editor, this.args.exportDir, this.args.mute, this.now());
    const trimmed = editor.trimmedDuration;
    try {
      await ExportService.runFFmpegCommand(
        execute,
        (exported) => void this.extractCover(exported, trimmed),
        (error) => this.exportFailed(error),
        { owner: this, onProgress: (stats) => ToastHelper.showProgress(exportProgress(stats.time, trimmed)) },
      );
    } catch (error) {
      this.exportFailed(error as Error);
    }
  }

  private exportFailed(error: Error): void {
    this.exporting = false;
    LogUtil.d(`裁剪失败：${String(error)}`);
    if (this.isClosed) return;
    void ToastHelper.showToast(`Exception: ${error.message}`);
  }

  private async extractCover(exported: string, trimmed: number): Promise<void> {
    if (this.isClosed) return;
    try {
      const dir = this.args.coverDir;
      await this.files.ensureDir(dir);
      const cover = coverPath(dir, this.now());
      try {
        await this.files.writeTest(dir);
        LogUtil.d('目录可写: true');
      } catch (error) {
        LogUtil.d(`目录写入测试失败: ${String(error)}`);
      }
      LogUtil.d(`预定处理完保存地址：${cover}`);
      await ExportService.runFFmpegCommand(
        new FFmpegExecute(coverArgs(exported, cover), cover),
        () => void this.finish(cover, exported, trimmed),
        (error) => {
          LogUtil.d(`使用 FFmpeg 提取封面失败：${String(error)}`);
          this.exportFailed(error);
        },
        { owner: this },
      );
    } catch (error) {
      this.exporting = false;
      ToastHelper.dismissLoading();
      LogUtil.e('使用 FFmpeg 提取封面失败', error);
    }
  }

  /** Waits for the cover file to show up (a second, then five looks half a second apart), then closes. */
  async waitForCover(cover: string): Promise<boolean> {
    await this.sleep(1000);
    for (let attempt = 0; attempt < 5; attempt++) {
      if (await this.files.exists(cover)) {
        LogUtil.d(`文件在第 ${attempt} 次尝试后找到`);
        return true;
      }
      LogUtil.d(`文件暂不存在，等待重试... (${attempt}/5)`);
      await this.sleep(500);
    }
    return false;
  }

  private async finish(cover: string, video: string, duration: number): Promise<void> {
    await this.waitForCover(cover);
    const [coverThere, videoThere] = await Promise.all([this.files.exists(cover), this.files.exists(video)]);
    LogUtil.d(`使用 FFmpeg 提取封面成功，封面路径(${coverThere} - ${videoThere})：${video}`);
    this.exporting = false;
    if (this.isClosed) return;
    ToastHelper.dismissLoading();
    this.close({ cover, video, duration });
  }

  override onClose(): void {
    super.onClose();
    if (this.exporting) ToastHelper.dismissLoading();
    this.editor.removeListener(this.onEditorChange);
    this.editor.player.removeListener(this.onEditorChange);
    void this.editor.dispose();
    void ExportService.dispose(this);
  }
}
