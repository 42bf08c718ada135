// The photo wall's automatic crop, off the page's thread: each picture to a 1000 x 1000 centred square
// (nearest pixel), as JPEG at 0.8. One message in ({files}), one message out (the list of results).
import { centredSquare } from './wall_geometry';

export interface CropRequest {
  files: Blob[];
}

const SIDE = 1000;

export async function cropAndCompress(blob: Blob): Promise<Uint8Array | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    const { source } = centredSquare(bitmap.width, bitmap.height, SIDE);
    const canvas = new OffscreenCanvas(SIDE, SIDE);
    const g = canvas.getContext('2d')!;
    g.imageSmoothingEnabled = false;
    g.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, SIDE, SIDE);
    bitmap.close();
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return new Uint8Array(await out.arrayBuffer());
  } catch (error) {
    console.error('WPhotoWall Crop Image Error', error);
    return null;
  }
}

self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const results: Uint8Array[] = [];
  for (const file of event.data.files) {
    const bytes = await cropAndCompress(file);
    if (bytes) results.push(bytes);
  }
  console.debug(`裁剪完成：（成功：${results.length}，失败：${event.data.files.length - results.length}）`);
  (self as unknown as Worker).postMessage(
    results,
    results.map((r) => r.buffer),
  );
};
