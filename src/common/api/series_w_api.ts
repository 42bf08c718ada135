import { container } from '../container';
import { AlbumImageModel } from '../models/album_image_model';
import { GalleryClassifyModel, GalleryImageModel } from '../models/gallery_image_model';
import { SpecialEffectsModel } from '../models/p1_content_model';
import { ShareProductModel } from '../models/share_product_model';
import { WAlbumGroupModel } from '../models/w_album_group_model';
import { WBindStatusModel } from '../models/w_bind_status_model';
import { MeditationWindowModel, SearchTagModel } from '../models/w2_meditation_model';
import type { JsonMap } from '../models/json_reader';
import { ConnectService } from '../services/connect_service';
import { StringHelper } from '../utils/string_helper';
import { getQuery, postJson, postJsonList, signedInAccount, signedInUserId } from './base_model';
import { refusalOf } from './common_api';

/** Per-request headers of the sharing calls. */
export type ShareHeaders = Record<string, string>;

/** A photo of a private album to register after its upload to the object store. */
export interface PrivateUploadEntry {
  groupId: number | null;
  orderId: number;
  url: string;
}

/** A photo of a shared album to register; takeTime "yyyy-MM-dd HH:mm:ss". */
export interface SharedUploadEntry {
  groupId: string;
  orderId: number;
  takeTime: string;
  url: string;
}

/** A photo to delete: its id and, as fileName, its picture address; keys go out in the caller's order. */
export type DeletionEntry = { fileName: string | null; id: number | null };

/** The connected frame's MAC address, or null. */
function frameMac(): string | null {
  return container.tryFind(ConnectService)?.wSystemModel?.mac ?? null;
}

const PAGE_SIZE = 18;

/** Cloud calls of the W2 art frame: gallery, scenes, meditation, albums, binding and sharing. */
export class SeriesWApi {
  // ---- gallery ------------------------------------------------------------------------------

  /** The next three paintings of a direction, after [picId] when given. */
  static async getGalleryList(direction: number, picId?: number | null): Promise<GalleryImageModel[]> {
    const body: JsonMap = { userId: signedInUserId(), direction, num: 3 };
    if (picId !== undefined && picId !== null) body.picId = picId;
    return (await postJson('/wicketout/picture/getNextPicApp', body)).list(GalleryImageModel.fromJson);
  }

