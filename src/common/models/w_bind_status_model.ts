import { field, FieldRecord } from './record';

/** The cloud's answer on which account a W2 frame is bound to; every key optional. */
export const WBindStatusModel = FieldRecord('WBindStatusModel', {
  id: field.int(),
  mac: field.text(),
  /** The account text of the user the frame is bound to. */
  phone: field.text(),
  /** Taken as the cloud gives it (text or number). */
  deviceType: field.any(),
  /** The owner's user id. */
  userId: field.int(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
});
export type WBindStatusModel = InstanceType<typeof WBindStatusModel>;
