import { asJsonMap, modelText, optAny, optInt, optString, valueText } from './json_reader';

const NAME = 'BlePSystemModel';

/** The "getInfo" data of a P1 record player; every key may be absent. */
export class BlePSystemModel {
  volume: number | null = null;
  rom: string | null = null;
  sceneFont: string | null = null;
  sound: number | null = null;
  /** "1": not yet activated; "0": activated. */
  activate: string | null = null;
  state: number | null = null;
  activateState: number | null = null;
  versionName: string | null = null;
  apk: number | null = null;
  /** Whatever the device sends, in its text form. */
  scene: string | null = null;

  static fromMap(json: unknown): BlePSystemModel {
    const map = asJsonMap(json, NAME);
    const model = new BlePSystemModel();
    model.volume = optInt(map, 'volume');
    model.rom = optString(map, 'rom');
    model.sceneFont = optString(map, 'sceneFont');
    model.sound = optInt(map, 'sound');
    model.activate = optString(map, 'activate');
    model.state = optInt(map, 'state');
    model.activateState = optInt(map, 'activate_state');
    model.versionName = optString(map, 'versionName');
    model.apk = optInt(map, 'apk');
    const scene = optAny(map, 'scene');
    model.scene = scene === null ? null : valueText(scene);
    return model;
  }

  toMap(): Record<string, unknown> {
    return {
      volume: this.volume,
      rom: this.rom,
      sceneFont: this.sceneFont,
      sound: this.sound,
      activate: this.activate,
      state: this.state,
      activate_state: this.activateState,
      versionName: this.versionName,
      apk: this.apk,
      scene: this.scene,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, [
      ['volume', this.volume],
      ['rom', this.rom],
      ['sceneFont', this.sceneFont],
      ['sound', this.sound],
      ['activate', this.activate],
      ['state', this.state],
      ['activateState', this.activateState],
      ['versionName', this.versionName],
      ['apk', this.apk],
      ['scene', this.scene],
    ]);
  }
}
