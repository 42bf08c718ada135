import { asJsonMap, modelText, optInt, optString } from './json_reader';

const NAME = 'BleWSystemModel';

/** The "getInfo" data of a W2 art frame; every key may be absent. */
export class BleWSystemModel {
  /** "1": not yet activated; "0": activated. */
  activate: string | null = null;
  wifi: string | null = null;
  /** A text here, unlike the P1's integer. */
  apk: string | null = null;
  activateState: number | null = null;
  /** The frame's key in the cloud's binding calls. */
  mac: string | null = null;
  dir: number | null = null;
  channel: string | null = null;
  rom: string | null = null;

  static fromMap(json: unknown): BleWSystemModel {
    const map = asJsonMap(json, NAME);
    const model = new BleWSystemModel();
    model.activate = optString(map, 'activate');
    model.wifi = optString(map, 'wifi');
    model.apk = optString(map, 'apk');
    model.activateState = optInt(map, 'activate_state');
    model.mac = optString(map, 'mac');
    model.dir = optInt(map, 'dir');
    model.channel = optString(map, 'channel');
    model.rom = optString(map, 'rom');
    return model;
  }

  toMap(): Record<string, unknown> {
    return {
      activate: this.activate,
      wifi: this.wifi,
      apk: this.apk,
      activate_state: this.activateState,
      mac: this.mac,
      dir: this.dir,
      channel: this.channel,
      rom: this.rom,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, [
      ['activate', this.activate],
      ['wifi', this.wifi],
      ['apk', this.apk],
      ['activateState', this.activateState],
      ['mac', this.mac],
      ['dir', this.dir],
      ['channel', this.channel],
      ['rom', this.rom],
    ]);
  }
}
