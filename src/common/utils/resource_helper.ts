import { v4 as uuidv4 } from 'uuid';
import { ResourcePickerResponse } from '../models/resource_picker_response';
import { CVCropRatio } from '../values/enum';
import { tr, trParams } from '../i18n/messages';
import { filePicker, type FilePickerPort, type PickedMedia } from '../../platform/file_picker';
import { mediaStore, sameBytes, type LocalFile, type MediaStore } from '../../platform/media_store';
import { canvasImageCodec, type DecodedPicture, type ImageCodec, type PixelArea } from './image_codec';
import { PathHelper } from './path_helper';
import { StringHelper } from './string_helper';
import { LogUtil } from './log_util';
import { ToastHelper } from './toast_helper';

/** A bad argument, refused before anything opens. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** One aspect the cropper offers: [name] is the cropper's preset ("original", "3x2", "square" …). */
export interface CropPreset {
  name: string;
  label: string;
  /** Width over height; null keeps the picture's own. */
  aspect: number | null;
}

export interface CropRequest {
  /** The picture, in the app's cache folder. */
  sourcePath: string;
  title: string;
  /** A fixed frame aspect; null lets the user choose among [presets], starting with the first. */
  aspect: number | null;
  presets: CropPreset[];
  initialRect?: PixelArea;
  maxWidth?: number;
  maxHeight?: number;
}

/** The cropper screen: resolves with the written PNG, or null when the user leaves it. */
export interface CropperPort {
  open(request: CropRequest): Promise<LocalFile | null>;
}

export interface CropImageOptions {
  maxWidth?: number;
  maxHeight?: number;
  presetRatios?: CVCropRatio[];
  /** An initial crop rectangle; null counts as not given. */
  rectX?: number | null;
  rectY?: number | null;
  rectWidth?: number | null;
  rectHeight?: number | null;
}

/** Picked images are delivered within this many pixels a side. */
export const MAX_PICK_SIDE = 1080;
/** How many delivered pictures stay decoded for their crop (about 3.5 MB each at 1080 × 810). */
export const HELD_PICTURES = 8;
export const PICKED_IMAGES = 'Temp/pickedImages';
export const CROPPED_IMAGES = 'Temp/cropImages';

const DEFAULT_PRESETS = [
  CVCropRatio.original,
  CVCropRatio.ratio3x2,
  CVCropRatio.ratio4x3,
  CVCropRatio.ratio5x3,
  CVCropRatio.ratio5x4,
  CVCropRatio.ratio16x9,
  CVCropRatio.square,
];

export function presetOf(ratio: CVCropRatio): CropPreset {
  if (ratio.index === 0 || !ratio.ratio) return { name: 'original', label: 'Original', aspect: null };
  if (ratio === CVCropRatio.square) return { name: 'square', label: 'Square', aspect: 1 };
  const [w, h] = ratio.ratio;
  return { name: `${w}x${h}`, label: `${w}:${h}`, aspect: w / h };
}

const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

