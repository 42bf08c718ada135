import { modelText, optAny, optInt, optString, type JsonMap, type RecordInit } from './json_reader';

/** One picture of the W2 photo wall (type 2) or one cover of a video sent to the frame (type 3). */
export class AlbumImageModel {
  id: number | null = null;
  normalUrl: string | null = null;
  bigUrl: string | null = null;
  userId: number | null = null;
  fileName: unknown = null;
  type: number | null = null;
  groupId: number | null = null;
  orderId: unknown = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;

  constructor(init: RecordInit<AlbumImageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AlbumImageModel {
    return new AlbumImageModel({
      id: optInt(m, 'id'),
      normalUrl: optString(m, 'normalUrl'),
      bigUrl: optString(m, 'bigUrl'),
      userId: optInt(m, 'userId'),
      fileName: optAny(m, 'fileName'),
      type: optInt(m, 'type'),
      groupId: optInt(m, 'groupId'),
      orderId: optAny(m, 'orderId'),
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      normalUrl: this.normalUrl,
      bigUrl: this.bigUrl,
      userId: this.userId,
      fileName: this.fileName,
      type: this.type,
      groupId: this.groupId,
      orderId: this.orderId,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toString(): string {
    return modelText('AlbumImageModel', Object.entries(this.toJson()));
  }
}
