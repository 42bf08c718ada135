import { asJsonMap, modelText, optAny, reqInt, reqString } from './json_reader';

/** One decoded device message: the answer to a command or an event the device sends by itself. */
export class BleBaseModel {
  constructor(
    /** 0 on success; any other value is a failure. */
    public code: number,
    public msg: string,
    /** The payload, any decoded JSON value; null when absent. */
    public data: unknown,
    /** The command answered or the event reported; subscribers dispatch on it. */
    public type: string,
  ) {}

  static fromJson(json: unknown): BleBaseModel {
    const map = asJsonMap(json, 'BleBaseModel');
    const code = reqInt(map, 'code');
    const msg = reqString(map, 'msg');
    const data = optAny(map, 'data');
    const type = reqString(map, 'type');
    return new BleBaseModel(code, msg, data, type);
  }

  toJson(): { code: number; msg: string; data: unknown; type: string } {
    return { code: this.code, msg: this.msg, data: this.data, type: this.type };
  }

  toString(): string {
    return modelText('BleBaseModel', [
      ['code', this.code],
      ['msg', this.msg],
      ['data', this.data],
      ['type', this.type],
    ]);
  }
}
