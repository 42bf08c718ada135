import { modelText, optInt, optListOf, optString, type JsonMap, type RecordInit } from './json_reader';
import { WAlbumGroupModel } from './w_album_group_model';

/** One art frame shared between its owner (userId) and another user (shareId). */
export class ShareProductModel {
  id: number | null = null;
  userId: number | null = null;
  shareId: number | null = null;
  userPhone: string | null = null;
  sharePhone: string | null = null;
  vcn: string | null = null;
  status: number | null = null;
  /** 3 is the W2 art frame. */
  deviceType: number | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  groups: WAlbumGroupModel[] = [];

  constructor(init: RecordInit<ShareProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ShareProductModel {
    return new ShareProductModel({
      id: optInt(m, 'id'),
      userId: optInt(m, 'userId'),
      shareId: optInt(m, 'shareId'),
      userPhone: optString(m, 'userPhone'),
      sharePhone: optString(m, 'sharePhone'),
      vcn: optString(m, 'vcn'),
      status: optInt(m, 'status'),
      deviceType: optInt(m, 'deviceType'),
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
      groups: optListOf(m, 'groups', WAlbumGroupModel.fromMap) ?? [],
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      shareId: this.shareId,
      userPhone: this.userPhone,
      sharePhone: this.sharePhone,
      vcn: this.vcn,
      status: this.status,
      deviceType: this.deviceType,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      groups: this.groups.map((group) => group.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('ShareProductModel', [
      ...Object.entries(this.toMap()).filter(([key]) => key !== 'groups'),
      ['groups', this.groups.map(String)],
    ]);
  }
}