  /** One page of the user's favourite paintings. */
  static async getGalleryCollection(direction: number, page: number): Promise<GalleryImageModel[]> {
    const reply = await postJsonList('/wicketout/picture/getCollectPics', {
      direction,
      operation: 'collect',
      pageNum: page,
      pageSize: PAGE_SIZE,
      picType: '1',
      userId: signedInUserId(),
    });
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  static async getGallerySearchList(condition: string, page: number): Promise<GalleryImageModel[]> {
    const reply = await postJsonList('/wicketout/picture/getList', {
      pageNum: page,
      pageSize: PAGE_SIZE,
      picType: '1',
      condition,
    });
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  /** Paintings of a direction by museum and style ("" for any). */
  static async getGalleryFilterList(
    direction: number,
    museum: string,
    page: number,
    style: string,
  ): Promise<GalleryImageModel[]> {
    const reply = await postJsonList('/wicketout/picture/getList', {
      direction,
      flag: 'mobile',
      museum,
      pageNum: page,
      pageSize: PAGE_SIZE,
      picType: '1',
      style,
      userId: signedInUserId(),
    });
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  /** The museum and style choices of a direction; a reply without data fails. */
  static async getClassifyList(direction: number): Promise<GalleryClassifyModel> {
    return (await postJson('/wicketout/picture/getPicClassify', { direction })).strictObject(
      GalleryClassifyModel.fromJson,
    );
  }

  /** Toggles a favourite; the data's "operation" tells "add" or "delete". */
  static async collect(picId: number): Promise<unknown> {
    const reply = await postJson('/wicketout/picture/collectPic', {
      flag: '1',
      operation: 'collect',
      picId,
      picType: '1',
      userId: signedInUserId(),
    });
    return reply.data;
  }

  static async getPopularSearch(): Promise<SearchTagModel[]> {
    return (await getQuery('/wicketout/searchTag/getList')).list(SearchTagModel.fromJson);
  }

  // ---- display modes ------------------------------------------------------------------------

  static async getLyricsSceneData(): Promise<SpecialEffectsModel[]> {
    const reply = await postJsonList('/wicketout/special/getList', {
      pageNum: 1,
      pageSize: 100,
      specialType: '4',
      versionCode: '41',
    });
    return reply.listInSlices(SpecialEffectsModel.fromMap);
  }

  static async getMeditationWindowData(page: number): Promise<MeditationWindowModel[]> {
    const reply = await postJsonList('/wicketout/window/getList', { pageNum: page, pageSize: 20 });
    return reply.listInSlices(MeditationWindowModel.fromJson);
  }

  // ---- private albums, photo wall, video covers ---------------------------------------------

  /** 2: the photo wall; 3: the covers of the videos sent to the frame. */
  static async getDataByType(type: number): Promise<AlbumImageModel[]> {
    const reply = await postJsonList('/wicketout/photo/getList', { type, userId: signedInUserId() });
    return reply.listInSlices(AlbumImageModel.fromJson);
  }

  static async getPrivateAlbumGroup(): Promise<WAlbumGroupModel[]> {
    return (await postJson('/wicketout/photo/getGroup', { userId: signedInUserId() })).list(
      WAlbumGroupModel.fromMap,
    );
  }

  static async getPrivateAlbumData(groupId: number): Promise<GalleryImageModel[]> {
    const reply = await postJsonList('/wicketout/photo/getListByGroup', {
      groupId,
      userId: signedInUserId(),
    });
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  static async editPrivateAlbumGroup(groupName: string, id: number | null): Promise<boolean> {
    return (await postJson('/wicketout/photo/editGroup', { groupName, id })).isOk;
  }

  /** Registers a finished photo-wall picture. */
  static async uploadPhoto(url: string): Promise<boolean> {
    const reply = await postJson('/wicketout/photo/uploadPhoto', {
      bigUrl: url,
      normalUrl: url,
      type: '2',
      userId: signedInUserId(),
    });
    return reply.isOk;
  }

  /** Registers a video's cover; the record's id goes along with the video to the frame. */
  static async uploadPhoto1(url: string): Promise<GalleryImageModel | null> {
    const reply = await postJson('/wicketout/photo/uploadPhoto', {
      bigUrl: url,
      normalUrl: url,
      type: '3',
      userId: signedInUserId(),
    });
    return reply.object(GalleryImageModel.fromJson);
  }

  static async uploadPhotoList(photos: PrivateUploadEntry[]): Promise<GalleryImageModel[]> {
    const reply = await postJson('/wicketout/photo/uploadPhotoList', {
      photos: photos.map((p) => ({ groupId: p.groupId, orderId: p.orderId, url: p.url })),
      userId: signedInUserId(),
    });
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  /** Stores a group's order: its photo ids joined by ",". */
  static async updatePhotos(ids: string): Promise<boolean> {
    return (await postJson('/wicketout/photo/updatePhotos', { ids })).isOk;
  }

  static async deletePhotos(photos: DeletionEntry[]): Promise<boolean> {
    return (await postJson('/wicketout/photo/delPhoto', { photos: photos as JsonMap[] })).isOk;
  }

  // ---- binding ------------------------------------------------------------------------------

  /** The account the frame is bound to; null when it is bound to nobody. */
  static async getBindStatus(mac: string): Promise<WBindStatusModel | null> {
    return (await postJson('/wicketout/sharePhoto/getBindStatus', { mac })).object(WBindStatusModel.fromMap);
  }

  /** Binds the connected frame to the signed-in account. */
  static async bindDevice(): Promise<boolean> {
    const reply = await postJson('/wicketout/sharePhoto/bindDevice', {
      userId: signedInUserId(),
      mac: frameMac(),
      phone: signedInAccount(),
    });
    return reply.isOk;
  }

  static async unBindDevice(): Promise<boolean> {
    return (
      await postJson('/wicketout/sharePhoto/unBindDevice', { userId: signedInUserId(), mac: frameMac() })
    ).isOk;
  }

  // ---- sharing: "userId" names the owner, "shareId" the friend, whichever side asks ---------

  /** The owner side's headers: the bound frame's MAC address. */
  static ownerHeaders(boundMac: string | null): ShareHeaders {
    return boundMac === null ? { area: 'US' } : { mac: boundMac, area: 'US' };
  }

  /** The friend side's headers: the pair code of the owner and the signed-in user. */
  static friendHeaders(ownerId: string): ShareHeaders {
    const ownId = String(signedInUserId());
    return { isFriend: StringHelper.transformStringToCode({ userId: ownerId, shareId: ownId }), area: 'US' };
  }

  /** The friend joins a frame with the device code its owner passed on. */
  static async bindShareCode(code: string): Promise<boolean> {
    const reply = await postJson('/wicketout/sharePhoto/shareDevice', {
      bindMsg: code,
      shareId: signedInUserId(),
      sharePhone: signedInAccount(),
    });
    return reply.isOk;
  }

  /** Ends a share; [isSharer] is the friend's side. */
  static async unbindSharedAlbum(otherId: string, isSharer = true): Promise<boolean> {
    const body: JsonMap = isSharer
      ? { shareId: signedInUserId(), userId: otherId, deviceType: '3' }
      : { shareId: otherId, userId: signedInUserId() };
    return (await postJson('/wicketout/sharePhoto/unShareDevice', body)).isOk;
  }

  /** The owner's friends. */
  static async getSharedList(headers?: ShareHeaders): Promise<ShareProductModel[]> {
    const reply = await postJsonList(
      '/wicketout/sharePhoto/getShareList',
      { userId: signedInUserId() },
      headers,
    );
    return reply.listInSlices(ShareProductModel.fromMap);
  }

  static async getSharedAlbumGroup(
    otherId: string,
    headers?: ShareHeaders,
    isSharer = true,
  ): Promise<WAlbumGroupModel[]> {
    const body: JsonMap = isSharer
      ? { shareId: signedInUserId(), userId: otherId }
      : { shareId: otherId, userId: signedInUserId() };
    return (await postJson('/wicketout/sharePhoto/getGroup', body, headers)).list(WAlbumGroupModel.fromMap);
  }

  static async getSharedAlbumData(
    groupId: string,
    userId: string,
    headers?: ShareHeaders,
  ): Promise<GalleryImageModel[]> {
    const reply = await postJsonList(
      '/wicketout/sharePhoto/getListByGroup',
      { pageNum: '1', pageSize: '50', groupId, userId },
      headers,
    );
    return reply.listInSlices(GalleryImageModel.fromJson);
  }

  static async editSharedAlbumGroup(
    groupName: string,
    id: string,
    userId: string,
    headers?: ShareHeaders,
  ): Promise<boolean> {
    return (await postJson('/wicketout/sharePhoto/editGroup', { groupName, id, userId }, headers)).isOk;
  }

  static async updateSharedAlbumPhotos(
    groupId: string,
    ids: string,
    userId: string,
    headers?: ShareHeaders,
  ): Promise<boolean> {
    return (await postJson('/wicketout/sharePhoto/updatePhotos', { groupId, ids, userId }, headers)).isOk;
  }

  static async uploadSharedAlbumPhotoList(
    photos: SharedUploadEntry[],
    userId: string,
    headers?: ShareHeaders,
    isSharer = true,
  ): Promise<GalleryImageModel[]> {
    const entries = photos.map((p) => ({
      groupId: p.groupId,
      orderId: p.orderId,
      takeTime: p.takeTime,
      url: p.url,
    }));
    const body: JsonMap = isSharer
      ? { photos: entries, userId }
      : { photos: entries, type: 'device', userId };
    return (await postJson('/wicketout/sharePhoto/uploadPhotoList', body, headers)).list(
      GalleryImageModel.fromJson,
    );
  }

  /** No sharing headers go with a shared deletion. */
  /** False when the cloud refuses the deletion (an answer, told to the user); a broken call throws. */
  static async deleteSharedAlbumPhotos(photos: DeletionEntry[]): Promise<boolean> {
    try {
      return (await postJson('/wicketout/sharePhoto/delPhoto', { photos: photos as JsonMap[] })).isOk;
    } catch (failure) {
      if (refusalOf(failure)) return false;
      throw failure;
    }
  }
}
