import { field, FieldRecord } from './record';
import { WAlbumGroupModel } from './w_album_group_model';

/** One art frame shared between its owner (userId) and another user (shareId). */
export const ShareProductModel = FieldRecord('ShareProductModel', {
  id: field.int(),
  userId: field.int(),
  shareId: field.int(),
  userPhone: field.text(),
  sharePhone: field.text(),
  vcn: field.text(),
  status: field.int(),
  /** 3 is the W2 art frame. */
  deviceType: field.int(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
  groups: field
    .listOf(
      (m) => WAlbumGroupModel.fromMap(m),
      (group: WAlbumGroupModel) => group.toMap(),
    )
    .orElse(() => []),
});
export type ShareProductModel = InstanceType<typeof ShareProductModel>;
