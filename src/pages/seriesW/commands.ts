import { frame, SPACED, type CommandBuilders } from '../../common/services/ble_frame';

/** A value of a command object: the text "null" stands for a value the app does not have. */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The frame's light settings as "setLight" carries them. */
export interface WLightSetting {
  auto: string;
  custom: string;
  day: string;
  mode: string;
  night: string;
}

/** The signed-in account as the album commands name it. */
export interface WAlbumOwner {
  /** The account text (its e-mail address). */
  name: string;
  userId: string;
}

/**
 * The W2 commands, one builder each, returning the whole frame as the frame expects it. Screens
 * send what a builder returns and never write command text themselves; each builder has its row in
 * commands.test.ts.
 */
export const w2 = {
  // ---- Activation and Wi-Fi ----
  /** The status poll of the activation: the account, the time in epoch ms and the time zone. */
  getInfo: (p: { name: string; time: number; userId: string; zone: string }) =>
    frame('getInfo', {
      device: 'android',
      name: p.name,
      time: String(p.time),
      userId: p.userId,
      zone: p.zone,
    }),
  activateDevice: (p: { name: string; phone: string; pwd: string; userId: string }) =>
    frame('activateDevice', { name: p.name, phone: p.phone, pwd: p.pwd, userId: p.userId }),
  setWifi: (name: string, pwd: string) => frame('setWifi', { name, pwd }),
  getWifi: () => frame('getWifi', ' '),

  // ---- Modes and brightness ----
  /** The display mode: "1" gallery, "3" lyric scene, "4" album, "5" meditation, "6" clock, "10" settings. */
  setMode: (mode: '1' | '3' | '4' | '5' | '6' | '10') => frame('setMode', mode),
  getLight: () => frame('getLight', ' '),
  setLight: (l: WLightSetting) =>
    frame('setLight', { auto: l.auto, custom: l.custom, day: l.day, mode: l.mode, night: l.night }),

  // ---- Name and update ----
  getBlueName: () => frame('getBlueName', ' '),
  changeDeviceName: (name: string) => frame('changeDeviceName', name),
  checkUpdate: () => frame('checkUpdate', ' '),
  checkUpdateConfirm: (install: boolean) => frame('checkUpdateConfirm', install ? '1' : '0'),

  // ---- Allow and block list; [type] "1" the allow list, "0" the block list ----
  getAllowConnect: () => frame('getAllowConnect', ' '),
  setAllowConnect: (on: boolean) => frame('setAllowConnect', on ? '1' : '0'),
  getBluetoothDevice: (type: string) => frame('getBluetoothDevice', { pageNum: '1', pageSize: '5', type }),
  deleteBluetoothDevice: (mac: string, type: string) => frame('deleteBluetoothDevice', { mac, type }),
  clearBluetoothDevice: (type: string) => frame('clearBluetoothDevice', { type }),

  // ---- Account binding ----
  bindOrUnbindDevice: (bind: boolean, phone: string) =>
    frame('bindOrUnbindDevice', { bind: bind ? '0' : '1', phone }),

  // ---- Lyric scene ----
  setScene: (scene: string) => frame('setScene', scene),
  setSceneFont: (font: number, scene: string) => frame('setSceneFont', { font: String(font), scene }),
  setSoundEffect: (index: number) => frame('setSoundEffect', String(index)),
  setMusicPlay: (playing: boolean) => frame('setMusicPlay', playing ? '1' : '0'),
  setPlayMusicPrevious: () => frame('setPlayMusicPrevious', ''),
  setPlayMusicNext: () => frame('setPlayMusicNext', ''),
  /** [volume] 0 to 100, cut to an integer. */
  setVolume: (volume: number) => frame('setVolume', String(Math.trunc(volume))),

  // ---- Meditation window and clock ----
  setWindow: (id: number, volume: number) =>
    frame('setWindow', { id: String(id), volume: String(Math.trunc(volume)) }),
  /** Face 0 with its three colours. */
  setClockColors: (colors: readonly [string, string, string]) =>
    frame('setClock', { color1: colors[0], color2: colors[1], color3: colors[2], id: '0' }),
  /** Face 1, which has no colours. */
  setClockFace: () => frame('setClock', { id: '1' }),
  /** [time] "yyyy-MM-dd-HH-mm-ss", [zone] an IANA name. */
  checkTime2: (time: string, zone: string) => frame('checkTime2', { time, zone }),

  // ---- Albums ----
  getAlbumPlaySet: () => frame('getAlbumPlaySet', ' '),
  setAlbumPlaySet: (frameColor: number, time: number) =>
    frame('setAlbumPlaySet', { frame: String(frameColor), time: String(time) }),
  /** A private album group applied as a whole. */
  setAlbumByUser: (p: WAlbumOwner & { groupId: string; ids: string }) =>
    frame('setAlbumByUser', { groupId: p.groupId, ids: p.ids, name: p.name, photo: '0', userId: p.userId }),
  /** A private album group, starting from the photo [currentId] (after an upload). */
  setAlbumByUserFrom: (p: WAlbumOwner & { currentId: string; groupId: string; ids: string }) =>
    frame('setAlbumByUser', {
      currentId: p.currentId,
      groupId: p.groupId,
      ids: p.ids,
      name: p.name,
      photo: '0',
      userId: p.userId,
    }),
  /** The photo viewer's Apply: the shown photos from [currentId]. */
  setAlbumByUserViewer: (p: WAlbumOwner & { currentId: string; ids: string }) =>
    frame('setAlbumByUser', {
      currentId: p.currentId,
      ids: p.ids,
      name: p.name,
      photo: '0',
      userId: p.userId,
    }),
  /** The photo wall. */
  setAlbumByUserWall: (p: WAlbumOwner & { ids: string }) =>
    frame('setAlbumByUser', { ids: p.ids, name: p.name, photo: '1', userId: p.userId }),
  setAlbumByShare: (p: WAlbumOwner & { currentId: string; groupId: string; ids: string }) =>
    frame('setAlbumByShare', {
      currentId: p.currentId,
      groupId: p.groupId,
      ids: p.ids,
      name: p.name,
      photo: '0',
      userId: p.userId,
    }),
  setAlbumChange: (groupId: string, userId: string) =>
    frame('setAlbumChange', { groupId, isGroup: '1', userId }),

  // ---- Video album ----
  /** The one W2 command written with a blank after each colon and comma. */
  getVolume: () => frame('getVolume', '', { outer: SPACED }),
  getIP: () => frame('getIP', ' '),
  applyVideo: (id: number) => frame('applyVideo', String(id)),

  // ---- Gallery ----
  getOilSetTime: () => frame('getOilSetTime', ' '),
  /** [type] "0" one painting, "1" a carousel of [id] (ids joined by ","); [read] "1" reads it out. */
  setOilImg: (p: { id: string; read: '0' | '1'; time: string; type: '0' | '1' }) =>
    frame('setOilImg', { id: p.id, read: p.read, time: p.time, type: p.type }),
  /** The carousel interval alone, in minutes. */
  setOilImgInterval: (minutes: number) => frame('setOilImg', { id: '', time: String(minutes), type: '1' }),
  getOilFrame: () => frame('getOilFrame', ' '),
  setOilFrame: (color: number) => frame('setOilFrame', String(color)),
} satisfies CommandBuilders;

/** The same builders, under the longer name. */
export const wCommands = w2;
