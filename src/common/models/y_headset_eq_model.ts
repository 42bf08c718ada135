import { asJsonMap, JsonTypeError, modelText, valueText } from './json_reader';

const NAME = 'YHeadsetEqModel';

/** The JSON keys of the ten bands, in order; members start with a small k. */
export const EQ_BAND_KEYS = [
  'KHz32',
  'KHz64',
  'KHz125',
  'KHz250',
  'KHz500',
  'KHz1K',
  'KHz2K',
  'KHz4K',
  'KHz8K',
  'KHz16K',
] as const;

/** A band value: a number or a text that reads as a decimal integer ("-3" and -3 alike). */
function band(map: Record<string, unknown>, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  const text = value === undefined || value === null ? '' : valueText(value);
  if (!/^[+-]?\d+$/.test(text)) {
    throw new JsonTypeError(`${NAME}: "${key}" must be an integer, got ${JSON.stringify(value ?? null)}`);
  }
  return Number.parseInt(text, 10);
}

/** The headset's ten equaliser bands; every key required. */
export class YHeadsetEqModel {
  constructor(
    public kHz32: number,
    public kHz64: number,
    public kHz125: number,
    public kHz250: number,
    public kHz500: number,
    public kHz1K: number,
    public kHz2K: number,
    public kHz4K: number,
    public kHz8K: number,
    public kHz16K: number,
  ) {}

  static fromMap(json: unknown): YHeadsetEqModel {
    const map = asJsonMap(json, NAME);
    const [a, b, c, d, e, f, g, h, i, j] = EQ_BAND_KEYS.map((key) => band(map, key));
    return new YHeadsetEqModel(a!, b!, c!, d!, e!, f!, g!, h!, i!, j!);
  }

  private values(): number[] {
    return [
      this.kHz32,
      this.kHz64,
      this.kHz125,
      this.kHz250,
      this.kHz500,
      this.kHz1K,
      this.kHz2K,
      this.kHz4K,
      this.kHz8K,
      this.kHz16K,
    ];
  }

  toMap(): Record<string, number> {
    const values = this.values();
    return Object.fromEntries(EQ_BAND_KEYS.map((key, index) => [key, values[index]!]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const values = this.values();
    return modelText(
      NAME,
      EQ_BAND_KEYS.map((key, index): [string, unknown] => [`k${key.slice(1)}`, values[index]]),
    );
  }
}
