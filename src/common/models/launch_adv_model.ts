import { modelText, reqInt, reqString, type JsonMap, type RecordInit } from './json_reader';

/** The launch advert. Every key is required. */
export class LaunchAdvModel {
  /** Address of the advert's picture or video. */
  imgUrl = '';
  /** Address the advert points to. */
  linkUrl = '';
  id = 0;
  status = 0;

  constructor(init: RecordInit<LaunchAdvModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LaunchAdvModel {
    return new LaunchAdvModel({
      imgUrl: reqString(m, 'imgUrl'),
      linkUrl: reqString(m, 'linkUrl'),
      id: reqInt(m, 'id'),
      status: reqInt(m, 'status'),
    });
  }

  toMap(): JsonMap {
    return { imgUrl: this.imgUrl, linkUrl: this.linkUrl, id: this.id, status: this.status };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('LaunchAdvModel', Object.entries(this.toMap()));
  }
}
