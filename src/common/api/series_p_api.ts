import { ClockModel, SpecialEffectsModel } from '../models/p1_content_model';
import { getQuery, postJsonList } from './base_model';

/** Cloud calls of the P1 record player. */
export class SeriesPApi {
  /** The music scenes for the P1 of this version; the cloud takes every value here as text. */
  static async getMusicList(versionCode: string): Promise<SpecialEffectsModel[]> {
    const reply = await postJsonList('/pivotout/special/getList', {
      pageNum: '1',
      pageSize: '100',
      specialType: '1',
      versionCode,
    });
    return reply.listInSlices(SpecialEffectsModel.fromMap);
  }

  static async getClockList(versionCode: string): Promise<ClockModel[]> {
    return (await postJsonList('/pivotout/special/getClock', { versionCode })).listInSlices(
      ClockModel.fromMap,
    );
  }

  /** The guide video's data as sent; the guide screen builds its record from it. */
  static async getGuideVideo(): Promise<unknown> {
    return (await getQuery('/pivotout/sysVersion/getGuide')).data;
  }
}
