import { VActivateModel, VApkVersionModel, VRomVersionModel, VVoiceModel } from '../models/v1_model';
import { postJson, postJsonList } from './base_model';

/** Cloud calls of the V1 wake-up device. */
export class SeriesVApi {
  /** Category key to its voices, in the reply's order; empty without data. */
  static async getVoiceList(): Promise<Map<string, VVoiceModel[]>> {
    return (await postJson('/vesperout/voice/getList')).mapOfLists(VVoiceModel.fromMap, () => new Map());
  }

  static async getVoiceListByType(type: string): Promise<VVoiceModel[]> {
    const reply = await postJsonList('/vesperout/voice/getListByType', { pageNum: 1, pageSize: 30, type });
    return reply.listInSlices(VVoiceModel.fromMap);
  }

  static async getApkVersion(mac: string): Promise<VApkVersionModel | null> {
    return (await postJson('/vesperout/sys/updateApk', { mac })).object(VApkVersionModel.fromMap);
  }

  static async getRomVersion(mac: string): Promise<VRomVersionModel | null> {
    return (await postJson('/vesperout/sys/updateRom', { mac })).object(VRomVersionModel.fromMap);
  }

  static async getActivateInfo(): Promise<VActivateModel | null> {
    return (await postJson('/vesperout/sys/getGuide')).object(VActivateModel.fromMap);
  }

  /** Tells the cloud a V1 was activated; the reply is not read. */
  static async reportActivate(mac: string, version: string): Promise<void> {
    await postJson('/vesperout/active/activation', { mac, version });
  }
}
