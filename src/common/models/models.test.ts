import { describe, expect, it } from 'vitest';
import { LoginMethod } from '../values/enum';
import { AlbumImageModel } from './album_image_model';
import { AppOperationGuidanceModel } from './app_operation_guidance_model';
import { AppProductModel } from './app_product_model';
import { BleBindDeviceModel } from './ble_bind_device_model';
import { GalleryClassifyModel, GalleryImageModel } from './gallery_image_model';
import { JsonTypeError, type JsonMap } from './json_reader';
import { LaunchAdvModel } from './launch_adv_model';
import { ShareProductModel } from './share_product_model';
import { LastLoginModel, UserModel } from './user_model';
import { VersionModelForQ1 } from './version_model_for_q1';
import { WAlbumGroupModel } from './w_album_group_model';

const product = {
  id: 3,
  name_en: 'Easel W2',
  name_zh: '画框',
  cover_name: 'app_cover_W2.png',
  desc_en: 'Art frame',
  desc_zh: '艺术画框',
  type_code: 'W2',
  on_shelves: true,
  is_visiable: false,
};
const user = {
  id: 7,
  gmtModified: 'm',
  gmtCreate: 'c',
  nickName: 'Ann',
  phone: 'ann@x.test',
  password: null,
  status: 0,
  token: 'tok',
  appleCode: null,
  googleCode: 'g',
  facebookCode: null,
};
const painting = { id: 1, heat: 5, price: { amount: 3 }, normalUrl: 'n.png', isCollect: 0 };
const group = { id: 1, userId: 7, groupId: 11, groupName: 'Trip', images: [painting], gmtCreate: 'c' };

/** Every record family: builder from a map, writer back to a map. */
const families: Record<
  string,
  { read: (m: JsonMap) => { toString(): string }; write: (r: never) => JsonMap }
> = {
  UserModel: { read: UserModel.fromMap, write: (r: UserModel) => r.toMap() },
  LastLoginModel: { read: LastLoginModel.fromMap, write: (r: LastLoginModel) => r.toMap() },
  AppProductModel: { read: AppProductModel.fromMap, write: (r: AppProductModel) => r.toMap() },
  ShareProductModel: { read: ShareProductModel.fromMap, write: (r: ShareProductModel) => r.toMap() },
  LaunchAdvModel: { read: LaunchAdvModel.fromMap, write: (r: LaunchAdvModel) => r.toMap() },
  VersionModelForQ1: { read: VersionModelForQ1.fromMap, write: (r: VersionModelForQ1) => r.toMap() },
  AppOperationGuidanceModel: {
    read: AppOperationGuidanceModel.fromMap,
    write: (r: AppOperationGuidanceModel) => r.toMap(),
  },
  GalleryImageModel: { read: GalleryImageModel.fromJson, write: (r: GalleryImageModel) => r.toJson() },
  GalleryClassifyModel: {
    read: GalleryClassifyModel.fromJson,
    write: (r: GalleryClassifyModel) => r.toJson(),
  },
  AlbumImageModel: { read: AlbumImageModel.fromJson, write: (r: AlbumImageModel) => r.toJson() },
  WAlbumGroupModel: { read: WAlbumGroupModel.fromMap, write: (r: WAlbumGroupModel) => r.toMap() },
  BleBindDeviceModel: { read: BleBindDeviceModel.fromMap, write: (r: BleBindDeviceModel) => r.toMap() },
};

const keys = (map: JsonMap) => Object.keys(map);

