import { container } from '../container';
import { CVHttpException } from '../exception/cv_http_exception';
import { KClockModel, KLyricModel, KWhiteNoiseModel, K1AiMvModel } from '../models/k1_content_model';
import { K1PrivateAlbumModel, K1PrivateUploadResponseModel } from '../models/k1_device_model';
import { isJsonMap, listOfMaps, orderedEntries, asJsonList } from '../models/json_reader';
import { ConnectService } from '../services/connect_service';
import { KMediaType } from '../values/enum';
import { postJson, postJsonList, signedInUserId } from './base_model';
import { deviceRecord, K1DeviceServer } from './k1_device_server';

/** The connected K1's version number as text; "null" when the link holds no K1 record. */
function versionCode(): string {
  const model = container.tryFind(ConnectService)?.kSystemModel ?? null;
  return String(model?.versionCode ?? null);
}

/** Local date-time as "2024-03-05 14:07:09.123". */
export function localDateTimeText(date = new Date()): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** Cloud calls of the K1 music display, and the calls to the K1's own media server. */
export class SeriesKApi {
  static async fetchClockList(): Promise<KClockModel[]> {
    const reply = await postJsonList('/kestrel2out/special/getClock', { versionCode: versionCode() });
    return reply.guardedListInSlices(KClockModel.fromMap);
  }

  static async fetchWithLyricScene(): Promise<KLyricModel[]> {
    const reply = await postJsonList('/kestrel2out/special/getScene', { versionCode: versionCode() });
    return reply.guardedListInSlices(KLyricModel.fromMap);
  }

  static async fetchWithoutLyricScene(): Promise<KLyricModel[]> {
    const reply = await postJsonList('/kestrel2out/special/getMxScene', { versionCode: versionCode() });
    return reply.guardedListInSlices(KLyricModel.fromMap);
  }

  /** Category key to its sounds, in the reply's order; empty unless data is an object. */
  static async fetchWhiteNoiseList(): Promise<Map<string, KWhiteNoiseModel[]>> {
    const reply = await postJson('/kestrel2out/voice/getList');
    if (!reply.isOk || !isJsonMap(reply.data)) return new Map();
    return new Map(
      orderedEntries(reply.data).map(([key, list]) => [
        key,
        listOfMaps(asJsonList(list, key), KWhiteNoiseModel.fromMap, key),
      ]),
    );
  }

  /** One sound by its number on the device, or null. */
  static async fetchWhiteNoiseById(specialTitle: number): Promise<KWhiteNoiseModel | null> {
    const reply = await postJson('/kestrel2out/voice/getListBySpecialTitle', { specialTitle });
    return reply.guardedObject(KWhiteNoiseModel.fromMap);
  }

  /** The first page of the signed-in user's AI music videos. */
  static async fetchUserMV(): Promise<K1AiMvModel[]> {
    const reply = await postJsonList('/kestrel2out/ai/getMvList', {
      pageNum: 1,
      pageSize: 10,
      userId: signedInUserId(),
    });
    return reply.guardedListInSlices(K1AiMvModel.fromMap);
  }

  /** Clears the unread mark of the user's music videos. */
  static async updateRedDot(): Promise<boolean> {
    return (await postJson('/kestrel2out/ai/updateRedDot', { userId: signedInUserId() })).isOk;
  }

  static async deleteMV(id: number): Promise<boolean> {
    return (await postJson('/kestrel2out/ai/deleteMv', { id })).isOk;
  }

  // ---- the K1's media server ----------------------------------------------------------------

  /** The first 20 photos or videos of a group on the device. */
  static async fetchStudioMediaList(address: string, groupId: number): Promise<K1PrivateAlbumModel> {
    const reply = await K1DeviceServer.post(address, '/photo/thumbnail', {
      id: groupId,
      pageNum: 1,
      pageSize: 20,
    });
    return deviceRecord(reply, K1PrivateAlbumModel.fromMap);
  }

  /**
   * Uploads one file to a group on the device. A picture's takeTime is the upload moment's local
   * date-time; a video's is [takeTime] as given (its duration). [onProgress] hears the bytes sent.
   */
  static async uploadStudioMedia(
    address: string,
    deviceId: string,
    groupId: number,
    filePath: string,
    type: KMediaType,
    takeTime?: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<K1PrivateUploadResponseModel> {
    const form = await K1DeviceServer.fileForm(filePath);
    const kind = type === KMediaType.video ? 'video' : 'image';
    const time = type === KMediaType.video ? (takeTime ?? '') : localDateTimeText();
    const query = [
      ['deviceId', deviceId],
      ['group', String(groupId)],
      ['takeTime', time],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    const reply = await K1DeviceServer.post(address, `/uploadFile/${kind}?${query}`, form, onProgress);
    return deviceRecord(reply, K1PrivateUploadResponseModel.fromMap);
  }

  /** Keeps the listed ids of a group, in that order, and deletes the rest. */
  static async deleteStudioMedia(address: string, groupId: number, ids: string): Promise<boolean> {
    const reply = await K1DeviceServer.post(address, '/photo/deleteImage', { groupId, ids });
    if (reply.code === 0) return true;
    throw new CVHttpException(reply.code ?? -1, reply.msg ?? '');
  }
}