function splitName(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

const extensionFor: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/** Gallery picking of images and videos, and the image cropper. */
export class ResourceHelper {
  /** Swapped by tests. */
  static picker: FilePickerPort = filePicker;
  static store: MediaStore = mediaStore;
  static codec: ImageCodec = canvasImageCodec;
  /** The latest delivered pictures not yet cropped, still decoded, by path; the oldest lets go first. */
  private static readonly held = new Map<string, DecodedPicture>();

  /** The decoded picture of a file delivered lately, or null (it is then read and decoded again). */
  static heldPicture(path: string): DecodedPicture | null {
    return ResourceHelper.held.get(path) ?? null;
  }

  private static hold(path: string, picture: DecodedPicture): void {
    const held = ResourceHelper.held;
    held.set(path, picture);
    for (const [oldest, p] of held) {
      if (held.size <= HELD_PICTURES) break;
      held.delete(oldest);
      p.close();
    }
  }

  private static letGo(path: string): void {
    ResourceHelper.held.get(path)?.close();
    ResourceHelper.held.delete(path);
  }

  /** Lets every held picture go (tests, or a low-memory warning). */
  static releasePictures(): void {
    for (const p of ResourceHelper.held.values()) p.close();
    ResourceHelper.held.clear();
  }

  static cropper: CropperPort = {
    async open(request) {
      const { openImageCropper } = await import('../components/image_cropper/image_cropper');
      return openImageCropper(request);
    },
  };

  /**
   * Up to [limit] images, each within 1080 × 1080 pixels, as files of the app in the picker's order.
   * The picker is asked for [limit]; where the platform could not hold the user to it, the first
   * [limit] are kept and a toast says so.
   */
  static async selectImage({ limit = 1 }: { limit?: number } = {}): Promise<
    ResourcePickerResponse<LocalFile>
  > {
    if (!Number.isInteger(limit) || limit < 1)
      throw new ArgumentError(`limit must be at least 1, was ${limit}`);
    const chosen = await ResourceHelper.picker.pickImages({ limit });
    const picked = chosen.slice(0, limit);
    if (chosen.length > limit) {
      LogUtil.w(`picked ${chosen.length} images, kept the first ${limit}`);
      void ToastHelper.showToast(trParams('corvanta.group_limit_toast', { count: limit }));
    }
    if (picked.length === 0) return ResourcePickerResponse.cancelled<LocalFile>();
    const files: LocalFile[] = [];
    for (const p of picked) files.push(await ResourceHelper.deliverImage(p));
    return ResourcePickerResponse.success(files);
  }

  /** One video, copied into the app's copy folder under its cleaned name. */
  static async selectVideo(): Promise<ResourcePickerResponse<LocalFile>> {
    const picked = await ResourceHelper.picker.pickVideo();
    if (!picked) return ResourcePickerResponse.cancelled<LocalFile>();
    const originalName = baseName(picked.name);
    LogUtil.d(`【originalName】${originalName}`);
    const sanitized = StringHelper.sanitizeFileName(originalName);
    LogUtil.d(`【sanitizedName】${sanitized}`);
    const folder = await PathHelper.getCopyVideoPath();
    const path = await ResourceHelper.copyTarget(folder, sanitized, picked);
    const name = baseName(path);
    return ResourcePickerResponse.success([{ path, name, size: picked.size, mimeType: picked.mimeType }]);
  }

  /**
   * Lets the user crop the picture at [sourcePath]; resolves with the written PNG. Fails at once when
   * only one of rectX and rectY is given, and with "Image cropping failed" when the user leaves.
   */
  static async cropImage(
    sourcePath: string,
    ratio?: CVCropRatio | null,
    options: CropImageOptions = {},
  ): Promise<LocalFile> {
    const { rectX, rectY, rectWidth, rectHeight, presetRatios, maxWidth, maxHeight } = options;
    if ((rectX == null) !== (rectY == null)) {
      throw new ArgumentError('rectX and rectY must both be null or both be non-null');
    }
    const fixed = ratio && ratio.index >= 1 && ratio.index <= 13 ? ratio.aspect : null;
    const presets = (presetRatios && presetRatios.length > 0 ? presetRatios : DEFAULT_PRESETS).map(presetOf);
    const initialRect =
      rectX != null && rectY != null && rectWidth != null && rectHeight != null
        ? { x: rectX, y: rectY, width: rectWidth, height: rectHeight }
        : undefined;
    const result = await ResourceHelper.cropper.open({
      sourcePath,
      title: tr('corvanta.crop_image'),
      aspect: fixed,
      presets,
      initialRect,
      maxWidth,
      maxHeight,
    });
    if (!result) throw new Error('Image cropping failed');
    return result;
  }

  /**
   * The cropper's Done: [area] of the request's picture written as a PNG of the app. A picture picked
   * just now is still decoded: it is neither read nor decoded again, and lets go once cropped.
   */
  static async writeCrop(request: CropRequest, area: PixelArea): Promise<LocalFile> {
    const { store, codec } = ResourceHelper;
    const max = { maxWidth: request.maxWidth, maxHeight: request.maxHeight };
    const held = ResourceHelper.heldPicture(request.sourcePath);
    const png = held
      ? await codec.cropToPng(held, area, max)
      : await codec.cropToPng(await store.readBlob(request.sourcePath), area, max);
    // cropped, its pixels have served; a second crop of the same file reads it again
    if (held) ResourceHelper.letGo(request.sourcePath);
    const name = `${uuidv4().replaceAll('-', '')}.png`;
    const path = PathHelper.join(CROPPED_IMAGES, name);
    await store.writeBlob(path, png.blob);
    return { path, name, size: png.blob.size, mimeType: 'image/png' };
  }

  private static async deliverImage(picked: PickedMedia): Promise<LocalFile> {
    const store = ResourceHelper.store;
    const source = await store.pickedBlob(picked);
    const scaled = await ResourceHelper.codec.scaleWithin(source, MAX_PICK_SIDE);
    const [stem, ext] = splitName(StringHelper.sanitizeFileName(baseName(picked.name)));
    const type = scaled ? scaled.blob.type || picked.mimeType : picked.mimeType;
    const extension =
      scaled && extensionFor[type] && extensionFor[type] !== ext.toLowerCase() ? extensionFor[type] : ext;
    // A fresh name per pick: a file delivered earlier is never overwritten or reused.
    const name = `${uuidv4().replaceAll('-', '')}_${stem}${extension}`;
    const path = PathHelper.join(PICKED_IMAGES, name);
    if (scaled) await store.writeBlob(path, scaled.blob);
    else await store.savePicked(picked, path);
    if (scaled?.picture) ResourceHelper.hold(path, scaled.picture);
    return { path, name, size: scaled ? scaled.blob.size : picked.size, mimeType: type };
  }

  /**
   * The copy's path: an existing copy is used only when it holds the same bytes; another file of that
   * name is kept and the copy goes under the next free "name_N".
   */
  private static async copyTarget(folder: string, name: string, picked: PickedMedia): Promise<string> {
    const store = ResourceHelper.store;
    const [stem, ext] = splitName(name);
    for (let n = 0; ; n++) {
      const path = PathHelper.join(folder, n === 0 ? name : `${stem}_${n}${ext}`);
      if (!(await store.exists(path))) {
        LogUtil.d('【文件不存在，开始复制到指定目录】');
        await store.savePicked(picked, path);
        return path;
      }
      if (await sameBytes(await store.readBlob(path), await store.pickedBlob(picked))) {
        LogUtil.d('【文件已存在】');
        return path;
      }
    }
  }
}