describe('round trips: every key written back in reading order, nulls included', () => {
  it.each<[string, JsonMap, JsonMap]>([
    ['UserModel', {}, Object.fromEntries(Object.keys(user).map((k) => [k, null]))],
    ['UserModel', { ...user, password: 'from-cloud', id: 7.0 }, user],
    [
      'LastLoginModel',
      { method: 4.0, account: 'a@b.c', timestamp: 1 },
      { method: 4, account: 'a@b.c', passKey: null, timestamp: 1 },
    ],
    ['AppProductModel', product, product],
    [
      'ShareProductModel',
      { id: 1, deviceType: 3, groups: [{ groupId: 2 }] },
      {
        id: 1,
        userId: null,
        shareId: null,
        userPhone: null,
        sharePhone: null,
        vcn: null,
        status: null,
        deviceType: 3,
        gmtCreate: null,
        gmtModified: null,
        groups: [
          {
            id: null,
            userId: null,
            groupId: 2,
            groupName: null,
            isEditing: false,
            images: [],
            gmtCreate: null,
            gmtModified: null,
          },
        ],
      },
    ],
    [
      'LaunchAdvModel',
      { imgUrl: 'i', linkUrl: 'l', id: 1, status: 0 },
      { imgUrl: 'i', linkUrl: 'l', id: 1, status: 0 },
    ],
    ['BleBindDeviceModel', { name: 'Phone' }, { mac: null, name: 'Phone' }],
    [
      'GalleryClassifyModel',
      { museum: ['Louvre', 12, null] },
      { museum: ['Louvre', '12', 'null'], style: null },
    ],
    [
      'AlbumImageModel',
      { type: 2, orderId: 'x', fileName: 3 },
      {
        id: null,
        normalUrl: null,
        bigUrl: null,
        userId: null,
        fileName: 3,
        type: 2,
        groupId: null,
        orderId: 'x',
        gmtCreate: null,
        gmtModified: null,
      },
    ],
  ])('%s %j', (family, input, output) => {
    const { read, write } = families[family];
    const map = write(read(input) as never);
    expect(map).toEqual(output);
    expect(keys(map)).toEqual(keys(output));
    expect(write(read(map) as never)).toEqual(map);
  });

  it('writes the 11 version keys and the 31 painting keys in their order', () => {
    expect(keys(new VersionModelForQ1().toMap())).toEqual([
      'id',
      'flag',
      'type',
      'versioncode',
      'versionurl',
      'versionsdkname',
      'urgencymode',
      'gmtCreate',
      'updateLimit',
      'updateFlag',
      'checkCode',
    ]);
    const paintingKeys = keys(GalleryImageModel.fromJson(painting).toJson());
    expect(paintingKeys).toHaveLength(31);
    expect(paintingKeys.slice(0, 3)).toEqual(['id', 'orderId', 'sysUserId']);
    expect(paintingKeys.at(-1)).toBe('cropImage');
  });

  it('reads a group with its photos in order and isEditing false by default', () => {
    const built = WAlbumGroupModel.fromMap({ ...group, images: [painting, { ...painting, id: 2 }] });
    expect(built.isEditing).toBe(false);
    expect(built.images.map((image) => image.id)).toEqual([1, 2]);
    expect(JSON.parse(built.toJson()).images[1].id).toBe(2);
  });

  it.each([
    ['UserModel', UserModel.fromJson, user],
    ['LastLoginModel', LastLoginModel.fromJson, { method: 1, account: 'G', passKey: null, timestamp: 5 }],
    ['AppProductModel', AppProductModel.fromJson, product],
  ])('%s reads back its own JSON text', (_n, fromJson, map) => {
    expect(fromJson(JSON.stringify(map)).toMap()).toEqual(map);
  });
});

describe('strict failures abort the whole record', () => {
  it.each<[string, JsonMap, string]>([
    ['UserModel', { id: '7' }, '"id" must be an integer'],
    ['UserModel', { id: 7.5 }, '"id" must be an integer'],
    ['UserModel', { password: 1234 }, '"password" must be text'],
    ['UserModel', { token: true }, '"token" must be text'],
    ['LastLoginModel', {}, '"method" must be an integer, got absent'],
    ['LastLoginModel', { method: null }, '"method" must be an integer, got null'],
    ['LastLoginModel', { method: '4' }, '"method" must be an integer, got text'],
    ['AppProductModel', { ...product, on_shelves: 'true' }, '"on_shelves" must be a flag'],
    [
      'AppProductModel',
      { ...product, nameEn: 'x', name_en: undefined },
      '"name_en" must be text, got absent',
    ],
    ['ShareProductModel', { groups: [{ id: 1 }, 2] }, '"groups[1]" must be an object'],
    ['ShareProductModel', { groups: {} }, '"groups" must be a list'],
    ['LaunchAdvModel', { imgUrl: 'i', linkUrl: 'l', id: 1 }, '"status" must be an integer, got absent'],
    ['VersionModelForQ1', { versioncode: '12' }, '"versioncode" must be an integer'],
    ['AppOperationGuidanceModel', { wGlobalSwitch: true }, '"wHomeSwitch" must be a flag'],
    ['GalleryImageModel', { heat: 'hot' }, '"heat" must be an integer, got text'],
    ['GalleryClassifyModel', { museum: 'Louvre' }, '"museum" must be a list'],
    ['AlbumImageModel', { normalUrl: 3 }, '"normalUrl" must be text'],
    ['WAlbumGroupModel', { isEditing: 'no' }, '"isEditing" must be a flag'],
    ['WAlbumGroupModel', { images: [{ heat: '1' }] }, '"heat" must be an integer'],
    ['BleBindDeviceModel', { mac: 11 }, '"mac" must be text'],
  ])('%s %j', (family, input, message) => {
    expect(() => families[family].read(input)).toThrow(JsonTypeError);
    expect(() => families[family].read(input)).toThrow(message);
  });

  it.each([5, -1, 2.5])('LastLoginModel refuses method %s', (method) => {
    expect(() => LastLoginModel.fromMap({ method })).toThrow(method === 2.5 ? JsonTypeError : RangeError);
  });

  it.each(['[1]', '"x"', 'not json'])('fromJson refuses the text %s', (text) => {
    expect(() => UserModel.fromJson(text)).toThrow();
  });

  it('reads an unchecked painting price of any type', () => {
    for (const price of ['3', 3, { a: 1 }, [1]])
      expect(GalleryImageModel.fromJson({ price }).price).toEqual(price);
  });
});

