import { LoginMethod } from '../values/enum';
import {
  decodeJsonMap,
  modelText,
  optInt,
  optString,
  reqInt,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/**
 * The cloud account. The "password" the cloud may return is checked and dropped: no record keeps it,
 * so no cached copy can carry it (its key is written back as null).
 */
export class UserModel {
  id: number | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;
  nickName: string | null = null;
  /** The account's e-mail address (the cloud calls it phone). */
  phone: string | null = null;
  status: number | null = null;
  /** Session token; a record with a non-empty one counts as signed in. Never sent to the cloud. */
  token: string | null = null;
  appleCode: string | null = null;
  googleCode: string | null = null;
  facebookCode: string | null = null;

  constructor(init: RecordInit<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): UserModel {
    const model = new UserModel({
      id: optInt(m, 'id'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
      nickName: optString(m, 'nickName'),
      phone: optString(m, 'phone'),
    });
    optString(m, 'password');
    model.status = optInt(m, 'status');
    model.token = optString(m, 'token');
    model.appleCode = optString(m, 'appleCode');
    model.googleCode = optString(m, 'googleCode');
    model.facebookCode = optString(m, 'facebookCode');
    return model;
  }

  static fromJson(text: string): UserModel {
    return UserModel.fromMap(decodeJsonMap(text, 'UserModel'));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
      nickName: this.nickName,
      phone: this.phone,
      password: null,
      status: this.status,
      token: this.token,
      appleCode: this.appleCode,
      googleCode: this.googleCode,
      facebookCode: this.facebookCode,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Leaves out the token. */
  toString(): string {
    return modelText('UserModel', [
      ['id', this.id],
      ['gmtModified', this.gmtModified],
      ['gmtCreate', this.gmtCreate],
      ['nickName', this.nickName],
      ['phone', this.phone],
      ['status', this.status],
      ['appleCode', this.appleCode],
      ['googleCode', this.googleCode],
      ['facebookCode', this.facebookCode],
    ]);
  }
}

/**
 * The last successful sign-in. The remembered password (passKey) lives only in memory: the map and
 * the JSON text write its key as null, so a stored record never holds it.
 */
export class LastLoginModel {
  method: LoginMethod = LoginMethod.none;
  /** The Google or Facebook user id, or the typed e-mail. */
  account: string | null = null;
  passKey: string | null = null;
  /** Epoch milliseconds. */
  timestamp: number | null = null;

  constructor(init: RecordInit<LastLoginModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LastLoginModel {
    const index = reqInt(m, 'method');
    const method = LoginMethod.fromIndex(index);
    if (!method) throw new RangeError(`"method" ${index} is no sign-in method`);
    return new LastLoginModel({
      method,
      account: optString(m, 'account'),
      passKey: optString(m, 'passKey'),
      timestamp: optInt(m, 'timestamp'),
    });
  }

  static fromJson(text: string): LastLoginModel {
    return LastLoginModel.fromMap(decodeJsonMap(text, 'LastLoginModel'));
  }

  toMap(): JsonMap {
    return { method: this.method.index, account: this.account, passKey: null, timestamp: this.timestamp };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Leaves out the passKey. */
  toString(): string {
    return modelText('LastLoginModel', [
      ['method', this.method.toString()],
      ['account', this.account],
      ['timestamp', this.timestamp],
    ]);
  }
}
