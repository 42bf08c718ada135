import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../container';
import { BleWSystemModel } from '../models/ble_w_system_model';
import { ConnectService } from '../services/connect_service';
import { networkExceptionOf } from '../utils/dio_util';
import { StringHelper } from '../utils/string_helper';
import { CloudSession } from './base_model';
import { SeriesWApi } from './series_w_api';
import { withCloudSim } from './cloud_test_support';

const { lastRequest, control } = withCloudSim();

const me = { id: 7, phone: 'me@corvanta.test' };
const signIn = (user: { id: number; phone: string | null } | null = me) =>
  (CloudSession.current = () => user);

function withFrame(mac: string | null): void {
  const frame = BleWSystemModel.fromMap(mac === null ? {} : { mac });
  container.put({ wSystemModel: frame } as unknown as ConnectService, { as: ConnectService });
}

beforeEach(() => {
  signIn();
});
afterEach(() => {
  CloudSession.current = () => null;
  container.delete(ConnectService, { force: true });
});

const photo = { groupId: 1, orderId: 1, url: 'https://bucket/p.jpg' };
const shared = { groupId: '12', orderId: 3, takeTime: '2024-05-01 10:00:00', url: 'https://bucket/s.jpg' };

describe('request shapes', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'next paintings',
      () => SeriesWApi.getGalleryList(2),
      '/wicketout/picture/getNextPicApp',
      '{"userId":7,"direction":2,"num":3}',
    ],
    [
      'next paintings after one',
      () => SeriesWApi.getGalleryList(1, 3013),
      '/wicketout/picture/getNextPicApp',
      '{"userId":7,"direction":1,"num":3,"picId":3013}',
    ],
    [
      'favourites',
      () => SeriesWApi.getGalleryCollection(2, 1),
      '/wicketout/picture/getCollectPics',
      '{"direction":2,"operation":"collect","pageNum":1,"pageSize":18,"picType":"1","userId":7}',
    ],
    [
      'search',
      () => SeriesWApi.getGallerySearchList('monet', 2),
      '/wicketout/picture/getList',
      '{"pageNum":2,"pageSize":18,"picType":"1","condition":"monet"}',
    ],
    [
      'filter',
      () => SeriesWApi.getGalleryFilterList(2, 'Art Institute', 1, ''),
      '/wicketout/picture/getList',
      '{"direction":2,"flag":"mobile","museum":"Art Institute","pageNum":1,"pageSize":18,"picType":"1","style":"","userId":7}',
    ],
    [
      'filter choices',
      () => SeriesWApi.getClassifyList(1),
      '/wicketout/picture/getPicClassify',
      '{"direction":1}',
    ],
    [
      'favourite toggle',
      () => SeriesWApi.collect(3001),
      '/wicketout/picture/collectPic',
      '{"flag":"1","operation":"collect","picId":3001,"picType":"1","userId":7}',
    ],
    [
      'lyric scenes',
      () => SeriesWApi.getLyricsSceneData(),
      '/wicketout/special/getList',
      '{"pageNum":1,"pageSize":100,"specialType":"4","versionCode":"41"}',
    ],
    [
      'meditation windows',
      () => SeriesWApi.getMeditationWindowData(2),
      '/wicketout/window/getList',
      '{"pageNum":2,"pageSize":20}',
    ],
    ['photo wall', () => SeriesWApi.getDataByType(2), '/wicketout/photo/getList', '{"type":2,"userId":7}'],
    ['private groups', () => SeriesWApi.getPrivateAlbumGroup(), '/wicketout/photo/getGroup', '{"userId":7}'],
    [
      'private photos',
      () => SeriesWApi.getPrivateAlbumData(3),
      '/wicketout/photo/getListByGroup',
      '{"groupId":3,"userId":7}',
    ],
    [
      'rename a group',
      () => SeriesWApi.editPrivateAlbumGroup('Trips', 10001),
      '/wicketout/photo/editGroup',
      '{"groupName":"Trips","id":10001}',
    ],
    [
      'photo-wall picture',
      () => SeriesWApi.uploadPhoto('https://b/w.jpg'),
      '/wicketout/photo/uploadPhoto',
      '{"bigUrl":"https://b/w.jpg","normalUrl":"https://b/w.jpg","type":"2","userId":7}',
    ],
    [
      'video cover',
      () => SeriesWApi.uploadPhoto1('https://b/c.jpg'),
      '/wicketout/photo/uploadPhoto',
      '{"bigUrl":"https://b/c.jpg","normalUrl":"https://b/c.jpg","type":"3","userId":7}',
    ],
    [
      'register photos',
      () => SeriesWApi.uploadPhotoList([photo]),
      '/wicketout/photo/uploadPhotoList',
      `{"photos":[${JSON.stringify(photo)}],"userId":7}`,
    ],
    [
      'group order',
      () => SeriesWApi.updatePhotos('12,7,30'),
      '/wicketout/photo/updatePhotos',
      '{"ids":"12,7,30"}',
    ],
    [
      'delete photos',
      () => SeriesWApi.deletePhotos([{ fileName: 'https://b/p.jpg', id: 4 }]),
      '/wicketout/photo/delPhoto',
      '{"photos":[{"fileName":"https://b/p.jpg","id":4}]}',
    ],
    ['bind status', () => SeriesWApi.getBindStatus(''), '/wicketout/sharePhoto/getBindStatus', '{"mac":""}'],
    [
      'bind without a frame record',
      () => SeriesWApi.bindDevice(),
      '/wicketout/sharePhoto/bindDevice',
      '{"userId":7,"mac":null,"phone":"me@corvanta.test"}',
    ],
    [
      'join a share',
      () => SeriesWApi.bindShareCode('CODE'),
      '/wicketout/sharePhoto/shareDevice',
      '{"bindMsg":"CODE","shareId":7,"sharePhone":"me@corvanta.test"}',
    ],
    [
      'leave a share (friend)',
      () => SeriesWApi.unbindSharedAlbum('17'),
      '/wicketout/sharePhoto/unShareDevice',
      '{"shareId":7,"userId":"17","deviceType":"3"}',
    ],
    [
      'end a share (owner)',
      () => SeriesWApi.unbindSharedAlbum('17', false),
      '/wicketout/sharePhoto/unShareDevice',
      '{"shareId":"17","userId":7}',
    ],
    [
      'friends of the owner',
      () => SeriesWApi.getSharedList(),
      '/wicketout/sharePhoto/getShareList',
      '{"userId":7}',
    ],
    [
      'shared groups (friend)',
      () => SeriesWApi.getSharedAlbumGroup('17'),
      '/wicketout/sharePhoto/getGroup',
      '{"shareId":7,"userId":"17"}',
    ],
    [
      'shared groups (owner)',
      () => SeriesWApi.getSharedAlbumGroup('17', undefined, false),
      '/wicketout/sharePhoto/getGroup',
      '{"shareId":"17","userId":7}',
    ],
    [
      'shared photos',
      () => SeriesWApi.getSharedAlbumData('12', '17'),
      '/wicketout/sharePhoto/getListByGroup',
      '{"pageNum":"1","pageSize":"50","groupId":"12","userId":"17"}',
    ],
    [
      'rename a shared group',
      () => SeriesWApi.editSharedAlbumGroup('Us', '12', '17'),
      '/wicketout/sharePhoto/editGroup',
      '{"groupName":"Us","id":"12","userId":"17"}',
    ],
    [
      'shared order',
      () => SeriesWApi.updateSharedAlbumPhotos('12', '3,1', '17'),
      '/wicketout/sharePhoto/updatePhotos',
      '{"groupId":"12","ids":"3,1","userId":"17"}',
    ],
    [
      'shared upload (friend)',
      () => SeriesWApi.uploadSharedAlbumPhotoList([shared], '17'),
      '/wicketout/sharePhoto/uploadPhotoList',
      `{"photos":[${JSON.stringify(shared)}],"userId":"17"}`,
    ],
    [
      'shared upload (owner)',
      () => SeriesWApi.uploadSharedAlbumPhotoList([shared], '7', undefined, false),
      '/wicketout/sharePhoto/uploadPhotoList',
      `{"photos":[${JSON.stringify(shared)}],"type":"device","userId":"7"}`,
    ],
    [
      'shared deletion',
      () => SeriesWApi.deleteSharedAlbumPhotos([{ id: 4, fileName: 'x' }]),
      '/wicketout/sharePhoto/delPhoto',
      '{"photos":[{"id":4,"fileName":"x"}]}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call().catch(() => undefined);
    const request = lastRequest();
    expect([request.method, request.url, request.contentType]).toEqual(['POST', path, 'application/json']);
    expect(JSON.stringify(request.body)).toBe(body);
  });

  it('popular search words are a GET without a query', async () => {
    expect((await SeriesWApi.getPopularSearch()).map((t) => t.searchTag)).toContain('Monet');
    expect([lastRequest().method, lastRequest().url]).toEqual(['GET', '/wicketout/searchTag/getList']);
  });

  it("bind and unbind send the connected frame's MAC address", async () => {
    withFrame('A0:00:00:00:00:09');
    await SeriesWApi.bindDevice();
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"userId":7,"mac":"A0:00:00:00:00:09","phone":"me@corvanta.test"}',
    );
    await SeriesWApi.unBindDevice();
    expect(JSON.stringify(lastRequest().body)).toBe('{"userId":7,"mac":"A0:00:00:00:00:09"}');
  });

  it('the owner\'s calls carry "mac", the friend\'s "isFriend", and a shared deletion neither', async () => {
    // Only what goes out counts here: the stand-in refuses pairs that name no share.
    const sent = (call: Promise<unknown>) => call.catch(() => undefined);
    await sent(SeriesWApi.getSharedList(SeriesWApi.ownerHeaders('A0:00:00:00:00:09')));
    expect([lastRequest().headers.mac, lastRequest().headers.area]).toEqual(['A0:00:00:00:00:09', 'US']);
    signIn({ id: 9, phone: null });
    const friend = SeriesWApi.friendHeaders('5');
    expect(friend.isFriend).toBe(Buffer.from('{"userId":"5","shareId":"9"}').toString('base64'));
    await sent(SeriesWApi.getSharedAlbumData('12', '5', friend));
    expect(lastRequest().headers.isfriend).toBe(friend.isFriend);
    await sent(SeriesWApi.deleteSharedAlbumPhotos([]));
    expect([lastRequest().headers.mac, lastRequest().headers.isfriend]).toEqual([undefined, undefined]);
  });

  it('signed out, the user keys go out as null', async () => {
    signIn(null);
    await SeriesWApi.getGalleryList(2);
    expect(JSON.stringify(lastRequest().body)).toBe('{"userId":null,"direction":2,"num":3}');
  });
});

