// Stand-ins for the gallery picker, the picture codec and the cropper screen, for Node tests.
import type { FilePickerPort, PickedMedia } from '../../platform/file_picker';
import type { LocalFile } from '../../platform/media_store';
import { fitWithin, type ImageCodec } from './image_codec';
import type { CropperPort, CropRequest } from './resource_helper';

/** A "picture" whose bytes just tell its size, which [fakeCodec] understands. */
export function fakeImage(name: string, width: number, height: number, mimeType = 'image/jpeg'): PickedMedia {
  const blob = new Blob([`IMG ${width}x${height}`], { type: mimeType });
  return { name, mimeType, size: blob.size, blob };
}

export function fakeVideo(name: string, content: string | Uint8Array<ArrayBuffer>): PickedMedia {
  const blob = new Blob([content], { type: 'video/mp4' });
  return { name, mimeType: 'video/mp4', size: blob.size, blob };
}

export async function sizeOfFake(blob: Blob): Promise<{ width: number; height: number }> {
  const m = /^IMG (\d+)x(\d+)$/.exec(await blob.text());
  if (!m) throw new Error('not a fake picture');
  return { width: Number(m[1]), height: Number(m[2]) };
}

export const fakeCodec: ImageCodec = {
  async scaleWithin(image, maxSide) {
    const { width, height } = await sizeOfFake(image);
    if (width <= maxSide && height <= maxSide) return null;
    const size = fitWithin(width, height, maxSide, maxSide);
    return { blob: new Blob([`IMG ${size.width}x${size.height}`], { type: image.type }), ...size };
  },
  async cropToPng(_image, area, max = {}) {
    const size = fitWithin(area.width, area.height, max.maxWidth, max.maxHeight);
    return { blob: new Blob([`IMG ${size.width}x${size.height}`], { type: 'image/png' }), ...size };
  },
};

/** A gallery whose user picks the given files, call after call (an empty list or null: cancelled). */
export function fakePicker(script: { images?: PickedMedia[][]; videos?: (PickedMedia | null)[] }) {
  const calls: { kind: 'images' | 'video'; limit?: number }[] = [];
  const images = [...(script.images ?? [])];
  const videos = [...(script.videos ?? [])];
  const picker: FilePickerPort = {
    async pickImages({ limit }) {
      calls.push({ kind: 'images', limit });
      return images.shift() ?? [];
    },
    async pickVideo() {
      calls.push({ kind: 'video' });
      return videos.shift() ?? null;
    },
  };
  return { picker, calls };
}

/** A cropper screen whose user confirms with [result] (null: leaves it). */
export function fakeCropper(result: LocalFile | null) {
  const requests: CropRequest[] = [];
  const cropper: CropperPort = {
    async open(request) {
      requests.push(request);
      return result;
    },
  };
  return { cropper, requests };
}
