import { asJsonMap, modelText, reqInt, reqString } from './json_reader';

const NAME = 'YHeadsetModel';

/** The Y1 headset's state as its bridge reports it; every key required. */
export class YHeadsetModel {
  constructor(
    public mode: string,
    public volume: number,
    public colorId: number,
    public soundMode: number,
    /** Bluetooth address of the left touch screen. */
    public leftMacAddress: string,
    public rightMacAddress: string,
    public battery: number,
    public version: string,
    public wearSwitch: number,
  ) {}

  static fromMap(json: unknown): YHeadsetModel {
    const map = asJsonMap(json, NAME);
    return new YHeadsetModel(
      reqString(map, 'mode'),
      reqInt(map, 'volume'),
      reqInt(map, 'colorId'),
      reqInt(map, 'soundMode'),
      reqString(map, 'leftMacAddress'),
      reqString(map, 'rightMacAddress'),
      reqInt(map, 'battery'),
      reqString(map, 'version'),
      reqInt(map, 'wearSwitch'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      mode: this.mode,
      volume: this.volume,
      colorId: this.colorId,
      soundMode: this.soundMode,
      leftMacAddress: this.leftMacAddress,
      rightMacAddress: this.rightMacAddress,
      battery: this.battery,
      version: this.version,
      wearSwitch: this.wearSwitch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, Object.entries(this.toMap()));
  }
}
