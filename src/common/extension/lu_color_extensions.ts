/** A text that cannot be read as what was asked. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** An sRGB colour held as one 32-bit ARGB value. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction of 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour as a CSS rgba() text. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+this.opacity.toFixed(4)})`;
  }
}

/** The CSS text of an ARGB number such as 0xFF655BF7. */
export function argbToCss(argb: number): string {
  return new Color(argb).toCss();
}

export const ColorStringExtension = {
  /** Reads "#RGB", "#ARGB", "#RRGGBB" or "#AARRGGBB" (every "#" is ignored, case too). */
  toColor(text: string): Color {
    const hex = text.toUpperCase().replaceAll('#', '');
    if (!/^[0-9A-F]*$/.test(hex)) {
      throw new FormatException(`Invalid hex color string. Contains non-hexadecimal characters: "${text}"`);
    }
    const doubled = [...hex].map((c) => c + c).join('');
    let argb: string;
    switch (hex.length) {
      case 3:
        argb = `FF${doubled}`;
        break;
      case 4:
        argb = doubled;
        break;
      case 6:
        argb = `FF${hex}`;
        break;
      case 8:
        argb = hex;
        break;
      default:
        throw new FormatException(
          `Invalid hex color length. Expected 3, 4, 6, or 8 characters (excluding #), but got ${hex.length} in "${text}"`,
        );
    }
    const value = Number.parseInt(argb, 16);
    if (Number.isNaN(value)) throw new FormatException(`Failed to parse hex color: "${text}"`);
    return new Color(value);
  },
};
