import { LoginMethod } from '../values/enum';
import { optString, reqInt, type JsonMap } from './json_reader';
import { field, FieldRecord } from './record';

/** A text member that is checked and not kept. */
function dropText(m: JsonMap, key: string): null {
  optString(m, key);
  return null;
}

/**
 * The cloud account. The "password" the cloud may return is checked and dropped: no record keeps it,
 * so no cached copy can carry it (its key is written back as null).
 */
export const UserModel = FieldRecord('UserModel', {
  id: field.int(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
  nickName: field.text(),
  /** The account's e-mail address (the cloud calls it phone). */
  phone: field.text(),
  password: field.custom<null>(dropText, null).hidden(),
  status: field.int(),
  /** Session token; a record with a non-empty one counts as signed in. Never sent to the cloud. */
  token: field.text().hidden(),
  appleCode: field.text(),
  googleCode: field.text(),
  facebookCode: field.text(),
});
export type UserModel = InstanceType<typeof UserModel>;

function readMethod(m: JsonMap, key: string): LoginMethod {
  const index = reqInt(m, key);
  const method = LoginMethod.fromIndex(index);
  if (!method) throw new RangeError(`"${key}" ${index} is no sign-in method`);
  return method;
}

/**
 * The last successful sign-in. The remembered password (passKey) lives only in memory: the map and
 * the JSON text write its key as null, so a stored record never holds it.
 */
export const LastLoginModel = FieldRecord('LastLoginModel', {
  method: field.custom(readMethod, LoginMethod.none, (method) => method.index),
  /** The Google or Facebook user id, or the typed e-mail. */
  account: field.text(),
  passKey: field.custom(optString, null, () => null).hidden(),
  /** Epoch milliseconds. */
  timestamp: field.int(),
});
export type LastLoginModel = InstanceType<typeof LastLoginModel>;
