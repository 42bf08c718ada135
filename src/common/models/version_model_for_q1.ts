import { field, FieldRecord } from './record';

/** The application's update information. Every key is optional. */
export const VersionModelForQ1 = FieldRecord('VersionModelForQ1', {
  id: field.int(),
  flag: field.int(),
  type: field.int(),
  /** Build number of the newest application (absent counts as 0). */
  versioncode: field.int(),
  /** Download address of the package. */
  versionurl: field.text(),
  /** Text of the update dialog. */
  versionsdkname: field.text(),
  urgencymode: field.int(),
  gmtCreate: field.text(),
  updateLimit: field.int(),
  updateFlag: field.int(),
  checkCode: field.text(),
});
export type VersionModelForQ1 = InstanceType<typeof VersionModelForQ1>;
