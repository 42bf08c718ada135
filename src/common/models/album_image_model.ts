import { field, FieldJsonRecord } from './record';

/** One picture of the W2 photo wall (type 2) or one cover of a video sent to the frame (type 3). */
export const AlbumImageModel = FieldJsonRecord('AlbumImageModel', {
  id: field.int(),
  normalUrl: field.text(),
  bigUrl: field.text(),
  userId: field.int(),
  fileName: field.any(),
  type: field.int(),
  groupId: field.int(),
  orderId: field.any(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
});
export type AlbumImageModel = InstanceType<typeof AlbumImageModel>;
