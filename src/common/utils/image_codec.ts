/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A decoded picture held in memory (an ImageBitmap in a browser); close() lets its pixels go. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface EncodedImage {
  blob: Blob;
  width: number;
  height: number;
  /** The same picture decoded, when the codec still holds it: a crop of it needs no second decode. */
  picture?: DecodedPicture;
}

/** Decodes, scales, crops and encodes pictures. */
export interface ImageCodec {
  /** The picture scaled so that neither side exceeds [maxSide] (aspect kept); null when it already fits. */
  scaleWithin(image: Blob, maxSide: number): Promise<EncodedImage | null>;
  /**
   * The [area] of the picture (encoded, or decoded already) as a PNG, scaled down to fit [maxWidth] ×
   * [maxHeight] when given. A decoded picture is drawn before anything is awaited and stays open.
   */
  cropToPng(
    image: Blob | DecodedPicture,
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

/** The [area] of [bitmap] on a canvas, scaled down to fit the bounds. */
function drawCrop(
  bitmap: ImageBitmap,
  area: PixelArea,
  max: { maxWidth?: number; maxHeight?: number },
): OffscreenCanvas {
  const x = Math.max(0, Math.round(area.x));
  const y = Math.max(0, Math.round(area.y));
  const w = Math.max(1, Math.min(Math.round(area.width), bitmap.width - x));
  const h = Math.max(1, Math.min(Math.round(area.height), bitmap.height - y));
  const { width, height } = fitWithin(w, h, max.maxWidth, max.maxHeight);
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, x, y, w, h, 0, 0, width, height);
  return canvas;
}

async function pngOf(canvas: OffscreenCanvas): Promise<EncodedImage> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return { blob, width: canvas.width, height: canvas.height };
}

export const canvasImageCodec: ImageCodec = {
  /** Keeps the scaled picture decoded beside its encoding, for the crop that follows a pick. */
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
      const blob = await canvas.convertToBlob({ type, quality: 0.92 });
      return { blob, width, height, picture: canvas.transferToImageBitmap() };
    } finally {
      bitmap.close();
    }
  },
  cropToPng(image, area, max = {}) {
    // A held picture is drawn at once: nothing may close it in between.
    if (!(image instanceof Blob)) return pngOf(drawCrop(image as ImageBitmap, area, max));
    return createImageBitmap(image).then((bitmap) => {
      try {
        return pngOf(drawCrop(bitmap, area, max));
      } finally {
        bitmap.close();
      }
    });
  },
};
