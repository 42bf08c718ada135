import { modelText } from './json_reader';

/** The address a touch screen of the headset carries until it reports a valid one. */
export const ZERO_MAC = '00:00:00:00:00:00';

/** One touch screen of the headset, made by the app (never read from JSON). */
export class YMacModel {
  constructor(
    /** 0 left, 1 right. */
    public index: number,
    public mac: string = ZERO_MAC,
    /** Firmware version from the stored version map; "" until known. */
    public version: string = '',
  ) {}

  toMap(): { index: number; mac: string; version: string } {
    return { index: this.index, mac: this.mac, version: this.version };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('YMacModel', Object.entries(this.toMap()));
  }
}
