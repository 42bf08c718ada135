import { GalleryImageModel } from './gallery_image_model';
import { field, FieldRecord } from './record';

/** One album group of the user's private album or of a shared album. */
export const WAlbumGroupModel = FieldRecord('WAlbumGroupModel', {
  id: field.int(),
  userId: field.int(),
  groupId: field.int(),
  groupName: field.text(),
  /** The group's name is being edited on the phone. */
  isEditing: field
    .flag()
    .orElse(() => false)
    .hidden(),
  images: field
    .listOf(
      (m) => GalleryImageModel.fromJson(m),
      (image: GalleryImageModel) => image.toJson(),
    )
    .orElse(() => [])
    .hidden(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
});
export type WAlbumGroupModel = InstanceType<typeof WAlbumGroupModel>;
