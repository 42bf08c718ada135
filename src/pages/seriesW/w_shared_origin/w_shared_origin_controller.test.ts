/*
 * Checks the friend-side controller against spied cloud calls: which arguments and headers each
 * action sends, and what state it leaves behind. Each test builds its controller with friend(),
 * which fills in the groups directly, so no loading is needed before acting. The signed-in account
 * is fixed at id 1 and the album owner defaults to '2', which lets the pair code be compared with
 * known values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudSession } from '../../../common/api/base_model';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { LogUtil } from '../../../common/utils/log_util';
import { UploadHelper } from '../../../common/utils/upload_helper';
import type { LocalFile } from '../../../platform/media_store';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { WSharedOriginController } from './w_shared_origin_controller';

/**
 * orderId follows id when left out. An explicit null stays null, because a default applies only to
 * undefined; the upload numbering cases rely on that.
 */
const photo = (id: number | null, orderId: number | null = id) =>
  Object.assign(new GalleryImageModel(), { id, orderId, normalUrl: `https://cdn.test/${id}.png` });
/**
 * id and groupId differ on purpose: group 3 has id 703, so a call sending the wrong one of the two
 * fails its test.
 */
const group = (groupId: number, images: GalleryImageModel[] = []) =>
  Object.assign(new WAlbumGroupModel(), { id: 700 + groupId, groupId, groupName: '', images });
const file = (n: number): LocalFile => ({
  path: `/c/${n}.png`,
  name: `${n}.png`,
  size: 1,
  mimeType: 'image/png',
});
/**
 * Reverses the isFriend header, which is base64 over a JSON object, so that tests can compare the
 * ids inside it.
 */
const pairOf = (headers: unknown) =>
  JSON.parse(Buffer.from((headers as { isFriend: string }).isFriend, 'base64').toString('utf8')) as unknown;

let fake: Fakes;
/**
 * Opens the first of two groups, group 3. The default photos 12 and 7 are not in numeric order, so
 * a saved order of '12,7' shows that list position counts and not the id.
 */
function friend(images: GalleryImageModel[] = [photo(12), photo(7)], owner = '2'): WSharedOriginController {
  const c = new WSharedOriginController(owner);
  container.put(c);
  c.groups = [group(3, images), group(4)];
  c.groupIndex = 0;
  return c;
}

