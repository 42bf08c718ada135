// The P1 record player. Its own commands join [handlers] as its screens arrive.
import { FFF_LAYOUT, type SeriesProfile } from './base_device';

export const p1: SeriesProfile = {
  series: 'p1',
  layout: FFF_LAYOUT,
  info: () => ({
    volume: 8,
    rom: 'P1_1.0.5',
    sceneFont: 'default',
    sound: 1,
    activate: '0',
    state: 1,
    activate_state: 1,
    versionName: '1.0.5',
    apk: 5,
    scene: 2,
  }),
  handlers: {},
};
