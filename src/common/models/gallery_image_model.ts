import { field, FieldJsonRecord } from './record';

/**
 * One catalogue painting or one photo of a W2 album. Its text form holds every field in order: the
 * photo grids use it as the identity of a cell.
 */
export const GalleryImageModel = FieldJsonRecord('GalleryImageModel', {
  id: field.int(),
  orderId: field.int(),
  sysUserId: field.any(),
  sysUserName: field.any(),
  picType: field.int(),
  normalUrl: field.text(),
  bigUrl: field.text(),
  audioUrl: field.any(),
  imgName: field.text(),
  author: field.text(),
  country: field.text(),
  years: field.text(),
  style: field.text(),
  museum: field.text(),
  desc: field.text(),
  heat: field.int(),
  direction: field.int(),
  failDesc: field.any(),
  authorPrice: field.any(),
  price: field.any(),
  discountPrice: field.any(),
  status: field.any(),
  isVip: field.any(),
  saleType: field.any(),
  paid: field.any(),
  unpaid: field.any(),
  isBuy: field.any(),
  isCollect: field.int(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
  /** The photo-wall editor's locally cropped picture of a cell. */
  cropImage: field.any(),
});
export type GalleryImageModel = InstanceType<typeof GalleryImageModel>;

/** The filter lists of the painting library; every element becomes its text form. */
export const GalleryClassifyModel = FieldJsonRecord('GalleryClassifyModel', {
  museum: field.textsOf(),
  style: field.textsOf(),
});
export type GalleryClassifyModel = InstanceType<typeof GalleryClassifyModel>;
