import { GalleryImageModel } from './gallery_image_model';
import {
  modelText,
  optBool,
  optInt,
  optListOf,
  optString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** One album group of the user's private album or of a shared album. */
export class WAlbumGroupModel {
  id: number | null = null;
  userId: number | null = null;
  groupId: number | null = null;
  groupName: string | null = null;
  /** The group's name is being edited on the phone. */
  isEditing = false;
  images: GalleryImageModel[] = [];
  gmtCreate: string | null = null;
  gmtModified: string | null = null;

  constructor(init: RecordInit<WAlbumGroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): WAlbumGroupModel {
    return new WAlbumGroupModel({
      id: optInt(m, 'id'),
      userId: optInt(m, 'userId'),
      groupId: optInt(m, 'groupId'),
      groupName: optString(m, 'groupName'),
      isEditing: optBool(m, 'isEditing') ?? false,
      images: optListOf(m, 'images', GalleryImageModel.fromJson) ?? [],
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      groupId: this.groupId,
      groupName: this.groupName,
      isEditing: this.isEditing,
      images: this.images.map((image) => image.toJson()),
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('WAlbumGroupModel', [
      ['id', this.id],
      ['userId', this.userId],
      ['groupId', this.groupId],
      ['groupName', this.groupName],
      ['gmtCreate', this.gmtCreate],
      ['gmtModified', this.gmtModified],
    ]);
  }
}