describe('textual forms', () => {
  it('never show a password, token or passKey', () => {
    const read = UserModel.fromMap({ ...user, password: 'cloud-pw' });
    expect(read.toJson()).not.toContain('cloud-pw');
    expect(Object.values(read)).not.toContain('cloud-pw');
    const text = String(read);
    expect(text).toBe(
      'UserModel(id: 7, gmtModified: m, gmtCreate: c, nickName: Ann, phone: ann@x.test, status: 0, appleCode: null, googleCode: g, facebookCode: null)',
    );
    const last = new LastLoginModel({
      method: LoginMethod.email,
      account: 'a@b.c',
      passKey: 'secret',
      timestamp: 9,
    });
    expect(String(last)).toBe('LastLoginModel(method: LoginMethod.email, account: a@b.c, timestamp: 9)');
    expect(last.toJson()).not.toContain('secret');
    expect(last.passKey).toBe('secret');
  });

  it.each([
    [
      AppProductModel.fromMap(product),
      'AppProductModel(id: 3, nameEn: Easel W2, nameZh: 画框, coverName: app_cover_W2.png',
    ],
    [ShareProductModel.fromMap({ id: 4 }), 'ShareProductModel(id: 4, userId: null'],
    [
      LaunchAdvModel.fromMap({ imgUrl: 'i', linkUrl: 'l', id: 1, status: 0 }),
      'LaunchAdvModel(imgUrl: i, linkUrl: l, id: 1, status: 0)',
    ],
    [new AppOperationGuidanceModel(), 'AppOperationGuidanceModel(wGlobalSwitch: true, wHomeSwitch: true'],
    [GalleryImageModel.fromJson(painting), 'GalleryImageModel(id: 1, orderId: null'],
    [AlbumImageModel.fromJson({ id: 2 }), 'AlbumImageModel(id: 2, normalUrl: null'],
    [
      WAlbumGroupModel.fromMap(group),
      'WAlbumGroupModel(id: 1, userId: 7, groupId: 11, groupName: Trip, gmtCreate: c, gmtModified: null)',
    ],
    [
      BleBindDeviceModel.fromMap({ mac: 'AA:BB', name: 'Pixel' }),
      'BleBindDeviceModel(mac: AA:BB, name: Pixel)',
    ],
  ])('%s', (record, start) => {
    expect(String(record).startsWith(start)).toBe(true);
    expect(String(record).endsWith(')')).toBe(true);
  });

  it('tells painting cells apart by any field, the cropped picture included', () => {
    const a = GalleryImageModel.fromJson({ id: 0 });
    const b = GalleryImageModel.fromJson({ id: 0 });
    expect(String(a)).toBe(String(b));
    a.cropImage = new Blob(['x']);
    b.cropImage = new Blob(['x']);
    expect(String(a)).not.toBe(String(b));
    expect(String(a)).toBe(String(a));
  });
});

describe('guide switches', () => {
  it('turns the global switch off only when all four page guides are seen', () => {
    const guide = new AppOperationGuidanceModel();
    guide.setWHome();
    guide.setWLyrics();
    guide.setWGallery();
    expect(guide.wGlobalSwitch).toBe(true);
    guide.setWMeditation();
    expect(guide.toMap()).toEqual({
      wGlobalSwitch: false,
      wHomeSwitch: false,
      wLyricsSwitch: false,
      wGallerySwitch: false,
      wMeditationSwitch: false,
    });
    guide.toggleWGlobalSwitch(true);
    expect(Object.values(guide.toMap())).toEqual([true, true, true, true, true]);
  });
});
