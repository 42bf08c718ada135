import {
  aspectOf,
  rectCenter,
  rectFromCenter,
  rectHeight,
  rectOf,
  rectTranslate,
  rectWidth,
  ZERO_SIZE,
  type Point,
  type Rect,
  type Size,
} from './geometry';

/** The largest size of ratio [r] (width / height) inside [size]. */
export function computeSizeWithRatio(size: Size, r: number): Size {
  const ratio = aspectOf(size);
  if (r === ratio) return size;
  if (r < ratio) return { width: size.height * r, height: size.height };
  if (r > ratio) return { width: size.width, height: size.width / r };
  return ZERO_SIZE;
}

/** [rect] moved back inside [bounds] where it sticks out; unchanged when it does not. */
export function translateRectIntoBounds(bounds: Size, rect: Rect): Rect {
  const dx = (rect.left < 0 ? -rect.left : 0) + (rect.right > bounds.width ? bounds.width - rect.right : 0);
  const dy = (rect.top < 0 ? -rect.top : 0) + (rect.bottom > bounds.height ? bounds.height - rect.bottom : 0);
  return dx === 0 && dy === 0 ? rect : rectTranslate(rect, dx, dy);
}

/** [rect] given ratio [r] around its centre, kept inside [bounds]. */
export function resizeCropToRatio(bounds: Size, rect: Rect, r: number): Rect {
  const w = rectWidth(rect);
  const h = rectHeight(rect);
  const center = rectCenter(rect);
  if (w / h > r) {
    const longest = Math.max(w, h);
    const shortest = Math.min(bounds.width, bounds.height);
    const side = Math.min(longest, shortest);
    const candidate = rectFromCenter(center.x, center.y, side, side / r);
    if (rectWidth(candidate) <= bounds.width && rectHeight(candidate) <= bounds.height) {
      return translateRectIntoBounds(bounds, candidate);
    }
  }
  const size = computeSizeWithRatio({ width: w, height: h }, r);
  return translateRectIntoBounds(bounds, rectFromCenter(center.x, center.y, size.width, size.height));
}

/** The normalised corners [min] and [max] (by default the committed crop) times [size]. */
export function calculateCroppedRect(
  crop: { cropTopLeft: Point; cropBottomRight: Point },
  size: Size,
  { min = crop.cropTopLeft, max = crop.cropBottomRight }: { min?: Point; max?: Point } = {},
): Rect {
  return rectOf(min.x * size.width, min.y * size.height, max.x * size.width, max.y * size.height);
}

export function isRectContained(size: Size, rect: Rect): boolean {
  return rect.left >= 0 && rect.top >= 0 && rect.right <= size.width && rect.bottom <= size.height;
}

/** The scale at which [rect] just fits inside [size]. */
export function scaleToSize(size: Size, rect: Rect): number {
  return Math.min(size.width / rectWidth(rect), size.height / rectHeight(rect));
}

/** Which delivered frame a cell shows, when [max] cells share [length] frames. */
export function getBestIndex(max: number, length: number, index: number): number {
  if (max >= length || max === 0) return index;
  return 1 + Math.round((index * length) / max);
}

/** Within 0.01 of 1. */
export const isNumberAlmost = (value: number): boolean => Math.abs(value - 1) < 0.01;

/** How a picture is turned, scaled and shifted. */
export class TransformData {
  constructor(
    readonly rotation: number,
    readonly scale: number,
    readonly translate: Point,
  ) {}

  static identity(): TransformData {
    return new TransformData(0, 1, { x: 0, y: 0 });
  }

  /** The view's starting transform: none. */
  static fromController(): TransformData {
    return TransformData.identity();
  }

  /** Scales [rect] to fit [maxSize] and moves its centre to the centre of [layout]. */
  static fromRect(rect: Rect, layout: Size, maxSize: Size): TransformData {
    return new TransformData(0, scaleToSize(maxSize, rect), {
      x: (layout.width - rectWidth(rect)) / 2 - rect.left,
      y: (layout.height - rectHeight(rect)) / 2 - rect.top,
    });
  }

  equals(other: TransformData): boolean {
    return (
      this.rotation === other.rotation &&
      this.scale === other.scale &&
      this.translate.x === other.translate.x &&
      this.translate.y === other.translate.y
    );
  }

  /** The CSS form: translated first, then scaled, then turned, each about the centre. */
  get css(): string {
    return `rotate(${this.rotation}rad) scale(${this.scale}) translate(${this.translate.x}px, ${this.translate.y}px)`;
  }
}

/**
 * The ruler's labels for a video of [durationMs] on a ruler [ratio] screens wide: at most [maxLabels]
 * per screen, one per 100 ms, evenly spread from 0 to the end.
 */
export function timelineLabels(durationMs: number, ratio: number, maxLabels = 8, unit = 's'): string[] {
  const ms = Math.trunc(durationMs);
  const count = Math.trunc(Math.max(1, ratio) * Math.min(maxLabels, Math.trunc(ms / 100)));
  if (count <= 0) return [];
  const step = count >= 2 ? Math.trunc(ms / (count - 1)) : 0;
  return Array.from({ length: count }, (_, i) => `${((i * step) / 1000).toFixed(1).padStart(2, '0')}${unit}`);
}

let transparent: Uint8Array | null = null;

/** A PNG of one fully transparent pixel, made once. */
export function kTransparentImage(): Uint8Array {
  transparent ??= makeTransparentPng();
  return transparent;
}

/** The reflected CRC-32 polynomial. */
// eslint-disable-next-line no-restricted-syntax -- eight hex digits, but not a colour
const CRC32_POLY = 0xedb88320;

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (CRC32_POLY & -(c & 1));
  }
  return ~c >>> 0;
}

function makeTransparentPng(): Uint8Array {
  const be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  const chunk = (type: string, data: number[]) => {
    const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data));
    return [...be(data.length), ...body, ...be(crc32(body))];
  };
  // One row, the filter byte and four zero bytes, deflated, then the stream's Adler-32.
  const zlib = [0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01];
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', [...be(1), ...be(1), 8, 6, 0, 0, 0]),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', []),
  ]);
}
