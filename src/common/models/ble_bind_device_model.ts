import { modelText, optString, type JsonMap, type RecordInit } from './json_reader';

/** One Bluetooth peer remembered by the W2 frame. */
export class BleBindDeviceModel {
  mac: string | null = null;
  name: string | null = null;

  constructor(init: RecordInit<BleBindDeviceModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): BleBindDeviceModel {
    return new BleBindDeviceModel({ mac: optString(m, 'mac'), name: optString(m, 'name') });
  }

  toMap(): JsonMap {
    return { mac: this.mac, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('BleBindDeviceModel', [
      ['mac', this.mac],
      ['name', this.name],
    ]);
  }
}
