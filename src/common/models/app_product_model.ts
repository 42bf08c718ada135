import {
  decodeJsonMap,
  modelText,
  reqBool,
  reqInt,
  reqString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** One product type of the catalogue and of the user's product list. Every key is required. */
export class AppProductModel {
  id = 0;
  nameEn = '';
  nameZh = '';
  coverName = '';
  descEn = '';
  descZh = '';
  typeCode = '';
  onShelves = false;
  isVisiable = false;

  constructor(init: RecordInit<AppProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): AppProductModel {
    return new AppProductModel({
      id: reqInt(m, 'id'),
      nameEn: reqString(m, 'name_en'),
      nameZh: reqString(m, 'name_zh'),
      coverName: reqString(m, 'cover_name'),
      descEn: reqString(m, 'desc_en'),
      descZh: reqString(m, 'desc_zh'),
      typeCode: reqString(m, 'type_code'),
      onShelves: reqBool(m, 'on_shelves'),
      isVisiable: reqBool(m, 'is_visiable'),
    });
  }

  static fromJson(text: string): AppProductModel {
    return AppProductModel.fromMap(decodeJsonMap(text, 'AppProductModel'));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name_en: this.nameEn,
      name_zh: this.nameZh,
      cover_name: this.coverName,
      desc_en: this.descEn,
      desc_zh: this.descZh,
      type_code: this.typeCode,
      on_shelves: this.onShelves,
      is_visiable: this.isVisiable,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('AppProductModel', [
      ['id', this.id],
      ['nameEn', this.nameEn],
      ['nameZh', this.nameZh],
      ['coverName', this.coverName],
      ['descEn', this.descEn],
      ['descZh', this.descZh],
      ['typeCode', this.typeCode],
      ['onShelves', this.onShelves],
      ['isVisiable', this.isVisiable],
    ]);
  }
}