describe('results', () => {
  it('pages through the paintings of a direction and toggles a favourite', async () => {
    const first = await SeriesWApi.getGalleryList(2);
    const next = await SeriesWApi.getGalleryList(2, first.at(-1)!.id);
    expect(next[0].id).toBe(first.at(-1)!.id! + 1);
    expect(first.every((p) => p.direction === 2)).toBe(true);
    expect(await SeriesWApi.collect(first[0].id!)).toEqual({ operation: 'add', picId: first[0].id });
    expect((await SeriesWApi.getGalleryCollection(2, 1)).map((p) => [p.id, p.isCollect])).toEqual([
      [first[0].id, 0],
    ]);
    expect(await SeriesWApi.collect(first[0].id!)).toEqual({ operation: 'delete', picId: first[0].id });
    expect(await SeriesWApi.getGalleryCollection(2, 1)).toEqual([]);
  });

  it('filter choices of a direction, and a filter by one of them', async () => {
    const choices = await SeriesWApi.getClassifyList(1);
    expect(choices.museum?.length).toBeGreaterThan(0);
    const byMuseum = await SeriesWApi.getGalleryFilterList(1, choices.museum![0], 1, '');
    expect(byMuseum.every((p) => p.museum === choices.museum![0] && p.direction === 1)).toBe(true);
  });

  it('the filter choices without data fail', async () => {
    await control('content/fault', { path: '/wicketout/picture/getPicClassify', body: { code: 0 } });
    await expect(SeriesWApi.getClassifyList(1)).rejects.toThrow(TypeError);
  });

  it('a favourite toggle without data returns null', async () => {
    await control('content/fault', { path: '/wicketout/picture/collectPic', body: { code: 0 } });
    expect(await SeriesWApi.collect(3001)).toBeNull();
  });

  it('meditation windows with data null are an empty list', async () => {
    expect((await SeriesWApi.getMeditationWindowData(1))[0].base?.id).toBe(1);
    await control('content/fault', { path: '/wicketout/window/getList', body: { code: 0, data: null } });
    expect(await SeriesWApi.getMeditationWindowData(1)).toEqual([]);
  });

  it('a private group: register photos, reorder, delete', async () => {
    const [group] = await SeriesWApi.getPrivateAlbumGroup();
    const stored = await SeriesWApi.uploadPhotoList([
      { groupId: group.groupId, orderId: 1, url: 'https://b/1.jpg' },
      { groupId: group.groupId, orderId: 2, url: 'https://b/2.jpg' },
    ]);
    const ids = stored.map((p) => p.id!);
    expect(await SeriesWApi.updatePhotos([...ids].reverse().join(','))).toBe(true);
    expect((await SeriesWApi.getPrivateAlbumData(group.groupId!)).map((p) => p.id)).toEqual(
      [...ids].reverse(),
    );
    await SeriesWApi.deletePhotos([{ fileName: 'https://b/1.jpg', id: ids[0] }]);
    expect((await SeriesWApi.getPrivateAlbumData(group.groupId!)).map((p) => p.id)).toEqual([ids[1]]);
    expect(await SeriesWApi.editPrivateAlbumGroup('Trips', group.id)).toBe(true);
    expect((await SeriesWApi.getPrivateAlbumGroup())[0].groupName).toBe('Trips');
  });

  it('a group holds at most 50 photos', async () => {
    const entries = Array.from({ length: 51 }, (_, i) => ({
      groupId: 1,
      orderId: i + 1,
      url: `https://b/${i}.jpg`,
    }));
    expect(networkExceptionOf(await SeriesWApi.uploadPhotoList(entries).catch((e: unknown) => e))?.code).toBe(
      200,
    );
  });

  it('photo wall and video covers are kept by type', async () => {
    expect(await SeriesWApi.uploadPhoto('https://b/wall.jpg')).toBe(true);
    const cover = await SeriesWApi.uploadPhoto1('https://b/cover.jpg');
    expect(cover?.id).toBeTypeOf('number');
    expect((await SeriesWApi.getDataByType(2)).map((p) => p.normalUrl)).toEqual(['https://b/wall.jpg']);
    expect((await SeriesWApi.getDataByType(3)).map((p) => p.id)).toEqual([cover?.id]);
  });

  it('binding, sharing by device code, both sides of a shared album, and the end of a share', async () => {
    withFrame('A0:00:00:00:00:07');
    expect(await SeriesWApi.getBindStatus('A0:00:00:00:00:07')).toBeNull();
    expect(await SeriesWApi.bindDevice()).toBe(true);
    expect((await SeriesWApi.getBindStatus('A0:00:00:00:00:07'))?.userId).toBe(7);

    const code = StringHelper.transformStringToCode({
      userPhone: me.phone,
      userId: '7',
      time: '1',
      deviceType: '3',
    });
    signIn({ id: 9, phone: 'pal@corvanta.test' });
    expect(await SeriesWApi.bindShareCode(code)).toBe(true);
    const friendHeaders = SeriesWApi.friendHeaders('7');
    const [group] = await SeriesWApi.getSharedAlbumGroup('7', friendHeaders);
    await SeriesWApi.uploadSharedAlbumPhotoList(
      [
        {
          groupId: String(group.groupId),
          orderId: 1,
          takeTime: '2024-05-01 10:00:00',
          url: 'https://b/s.jpg',
        },
      ],
      '7',
      friendHeaders,
    );

    signIn();
    const [friend] = await SeriesWApi.getSharedList(SeriesWApi.ownerHeaders('A0:00:00:00:00:07'));
    expect([friend.shareId, friend.sharePhone]).toEqual([9, 'pal@corvanta.test']);
    const ownerHeaders = SeriesWApi.ownerHeaders('A0:00:00:00:00:07');
    const [ownerGroup] = await SeriesWApi.getSharedAlbumGroup('9', ownerHeaders, false);
    const photos = await SeriesWApi.getSharedAlbumData(String(ownerGroup.groupId), '7', ownerHeaders);
    expect(photos.map((p) => p.normalUrl)).toEqual(['https://b/s.jpg']);

    expect(await SeriesWApi.unbindSharedAlbum('9', false)).toBe(true);
    expect(await SeriesWApi.getSharedList(ownerHeaders)).toEqual([]);
  });

  it('a shared deletion the cloud refuses is false; one that cannot reach it throws', async () => {
    const path = '/wicketout/sharePhoto/delPhoto';
    await control('content/fault', { path, body: { code: 500, msg: 'Not the owner' } });
    expect(await SeriesWApi.deleteSharedAlbumPhotos([{ id: 4, fileName: 'x' }])).toBe(false);
    await control('content/fault', { path, status: 500, body: { code: 500, msg: 'Server error' } });
    await expect(SeriesWApi.deleteSharedAlbumPhotos([{ id: 4, fileName: 'x' }])).rejects.toThrow();
  });

  it('a device code that is not one is refused', async () => {
    expect(
      networkExceptionOf(await SeriesWApi.bindShareCode('nonsense').catch((e: unknown) => e))?.code,
    ).toBe(200);
  });
});
