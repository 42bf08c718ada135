import { modelText, optInt, optString, type JsonMap, type RecordInit } from './json_reader';

/** The application's update information. Every key is optional. */
export class VersionModelForQ1 {
  id: number | null = null;
  flag: number | null = null;
  type: number | null = null;
  /** Build number of the newest application (absent counts as 0). */
  versioncode: number | null = null;
  /** Download address of the package. */
  versionurl: string | null = null;
  /** Text of the update dialog. */
  versionsdkname: string | null = null;
  urgencymode: number | null = null;
  gmtCreate: string | null = null;
  updateLimit: number | null = null;
  updateFlag: number | null = null;
  checkCode: string | null = null;

  constructor(init: RecordInit<VersionModelForQ1> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VersionModelForQ1 {
    return new VersionModelForQ1({
      id: optInt(m, 'id'),
      flag: optInt(m, 'flag'),
      type: optInt(m, 'type'),
      versioncode: optInt(m, 'versioncode'),
      versionurl: optString(m, 'versionurl'),
      versionsdkname: optString(m, 'versionsdkname'),
      urgencymode: optInt(m, 'urgencymode'),
      gmtCreate: optString(m, 'gmtCreate'),
      updateLimit: optInt(m, 'updateLimit'),
      updateFlag: optInt(m, 'updateFlag'),
      checkCode: optString(m, 'checkCode'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      flag: this.flag,
      type: this.type,
      versioncode: this.versioncode,
      versionurl: this.versionurl,
      versionsdkname: this.versionsdkname,
      urgencymode: this.urgencymode,
      gmtCreate: this.gmtCreate,
      updateLimit: this.updateLimit,
      updateFlag: this.updateFlag,
      checkCode: this.checkCode,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VersionModelForQ1', Object.entries(this.toMap()));
  }
}
