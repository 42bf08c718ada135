// The W2 art frame. Its own commands join [handlers] as its screens arrive.
import { W2_LAYOUT, type SeriesProfile } from './base_device';

export const w2: SeriesProfile = {
  series: 'w2',
  layout: W2_LAYOUT,
  info: (device) => ({
    activate: '0',
    wifi: 'Corvanta-Home',
    apk: '12',
    activate_state: 1,
    mac: device.id,
    dir: 0,
    channel: 'US',
    rom: 'W2_2.1.0',
  }),
  handlers: {},
};
