import {
  modelText,
  optAny,
  optInt,
  optString,
  optTextList,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** One catalogue painting or one photo of a W2 album. */
export class GalleryImageModel {
  id: number | null = null;
  orderId: number | null = null;
  sysUserId: unknown = null;
  sysUserName: unknown = null;
  picType: number | null = null;
  normalUrl: string | null = null;
  bigUrl: string | null = null;
  audioUrl: unknown = null;
  imgName: string | null = null;
  author: string | null = null;
  country: string | null = null;
  years: string | null = null;
  style: string | null = null;
  museum: string | null = null;
  desc: string | null = null;
  heat: number | null = null;
  direction: number | null = null;
  failDesc: unknown = null;
  authorPrice: unknown = null;
  price: unknown = null;
  discountPrice: unknown = null;
  status: unknown = null;
  isVip: unknown = null;
  saleType: unknown = null;
  paid: unknown = null;
  unpaid: unknown = null;
  isBuy: unknown = null;
  isCollect: number | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  /** The photo-wall editor's locally cropped picture of a cell. */
  cropImage: unknown = null;

  constructor(init: RecordInit<GalleryImageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GalleryImageModel {
    return new GalleryImageModel({
      id: optInt(m, 'id'),
      orderId: optInt(m, 'orderId'),
      sysUserId: optAny(m, 'sysUserId'),
      sysUserName: optAny(m, 'sysUserName'),
      picType: optInt(m, 'picType'),
      normalUrl: optString(m, 'normalUrl'),
      bigUrl: optString(m, 'bigUrl'),
      audioUrl: optAny(m, 'audioUrl'),
      imgName: optString(m, 'imgName'),
      author: optString(m, 'author'),
      country: optString(m, 'country'),
      years: optString(m, 'years'),
      style: optString(m, 'style'),
      museum: optString(m, 'museum'),
      desc: optString(m, 'desc'),
      heat: optInt(m, 'heat'),
      direction: optInt(m, 'direction'),
      failDesc: optAny(m, 'failDesc'),
      authorPrice: optAny(m, 'authorPrice'),
      price: optAny(m, 'price'),
      discountPrice: optAny(m, 'discountPrice'),
      status: optAny(m, 'status'),
      isVip: optAny(m, 'isVip'),
      saleType: optAny(m, 'saleType'),
      paid: optAny(m, 'paid'),
      unpaid: optAny(m, 'unpaid'),
      isBuy: optAny(m, 'isBuy'),
      isCollect: optInt(m, 'isCollect'),
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
      cropImage: optAny(m, 'cropImage'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderId: this.orderId,
      sysUserId: this.sysUserId,
      sysUserName: this.sysUserName,
      picType: this.picType,
      normalUrl: this.normalUrl,
      bigUrl: this.bigUrl,
      audioUrl: this.audioUrl,
      imgName: this.imgName,
      author: this.author,
      country: this.country,
      years: this.years,
      style: this.style,
      museum: this.museum,
      desc: this.desc,
      heat: this.heat,
      direction: this.direction,
      failDesc: this.failDesc,
      authorPrice: this.authorPrice,
      price: this.price,
      discountPrice: this.discountPrice,
      status: this.status,
      isVip: this.isVip,
      saleType: this.saleType,
      paid: this.paid,
      unpaid: this.unpaid,
      isBuy: this.isBuy,
      isCollect: this.isCollect,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      cropImage: this.cropImage,
    };
  }

  /** All fields in order: the photo grids use this text as the identity of a cell. */
  toString(): string {
    return modelText('GalleryImageModel', Object.entries(this.toJson()));
  }
}

/** The filter lists of the painting library; every element becomes its text form. */
export class GalleryClassifyModel {
  museum: string[] | null = null;
  style: string[] | null = null;

  constructor(init: RecordInit<GalleryClassifyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GalleryClassifyModel {
    return new GalleryClassifyModel({ museum: optTextList(m, 'museum'), style: optTextList(m, 'style') });
  }

  toJson(): JsonMap {
    return { museum: this.museum, style: this.style };
  }
}
