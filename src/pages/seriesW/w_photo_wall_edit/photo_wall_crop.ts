// The photo wall's automatic crop of one picture: a 1000 x 1000 centred square (nearest pixel), JPEG 0.8.
import { centredSquare } from './wall_geometry';

export interface CropRequest {
  files: Blob[];
}

const SIDE = 1000;

export async function cropAndCompress(blob: Blob): Promise<Uint8Array | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    // The square is given in the picture's own pixels: for 3000 x 1000 it is the middle 1000 x
    // 1000.
    const { source } = centredSquare(bitmap.width, bitmap.height, SIDE);
    const canvas = new OffscreenCanvas(SIDE, SIDE);
    const g = canvas.getContext('2d')!;
    g.imageSmoothingEnabled = false;
    g.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, SIDE, SIDE);
    // Frees the decoded picture as soon as it is drawn, before the encoding.
    bitmap.close();
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return new Uint8Array(await out.arrayBuffer());
  } catch (error) {
    console.error('WPhotoWall Crop Image Error', error);
    // Returning null instead of throwing lets the worker skip this picture and go on with the
    // next.
    return null;
  }
}
