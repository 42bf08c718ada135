import { JsonTypeError, valueText } from './json_reader';
import { field, FieldRecord } from './record';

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

const bandField = () => field.custom<number>((m, k) => band(m, k), 0);

/** The headset's ten equaliser bands; every key required. Members start with a small k. */
export const YHeadsetEqModel = FieldRecord('YHeadsetEqModel', {
  kHz32: bandField().from('KHz32'),
  kHz64: bandField().from('KHz64'),
  kHz125: bandField().from('KHz125'),
  kHz250: bandField().from('KHz250'),
  kHz500: bandField().from('KHz500'),
  kHz1K: bandField().from('KHz1K'),
  kHz2K: bandField().from('KHz2K'),
  kHz4K: bandField().from('KHz4K'),
  kHz8K: bandField().from('KHz8K'),
  kHz16K: bandField().from('KHz16K'),
});
export type YHeadsetEqModel = InstanceType<typeof YHeadsetEqModel>;
