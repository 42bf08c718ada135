import { COMPACT, frame, SPACED, type CommandBuilders, type Spacing } from '../../common/services/ble_frame';

/** A day's wake-up setting as the device takes it. */
export interface VWakeSetting {
  /** Day codes joined by ",": "1" Monday … "7" Sunday. */
  cycle: string;
  musicId: string;
  state: '0' | '1';
  /** "HH:mm". */
  time: string;
}

/** Who hands the device a network or activates it; pwd is "" for the activation. */
export interface VAccountParams {
  name: string;
  phone: string;
  pwd: string;
  userId: string;
}

/** The lamp's daily routine as the device takes it. */
export interface VLightRoutine {
  /** "HH:mm". */
  endTime: string;
  /** Day codes joined by ",": "1" Monday … "7" Sunday. */
  repeatDay: string;
  /** "HH:mm". */
  startTime: string;
  state: string;
}

/** The fingerprint name commands are written {"name": "…"}, with one blank after the colon. */
const NAME_SPACED: Spacing = { colon: ' ', comma: '' };

/** The admin password commands: who asks ("null" signed out) and the six digits. */
const lockPass = (code: string, wxId: string, password: string) => frame(code, { wxId, password });

const account = (p: VAccountParams) => ({ name: p.name, phone: p.phone, pwd: p.pwd, userId: p.userId });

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
  sayHello: () => frame('sayHello', ' '),
  activateDevice: (p: VAccountParams) => frame('activateDevice', account(p)),
  /** A network the phone sees and its password, for the device to join. */
  setWifi: (p: VAccountParams) => frame('setWifi', account(p)),
  getWifi: () => frame('getWifi', ' '),
  getNetState: () => frame('getNetState', ''),
  checkUpdateConfirm: () => frame('checkUpdateConfirm', ''),
  getUpdateState: () => frame('getUpdateState', ''),
  getBlueName: () => frame('getBlueName', ' '),
  changeDeviceName: (name: string) => frame('changeDeviceName', { name }),
  getFingerprint: () => frame('getFingerprint', ''),
  addFingerprint: (name: string) => frame('addFingerprint', { name }, { inner: NAME_SPACED }),
  delFingerprint: (name: string) => frame('delFingerprint', { name }, { inner: NAME_SPACED }),
  /** Clears the admin password and every fingerprint (the device spells it so). */
  resertFingerprint: () => frame('resertFingerprint', ''),
  unlock: () => frame('unlock', ''),
  startRecordFingerprint: (name: string) => frame('startRecordFingerprint', { name }, { inner: COMPACT }),
  getRecordState: () => frame('getRecordState', ''),
  checkAdminPass: (wxId: string, password: string) => lockPass('checkAdminPass', wxId, password),
  setAdminPass: (wxId: string, password: string) => lockPass('setAdminPass', wxId, password),
  updateAdminPass: (wxId: string, password: string) => lockPass('updateAdminPass', wxId, password),
  /** The device plays its voice [id] (a voice's number on the device) of category [type]. */
  setListening: (id: string, type: string) => frame('setListening', { id, type }),
  /** The auto-off timer: [state] "1" on, "0" off, after [time] minutes. */
  setListenTime: (state: string, time: string) => frame('setListenTime', { state, time }),
  getDeviceState: () => frame('getDeviceState', ' '),
  /** "0" pause, "1" play, "2" previous, "3" next. */
  setPlayState: (state: string) => frame('setPlayState', { state }),
  /** [volume] 0 to 100, cut to an integer. */
  setVolume: (volume: number) => frame('setVolume', { volume: String(Math.trunc(volume)) }),
  setEffect: (effect: string) => frame('setEffect', { effect }),
  setLightSwitch: (state: string) => frame('setLightSwitch', { state }),
  setBrightnessMode: (mode: string) => frame('setBrightnessMode', { mode }),
  setLightEffect: (effect: string) => frame('setLightEffect', { effect }),
  setLightColor: (id: string) => frame('setLightColor', { id }),
  /** Type "1" shows colour [id] for a preview, "0" returns to the kept colour; written with blanks. */
  showLightColor: (id: string, type: string) =>
    frame('showLightColor', { id, type }, { outer: SPACED, inner: SPACED }),
  setTimerSwitch: (r: VLightRoutine) =>
    frame('setTimerSwitch', {
      endTime: r.endTime,
      repeatDay: r.repeatDay,
      startTime: r.startTime,
      state: r.state,
    }),
} satisfies CommandBuilders;

/** The same builders, under the longer name. */
export const vCommands = v1;
