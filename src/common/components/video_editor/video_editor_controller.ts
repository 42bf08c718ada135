import { durationText, VideoPlayer } from '../../../platform/video_player';
import { computeSizeWithRatio } from './helpers';
import { rectFromCenter, type Point, type Size } from './geometry';
import { fixedColors } from '../../values/theme';

/** The part of the crop rectangle a drag holds; the viewer switches on the index. */
export enum CropBoundaries {
  topLeft = 0,
  topRight = 1,
  bottomLeft = 2,
  bottomRight = 3,
  inside = 4,
  topCenter = 5,
  centerRight = 6,
  centerLeft = 7,
  bottomCenter = 8,
  none = 9,
}

export const cropBoundariesText = (b: CropBoundaries): string => `CropBoundaries.${CropBoundaries[b]}`;

/** The part of the trim bar a drag holds. */
export enum TrimBoundaries {
  left = 'left',
  right = 'right',
  inside = 'inside',
  progress = 'progress',
}

export enum TrimSliderEdgesType {
  bar = 0,
  circle = 1,
}

/** The look of the trim bar. */
export interface TrimSliderStyle {
  readonly outsideColor: string;
  readonly positionColor: string;
  readonly positionWidth: number;
  readonly frameColor: string;
  readonly frameDraggingColor: string;
  readonly frameTrimmedColor: string;
  readonly frameWidth: number;
  readonly cornerRadius: number;
  readonly edgeShape: TrimSliderEdgesType;
  readonly edgeWidth: number;
  readonly glyphColor: string;
  readonly glyphSize: number;
  readonly leftGlyph: string;
  readonly rightGlyph: string;
}

/** The editor's trim bar with the page's accent colour (a colour or a theme variable). */
export function trimSliderStyle(accent: string): TrimSliderStyle {
  return {
    outsideColor: fixedColors.trimOutside,
    positionColor: fixedColors.white,
    positionWidth: 4,
    frameColor: accent,
    frameDraggingColor: accent,
    frameTrimmedColor: accent,
    frameWidth: 2,
    cornerRadius: 5,
    edgeShape: TrimSliderEdgesType.bar,
    edgeWidth: 18,
    glyphColor: fixedColors.white,
    glyphSize: 16,
    leftGlyph: '\u2039',
    rightGlyph: '\u203a',
  };
}

/** The look of the crop grid and of the thumbnail masks. */
export interface CropGridStyle {
  readonly dimColor: string;
  readonly maskColor: string;
  readonly gridStrokeWidth: number;
  readonly gridColor: string;
  readonly gridDivisions: number;
  readonly markColor: string;
  readonly selectedMarkColor: string;
  readonly markLength: number;
  readonly markThickness: number;
}

export const CROP_GRID_STYLE: CropGridStyle = {
  dimColor: fixedColors.cropDim,
  maskColor: fixedColors.black,
  gridStrokeWidth: 1,
  gridColor: fixedColors.white,
  gridDivisions: 3,
  markColor: fixedColors.white,
  selectedMarkColor: fixedColors.white,
  markLength: 20,
  markThickness: 5,
};

/** The shortest trim window is longer than the video. Durations in microseconds. */
export class VideoMinDurationError extends Error {
  override name = 'VideoMinDurationError';

  constructor(
    readonly minDuration: number,
    readonly videoDuration: number,
  ) {
    super(
      `Invalid argument (minDuration): The minimum duration (${durationText(minDuration)}) cannot be bigger than the duration of the video file (${durationText(videoDuration)})`,
    );
  }

  override toString(): string {
    return this.message;
  }
}

export const DAY_US = 86_400_000_000;

export interface VideoEditorOptions {
  /** A path of the app's media store. */
  file: string;
  cropStyle: CropGridStyle;
  trimStyle: TrimSliderStyle;
  /** Longest trim window, µs. */
  maxDuration: number;
  /** Makes the player; tests pass one over a stand-in element. */
  createPlayer?: (file: string) => VideoPlayer;
}

const ORIGIN: Point = { x: 0, y: 0 };
const ONE: Point = { x: 1, y: 1 };

/**
 * Everything the video editor knows about the one video being edited: its player, the trim window,
 * the crop (committed and pending) and the looks. Listeners run synchronously in the order added.
 * Durations are whole microseconds.
 */
export class VideoEditorController {
  readonly trimStyle: TrimSliderStyle;
  readonly cropStyle: CropGridStyle;
  readonly file: string;
  private trimming = false;
  private trimmed = false;
  private preferredRatio: number | null = null;
  startFraction = 0;
  endFraction = 1;
  cropTopLeft: Point = ORIGIN;
  cropBottomRight: Point = ONE;
  /** Written by the crop grid while the user edits, without a notification. */
  cacheCropTopLeft: Point = ORIGIN;
  cacheCropBottomRight: Point = ONE;
  endTrim = 0;
  startTrim = 0;
  readonly player: VideoPlayer;
  maxDuration: number;
  minDuration = 0;
  thumbnailQuality = 10;
  private readonly listeners: (() => void)[] = [];
  private disposed = false;
  private listening = false;