// The session id 1 is what appears as shareId in the decoded pair code.
beforeEach(() => {
  fake = w2Fakes();
  vi.spyOn(CloudSession, 'current').mockReturnValue({ id: 1, phone: 'demo@corvanta.test' } as never);
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('friend side: the headers of each call', () => {
  // The last column is the position of the headers among the call's arguments, right after the
  // ones compared: for the groups, '2' is argument 0 and the headers are argument 1.
  it.each<
    [string, (c: WSharedOriginController) => Promise<unknown>, keyof typeof SeriesWApi, unknown[], number]
  >([
    ['the groups', (c) => c.onRefresh(), 'getSharedAlbumGroup', ['2'], 1],
    ["a group's photos", (c) => c.selectShared(1), 'getSharedAlbumData', ['4', '2'], 2],
    ['Apply', (c) => c.confirmEdit(), 'updateSharedAlbumPhotos', ['3', '12,7', '2'], 3],
    ['a rename', (c) => c.updateGroupName('703', 'Beach'), 'editSharedAlbumGroup', ['Beach', '703', '2'], 3],
  ])('%s carries the pair code of owner and friend', async (_n, act, method, args, headerAt) => {
    // The cast to one method name only satisfies the spy's typing. The empty array serves as a
    // list for the loading calls and, being truthy, as success for the rename.
    const call = vi.spyOn(SeriesWApi, method as 'getSharedList').mockResolvedValue([] as never);
    await act(friend());
    const sent = call.mock.calls[0] as unknown[];
    expect(sent.slice(0, args.length)).toEqual(args);
    expect(pairOf(sent[headerAt])).toEqual({ userId: '2', shareId: '1' });
    expect((sent[headerAt] as { area: string }).area).toBe('US');
  });

  // Guards against treating "" as a missing owner: it has to reach both the call's argument and
  // the pair code unchanged.
  it('an owner id of "" is sent as it is', async () => {
    const call = vi.spyOn(SeriesWApi, 'getSharedAlbumGroup').mockResolvedValue([]);
    await friend([], '').onRefresh();
    expect(call.mock.calls[0]![0]).toBe('');
    expect(pairOf(call.mock.calls[0]![1])).toEqual({ userId: '', shareId: '1' });
  });

  it('the pair code is never logged', async () => {
    vi.spyOn(SeriesWApi, 'getSharedAlbumGroup').mockRejectedValue(new Error('refused'));
    const c = friend();
    await c.onRefresh();
    const code = SeriesWApi.friendHeaders('2').isFriend!;
    // Each logged argument goes through String first, because JSON.stringify turns an Error into
    // {} and would hide its message from the check.
    const logged = JSON.stringify(vi.mocked(LogUtil.e).mock.calls.map((call) => call.map(String)));
    expect(logged).not.toContain(code);
    expect(c.refreshController.header).toBe('failed');
    // A failed refresh keeps the groups that were already listed.
    expect(c.groups).toHaveLength(2);
  });
});

describe('friend side: editing', () => {
  // The first deletion is answered with false and the second with true, so one test covers both
  // the refusal and the retry with the same tick.
  it('a deletion carries no headers, then the order; a refused one toasts and keeps the ticks', async () => {
    const del = vi
      .spyOn(SeriesWApi, 'deleteSharedAlbumPhotos')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const order = vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockResolvedValue(true);
    const c = friend([photo(1), photo(2), photo(3)]);
    c.onAlbumLongPress();
    c.albumController.selectImage(c.groups[0]!.images[1]!);
    c.onAlbumSelection(c.albumController.selectedImages);
    await c.deletePicture();
    expect(fake.toasts()).toEqual(['Delete Failed']);
    expect([c.editMode, c.selectedImages.length]).toEqual([true, 1]);
    await c.deletePicture();
    // Comparing the whole argument list proves that the photo list is the only argument; passed
    // headers would make it longer.
    expect(del.mock.calls[1]).toEqual([[{ fileName: 'https://cdn.test/2.png', id: 2 }]]);
    // Photo 2 of 1, 2, 3 is gone before the order is built, hence '1,3'.
    expect(order.mock.calls[0]!.slice(0, 3)).toEqual(['3', '1,3', '2']);
    expect([c.editMode, c.groups[0]!.isEditing, c.selectedImages.length]).toEqual([false, false, 0]);
  });

  it('with no group open, Cancel leaves edit mode and Delete does nothing', async () => {
    const del = vi.spyOn(SeriesWApi, 'deleteSharedAlbumPhotos');
    vi.spyOn(SeriesWApi, 'getSharedAlbumGroup').mockResolvedValue([group(3)]);
    const c = friend();
    c.onAlbumLongPress();
    await c.onRefresh();
    // The refresh drops the open group but not edit mode, which is the state the rest of the test
    // starts from.
    expect([c.groupIndex, c.editMode]).toEqual([-1, true]);
    await c.deletePicture();
    expect(del).not.toHaveBeenCalled();
    c.cancelEditAlbum();
    expect(c.editMode).toBe(false);
  });

  // Numbering continues from the last photo's orderId: 7 gives 8 and 9 for two files. An empty
  // group or a last photo with a null orderId starts at 1.
  it.each<[string, GalleryImageModel[], number[]]>([
    ['an empty group', [], [1, 2]],
    ['a last orderId of 7', [photo(5, 7)], [8, 9]],
    ['a last photo without orderId', [photo(5, null)], [1, 2]],
  ])('uploads into %s number from %j, then save the order; no frame', async (_n, images, orders) => {
    vi.spyOn(UploadHelper, 'uploadImageForW').mockImplementation(async (f) => `https://store.test/${f.name}`);
    const register = vi
      .spyOn(SeriesWApi, 'uploadSharedAlbumPhotoList')
      .mockImplementation(async (list) => list.map((_, i) => photo(80 + i)));
    const order = vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockResolvedValue(true);
    const c = friend(images);
    await c.uploadFiles([file(1), file(2)], c.groups[0]!);
    expect(register.mock.calls[0]![0].map((e) => e.orderId)).toEqual(orders);
    expect(register.mock.calls[0]![3]).toBe(true);
    // The order is saved without being awaited by the upload, so the test has to wait for that
    // call separately.
    await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(1));
    expect(fake.link.sent).toEqual([]);
  });

  it('a rename ignores an empty text', async () => {
    const edit = vi.spyOn(SeriesWApi, 'editSharedAlbumGroup');
    vi.spyOn(AlbumDialogs, 'rename').mockResolvedValue('');
    await friend().editGroupName(0);
    expect(edit).not.toHaveBeenCalled();
  });
});
