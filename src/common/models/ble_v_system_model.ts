import { asJsonMap, modelText, optInt, optString } from './json_reader';

const NAME = 'BleVSystemModel';

/** The "getInfo" data of a V1 wake-up device; every key may be absent. */
export class BleVSystemModel {
  /** "1": not yet activated. */
  activate: string | null = null;
  mac: string | null = null;
  /** A text here, unlike the K1's integer. */
  romCode: string | null = null;
  ssid: string | null = null;
  versionCode: number | null = null;
  versionName: string | null = null;

  static fromMap(json: unknown): BleVSystemModel {
    const map = asJsonMap(json, NAME);
    const model = new BleVSystemModel();
    model.activate = optString(map, 'activate');
    model.mac = optString(map, 'mac');
    model.romCode = optString(map, 'romCode');
    model.ssid = optString(map, 'ssid');
    model.versionCode = optInt(map, 'versionCode');
    model.versionName = optString(map, 'versionName');
    return model;
  }

  toMap(): Record<string, unknown> {
    return {
      activate: this.activate,
      mac: this.mac,
      romCode: this.romCode,
      ssid: this.ssid,
      versionCode: this.versionCode,
      versionName: this.versionName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, Object.entries(this.toMap()));
  }
}
