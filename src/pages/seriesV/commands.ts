import { frame, type CommandBuilders } from '../../common/services/ble_frame';

/** A day's wake-up setting as the device takes it. */
export interface VWakeSetting {
  /** Day codes joined by ",": "1" Monday … "7" Sunday. */
  cycle: string;
  musicId: string;
  state: '0' | '1';
  /** "HH:mm". */
  time: string;
}

/**
 * The V1 commands, one builder each: the whole frame as the device expects it. Screens send what a
 * builder returns and never write command text themselves.
 */
export const v1 = {
  getLightState: () => frame('getLightState', ' '),
  getListening: () => frame('getListening', ' '),
  getWakeState: () => frame('getWakeState', ' '),
  /** Whether the smart lock has an admin, asked for the signed-in user. */
  getAdminStatus: (wxId: string) => frame('getAdminStatus', { wxId }),
  resetDevice: () => frame('resetDevice', ''),
  /** The wake-up music chosen on the music sheet is kept. */
  wakeChoose: () => frame('wakeChoose', ' '),
  /** [volume] 0 to 100, cut to an integer. */
  setWakeVolume: (volume: number) => frame('setWakeVolume', { volume: String(Math.trunc(volume)) }),
  /** The device plays voice [id] for the user to hear. */
  setWakeListening: (id: number) => frame('setWakeListening', { id: String(id) }),
  setWake: (s: VWakeSetting) =>
    frame('setWake', { cycle: s.cycle, musicId: s.musicId, state: s.state, time: s.time }),
} satisfies CommandBuilders;

/** The same builders, under the longer name. */
export const vCommands = v1;