  constructor(options: VideoEditorOptions) {
    this.file = options.file;
    this.cropStyle = options.cropStyle;
    this.trimStyle = options.trimStyle;
    this.maxDuration = options.maxDuration;
    this.player = (options.createPlayer ?? ((f) => VideoPlayer.file(f)))(options.file);
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Opens the video paused on its first frame, looping, with the first [maxDuration] as the trim
   * window and the largest centred crop of [aspectRatio].
   */
  async initialize(aspectRatio: number): Promise<void> {
    await this.player.initialize();
    const duration = this.videoDuration;
    if (this.minDuration > duration) throw new VideoMinDurationError(this.minDuration, duration);
    this.player.addListener(this.videoListener);
    this.listening = true;
    this.player.setLooping(true);
    if (this.maxDuration === 0) this.maxDuration = duration;
    if (this.maxDuration < duration) {
      this.updateTrim(0, Math.trunc(this.maxDuration / 1000) / Math.trunc(duration / 1000));
    } else {
      this.updateTrimRange();
    }
    this.cropAspectRatio(aspectRatio);
    this.notifyListeners();
  }

  /** Keeps playback inside the trim window. */
  private readonly videoListener = (): void => {
    const position = this.videoPosition;
    if (position < this.startTrim || position > this.endTrim) void this.player.seekTo(this.startTrim);
  };

  /** Commits the largest centred crop of [ratio] and keeps that ratio. */
  cropAspectRatio(ratio: number): void {
    this.preferredCropAspectRatio = ratio;
    const { width, height } = this.videoDimension;
    const size = computeSizeWithRatio(this.videoDimension, ratio);
    const r = rectFromCenter(width / 2, height / 2, size.width, size.height);
    this.cropTopLeft = { x: r.left / width, y: r.top / height };
    this.cropBottomRight = { x: r.right / width, y: r.bottom / height };
    this.notifyListeners();
  }

  get preferredCropAspectRatio(): number | null {
    return this.preferredRatio;
  }

  set preferredCropAspectRatio(ratio: number | null) {
    if (ratio === this.preferredRatio) return;
    this.preferredRatio = ratio;
    this.notifyListeners();
  }

  /** The trim window as fractions of the duration. */
  updateTrim(start: number, end: number): void {
    this.startFraction = start;
    this.endFraction = end;
    this.updateTrimRange();
  }

  private updateTrimRange(): void {
    const duration = this.videoDuration;
    this.startTrim = Math.round(duration * this.startFraction);
    this.endTrim = Math.round(duration * this.endFraction);
    this.trimmed = !(this.startTrim === 0 && this.endTrim === duration);
    this.notifyListeners();
  }

  get isTrimming(): boolean {
    return this.trimming;
  }

  /** Notifies also when the flag does not change. */
  set isTrimming(value: boolean) {
    this.trimming = value;
    this.notifyListeners();
  }

  get hasTrim(): boolean {
    return this.trimmed;
  }

  updateCrop(topLeft: Point, bottomRight: Point): void {
    this.cropTopLeft = topLeft;
    this.cropBottomRight = bottomRight;
    this.notifyListeners();
  }

  /** Commits the crop being edited. */
  applyCacheCrop(): void {
    this.updateCrop(this.cacheCropTopLeft, this.cacheCropBottomRight);
  }

  get initialized(): boolean {
    return this.player.value.isInitialized;
  }

  get isPlaying(): boolean {
    return this.player.value.isPlaying;
  }

  get videoDuration(): number {
    return this.player.value.duration;
  }

  get videoPosition(): number {
    return this.player.value.position;
  }

  get videoDimension(): Size {
    return { width: this.player.value.width, height: this.player.value.height };
  }

  get videoWidth(): number {
    return this.player.value.width;
  }

  get videoHeight(): number {
    return this.player.value.height;
  }

  /** Width over height of the video; 1 until known. */
  get videoAspectRatio(): number {
    return this.player.aspectRatio;
  }

  get trimmedDuration(): number {
    return this.endTrim - this.startTrim;
  }

  /** The position as a fraction of the duration, in whole milliseconds; 0 while the duration is. */
  get trimPosition(): number {
    const duration = Math.trunc(this.videoDuration / 1000);
    return duration === 0 ? 0 : Math.trunc(this.videoPosition / 1000) / duration;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (this.isPlaying) await this.player.pause();
    if (this.listening) this.player.removeListener(this.videoListener);
    this.player.dispose();
    this.disposed = true;
    this.listeners.length = 0;
  }
}
