// The K1 music display. Its own commands join [handlers] as its screens arrive.
import { FFF_LAYOUT, type SeriesProfile } from './base_device';

export const k1: SeriesProfile = {
  series: 'k1',
  layout: FFF_LAYOUT,
  info: (device) => ({
    activate: '0',
    mac: device.id,
    versionName: '1.4.2',
    ssid: 'Corvanta-Home',
    romCode: 142,
    versionCode: 3,
  }),
  handlers: {},
};
