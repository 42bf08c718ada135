// The V1 bedside wake-up device. Its own commands join [handlers] as its screens arrive.
import { FFF_LAYOUT, type SeriesProfile } from './base_device';

export const v1: SeriesProfile = {
  series: 'v1',
  layout: FFF_LAYOUT,
  info: (device) => ({
    activate: '0',
    mac: device.id,
    romCode: '105',
    ssid: 'Corvanta-Home',
    versionCode: 105,
    versionName: '1.0.5',
  }),
  handlers: {},
};
