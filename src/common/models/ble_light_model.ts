import { asJsonMap, modelText, optString } from './json_reader';

const NAME = 'BleLightModel';

/** The W2 frame's brightness schedule ("getLight" data, "setLight" parameters); all texts, all optional. */
export class BleLightModel {
  constructor(
    /** "1" automatic brightness on, "0" off. */
    public auto: string | null = null,
    public custom: string | null = null,
    /** Start of the day period, "HH:mm". */
    public day: string | null = null,
    /** Id of the chosen brightness option. */
    public mode: string | null = null,
    /** Start of the night period, "HH:mm". */
    public night: string | null = null,
  ) {}

  static fromMap(json: unknown): BleLightModel {
    const map = asJsonMap(json, NAME);
    return new BleLightModel(
      optString(map, 'auto'),
      optString(map, 'custom'),
      optString(map, 'day'),
      optString(map, 'mode'),
      optString(map, 'night'),
    );
  }

  toMap(): Record<string, string | null> {
    return { auto: this.auto, custom: this.custom, day: this.day, mode: this.mode, night: this.night };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, Object.entries(this.toMap()));
  }
}
