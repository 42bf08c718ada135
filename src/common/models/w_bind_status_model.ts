import { asJsonMap, modelText, optAny, optInt, optString } from './json_reader';

const NAME = 'WBindStatusModel';

/** The cloud's answer on which account a W2 frame is bound to; every key optional. */
export class WBindStatusModel {
  id: number | null = null;
  mac: string | null = null;
  /** The account text of the user the frame is bound to. */
  phone: string | null = null;
  /** Taken as the cloud gives it (text or number). */
  deviceType: unknown = null;
  /** The owner's user id. */
  userId: number | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;

  static fromMap(json: unknown): WBindStatusModel {
    const map = asJsonMap(json, NAME);
    const model = new WBindStatusModel();
    model.id = optInt(map, 'id');
    model.mac = optString(map, 'mac');
    model.phone = optString(map, 'phone');
    model.deviceType = optAny(map, 'deviceType');
    model.userId = optInt(map, 'userId');
    model.gmtCreate = optString(map, 'gmtCreate');
    model.gmtModified = optString(map, 'gmtModified');
    return model;
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      mac: this.mac,
      phone: this.phone,
      deviceType: this.deviceType,
      userId: this.userId,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText(NAME, Object.entries(this.toMap()));
  }
}
