import { asJsonMap, modelText, optString, reqInt, reqString } from './json_reader';

const NAME = 'BleKSystemModel';

/** The "getInfo" data of a K1 music display. */
export class BleKSystemModel {
  constructor(
    /** "1": not yet activated; "0": activated. */
    public activate: string,
    public mac: string | null,
    public versionName: string,
    public ssid: string,
    public romCode: number,
    public versionCode: number,
  ) {}

  static fromMap(json: unknown): BleKSystemModel {
    const map = asJsonMap(json, NAME);
    return new BleKSystemModel(
      reqString(map, 'activate'),
      optString(map, 'mac'),
      reqString(map, 'versionName'),
      reqString(map, 'ssid'),
      reqInt(map, 'romCode'),
      reqInt(map, 'versionCode'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      activate: this.activate,
      mac: this.mac,
      versionName: this.versionName,
      ssid: this.ssid,
      romCode: this.romCode,
      versionCode: this.versionCode,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, Object.entries(this.toMap()));
  }
}
