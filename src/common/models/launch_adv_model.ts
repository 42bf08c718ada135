import { field, FieldRecord } from './record';

/** The launch advert. Every key is required. */
export const LaunchAdvModel = FieldRecord('LaunchAdvModel', {
  /** Address of the advert's picture or video. */
  imgUrl: field.requiredText(),
  /** Address the advert points to. */
  linkUrl: field.requiredText(),
  id: field.requiredInt(),
  status: field.requiredInt(),
});
export type LaunchAdvModel = InstanceType<typeof LaunchAdvModel>;
