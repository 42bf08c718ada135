/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EncodedImage {
  blob: Blob;
  width: number;
  height: number;
}

/** Decodes, scales, crops and encodes pictures. */
export interface ImageCodec {
  /** The picture scaled so that neither side exceeds [maxSide] (aspect kept); null when it already fits. */
  scaleWithin(image: Blob, maxSide: number): Promise<EncodedImage | null>;
  /** The [area] of the picture as a PNG, scaled down to fit [maxWidth] × [maxHeight] when given. */
  cropToPng(
    image: Blob,
    area: PixelArea,
    max?: { maxWidth?: number; maxHeight?: number },
  ): Promise<EncodedImage>;
}

/** The size that fits [w] × [h] within the bounds, never enlarged. */
export function fitWithin(
  w: number,
  h: number,
  maxW = Infinity,
  maxH = Infinity,
): { width: number; height: number } {
  const f = Math.min(1, maxW / w, maxH / h);
  return { width: Math.max(1, Math.round(w * f)), height: Math.max(1, Math.round(h * f)) };
}

// Formats kept as they are when scaled; any other picture becomes a JPEG.
const KEPT = new Set(['image/png', 'image/jpeg', 'image/webp']);

export const canvasImageCodec: ImageCodec = {
  async scaleWithin(image, maxSide) {
    const bitmap = await createImageBitmap(image);
    try {
      if (bitmap.width <= maxSide && bitmap.height <= maxSide) return null;
      const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide, maxSide);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      g.imageSmoothingQuality = 'high';
      g.drawImage(bitmap, 0, 0, width, height);
      const type = KEPT.has(image.type) ? image.type : 'image/jpeg';
      return { blob: await canvas.convertToBlob({ type, quality: 0.92 }), width, height };
    } finally {
      bitmap.close();
    }
  },
  async cropToPng(image, area, max = {}) {
    const bitmap = await createImageBitmap(image);
    try {
      const x = Math.max(0, Math.round(area.x));
      const y = Math.max(0, Math.round(area.y));
      const w = Math.max(1, Math.min(Math.round(area.width), bitmap.width - x));
      const h = Math.max(1, Math.min(Math.round(area.height), bitmap.height - y));
      const { width, height } = fitWithin(w, h, max.maxWidth, max.maxHeight);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      g.imageSmoothingQuality = 'high';
      g.drawImage(bitmap, x, y, w, h, 0, 0, width, height);
      return { blob: await canvas.convertToBlob({ type: 'image/png' }), width, height };
    } finally {
      bitmap.close();
    }
  },
};
