// The photo upload bench's page: one picked photo through the app's own steps (delivery within 1080
// pixels, the cropper's picture and its Done, the signed PUT), and the same work done the shortest
// way (decode, scale, crop, PNG, sign, PUT), each timed on its own.
import { AwsV4Signer } from 'aws4fetch';
import { fitWithin, type PixelArea } from '../../src/common/utils/image_codec';
import { MAX_PICK_SIDE, ResourceHelper } from '../../src/common/utils/resource_helper';
import { UploadHelper } from '../../src/common/utils/upload_helper';

/** A 9:16 frame in the middle of a picture of [w] × [h], as the W2 albums crop. */
function portraitArea(w: number, h: number): PixelArea {
  const width = Math.round((h * 9) / 16);
  return { x: Math.round((w - width) / 2), y: 0, width, height: h };
}

async function app(photo: File): Promise<number> {
  const start = performance.now();
  ResourceHelper.picker = {
    pickImages: async () => [{ name: photo.name, mimeType: photo.type, size: photo.size, blob: photo }],
    pickVideo: async () => null,
  };
  const picked = (await ResourceHelper.selectImage()).files[0]!;
  // the cropper shows the picture, then its Done writes the crop
  const display = await ResourceHelper.store.displayUrl(picked.path);
  display.release();
  const { width, height } = fitWithin(4032, 3024, MAX_PICK_SIDE, MAX_PICK_SIDE);
  const cropped = await ResourceHelper.writeCrop(
    { sourcePath: picked.path, title: '', aspect: 9 / 16, presets: [] },
    portraitArea(width, height),
  );
  await UploadHelper.uploadImageForW(cropped);
  return performance.now() - start;
}

async function anchor(photo: File): Promise<number> {
  const start = performance.now();
  const bitmap = await createImageBitmap(photo);
  const { width, height } = fitWithin(bitmap.width, bitmap.height, MAX_PICK_SIDE, MAX_PICK_SIDE);
  const scaled = new OffscreenCanvas(width, height);
  const g = scaled.getContext('2d')!;
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const area = portraitArea(width, height);
  const crop = new OffscreenCanvas(area.width, area.height);
  crop
    .getContext('2d')!
    .drawImage(scaled, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const png = await crop.convertToBlob({ type: 'image/png' });
  const config = UploadHelper.config();
  const url = new URL(
    `${config.endpoint}/photo/bench/${crypto.randomUUID()}.png`,
    location.origin,
  ).toString();
  const signed = await new AwsV4Signer({
    method: 'PUT',
    url,
    headers: { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD', 'Content-Type': 'image/png' },
    accessKeyId: config.accessKeyId,
    secretAccessKey: config.secretAccessKey,
    region: config.region,
    service: 's3',
  }).sign();
  const response = await fetch(signed.url, { method: 'PUT', headers: signed.headers, body: png });
  if (!response.ok) throw new Error(`anchor PUT refused: ${response.status}`);
  return performance.now() - start;
}

async function photo(): Promise<File> {
  const blob = await (await fetch('./photo.jpg')).blob();
  return new File([blob], 'IMG_0001.jpg', { type: 'image/jpeg' });
}

(window as unknown as { bench: unknown }).bench = { app, anchor, photo };
