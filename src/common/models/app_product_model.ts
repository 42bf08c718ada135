import { field, FieldRecord } from './record';

/** One product type of the catalogue and of the user's product list. Every key is required. */
export const AppProductModel = FieldRecord('AppProductModel', {
  id: field.requiredInt(),
  nameEn: field.requiredText().from('name_en'),
  nameZh: field.requiredText().from('name_zh'),
  coverName: field.requiredText().from('cover_name'),
  descEn: field.requiredText().from('desc_en'),
  descZh: field.requiredText().from('desc_zh'),
  typeCode: field.requiredText().from('type_code'),
  onShelves: field.requiredFlag().from('on_shelves'),
  isVisiable: field.requiredFlag().from('is_visiable'),
});
export type AppProductModel = InstanceType<typeof AppProductModel>;
