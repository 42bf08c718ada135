/*
 * Checks the owner's side of the shared album controller: which service calls it makes, with which
 * arguments, and which frames reach the device afterwards. Each test starts from a ready
 * controller with one sharer and two groups, replaces the service methods it needs, and then reads
 * the recorded calls and the controller's state. Loading, reordering, deleting, uploading and
 * unbinding are covered, along with the flag for an order not yet applied. The frame's binding set
 * in beforeEach is part of the setup, since loading the shares depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ShareProductModel } from '../../../common/models/share_product_model';
import { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { WBindStatusModel } from '../../../common/models/w_bind_status_model';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import type { LocalFile } from '../../../platform/media_store';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { WSharedAlbumController } from './w_shared_album_controller';

/**
 * The order number follows the id unless given, so photo(12) has order 12 and photo(12, 6) has
 * order 6.
 */
const photo = (id: number | null, orderId: number | null = id) =>
  Object.assign(new GalleryImageModel(), { id, orderId, normalUrl: `https://cdn.test/${id}.png` });
/**
 * The record id is kept apart from groupId, so group 3 has id 503 and a call that mixes the two up
 * shows in its arguments.
 */
const group = (groupId: number, images: GalleryImageModel[] = []) =>
  Object.assign(new WAlbumGroupModel(), { id: 500 + groupId, groupId, groupName: '', images });
/**
 * The same separation for sharers: sharer 5 has the record id 905.
 */
const sharer = (shareId: number, groups: WAlbumGroupModel[] = []) =>
  Object.assign(new ShareProductModel(), { id: 900 + shareId, shareId, sharePhone: `s${shareId}@x`, groups });
const file = (n: number): LocalFile => ({
  path: `/c/${n}.png`,
  name: `${n}.png`,
  size: 1,
  mimeType: 'image/png',
});

let fake: Fakes;
/**
 * Reads the flag through a narrow type, on the same object the controller changes.
 */
const global = () => fake.global as unknown as { sharedAlbumChanged: boolean };

/**
 * Sets the sharers and both indexes directly, so no load runs first. Group 3 is open with its
 * photos, and group 4 is empty, as if not loaded yet.
 */
function owner(images: GalleryImageModel[] = [photo(12), photo(7)]): WSharedAlbumController {
  const c = new WSharedAlbumController();
  container.put(c);
  c.sharers = [sharer(5, [group(3, images), group(4)])];
  c.sharerIndex = 0;
  c.groupIndex = 0;
  return c;
}

beforeEach(() => {
  fake = w2Fakes();
  // User 1 is the signed-in account of the fakes; a binding with another userId makes the
  // controller skip loading.
  fake.link.service.wBindStatusModel = Object.assign(new WBindStatusModel(), {
    userId: 1,
    mac: 'A4:C1:38:03:00:01',
  });
  global().sharedAlbumChanged = false;
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('owner side: the headers of each call', () => {
  const mac = { mac: 'A4:C1:38:03:00:01', area: 'US' };
  // Each row pairs an action with the service method it must reach and the exact arguments. Photo
  // ids go in list order, '12,7', not sorted, and a rename uses the record id 503 where the photo
  // calls use the groupId.
  it.each<[string, (c: WSharedAlbumController) => Promise<unknown>, keyof typeof SeriesWApi, unknown[]]>([
    ['the share list', (c) => c.onRefresh(), 'getSharedList', [mac]],
    ["a sharer's groups", (c) => c.selectShared(0), 'getSharedAlbumGroup', ['5', mac, false]],
    ["a group's photos", (c) => c.changeGroup(1), 'getSharedAlbumData', ['4', '1', mac]],
    ['the order', (c) => c.applySetting(), 'updateSharedAlbumPhotos', ['3', '12,7', '1', mac]],
    [
      'a rename',
      (c) => c.updateGroupName('503', 'Beach'),
      'editSharedAlbumGroup',
      ['Beach', '503', '1', mac],
    ],
    ['an unbind', (c) => c.unbindHandler(0), 'unbindSharedAlbum', ['5', false]],
  ])('%s', async (_n, act, method, args) => {
    // Needed by the unbind, which asks for confirmation before it calls the service.
    vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(true);
    const call = vi.spyOn(SeriesWApi, method as 'getSharedList').mockResolvedValue([] as never);
    const c = owner();
    await act(c);
    // Only the first call is compared, because an action may go on to make others.
    expect(call.mock.calls[0]).toEqual(args);
  });

  it('a deletion carries no extra headers and sends no frame', async () => {
    const del = vi.spyOn(SeriesWApi, 'deleteSharedAlbumPhotos').mockResolvedValue(true);
    const order = vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockResolvedValue(true);
    const c = owner([photo(1), photo(2), photo(3)]);
    c.onAlbumLongPress();
    // Taken before the deletion, so the indexes below mean photos 1 and 3 of the group as it was.
    const images = c.chosenGroup!.images;
    c.albumController.selectImage(images[0]!);
    c.albumController.selectImage(images[2]!);
    c.onAlbumSelection(c.albumController.selectedImages);
    await c.deletePicture();
    expect(del.mock.calls).toEqual([
      [
        [
          { fileName: 'https://cdn.test/1.png', id: 1 },
          { fileName: 'https://cdn.test/3.png', id: 3 },
        ],
      ],
    ]);
    // The deletion is followed by a new order for group 3 that holds just the photo left, 2.
    expect(order.mock.calls).toEqual([['3', '2', '1', { mac: 'A4:C1:38:03:00:01', area: 'US' }]]);
    expect([c.editMode, c.selectedImages.length]).toEqual([false, 0]);
    expect(fake.link.sent).toEqual([]);
  });
});

describe('owner side: loading the shares', () => {
  // Having nothing to load is no failure, so the header returns to 'idle' and not to 'failed'.
  it.each<[string, WBindStatusModel | null, string]>([
    ['no binding', null, 'idle'],
    ['a frame of another account', Object.assign(new WBindStatusModel(), { userId: 2, mac: 'M' }), 'idle'],
  ])('%s: nothing is asked and the pull ends plainly', async (_n, binding, header) => {
    fake.link.service.wBindStatusModel = binding;
    const list = vi.spyOn(SeriesWApi, 'getSharedList');
    const c = owner();
    // Starts the pull by hand, so that onRefresh has one to end.
    c.refreshController.startRefresh();
    await c.onRefresh();
    expect(list).not.toHaveBeenCalled();
    expect(c.refreshController.header).toBe(header);
  });

  it('a failed load ends the pull as failed and keeps the list', async () => {
    vi.spyOn(SeriesWApi, 'getSharedList').mockRejectedValue(new Error('down'));
    const c = owner();
    c.refreshController.startRefresh();
    await c.onRefresh();
    expect(c.refreshController.header).toBe('failed');
    // The sharer set up by owner() is still there, so a failed load doesn't empty the screen.
    expect(c.sharers).toHaveLength(1);
  });
});

describe('owner side: the unapplied flag', () => {
  it('a drag sets it; a successful apply clears it and sends setAlbumByShare with empty ids', async () => {
    vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockResolvedValue(true);
    const c = owner();
    // Moving a photo only marks the order as unapplied; no frame has gone out until applySetting
    // runs.
    c.onDragUpdate(1);
    expect(global().sharedAlbumChanged).toBe(true);
    await c.applySetting();
    expect(global().sharedAlbumChanged).toBe(false);
    // The frame's data is JSON text inside JSON, and String.raw keeps its backslashes as they are
    // sent. ids is empty although the group holds photos 12 and 7.
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"setAlbumByShare","data":"{\"currentId\":\"0\",\"groupId\":\"3\",\"ids\":\"\",\"name\":\"demo@corvanta.test\",\"photo\":\"0\",\"userId\":\"1\"}"}1075>`,
    ]);
  });

  // The service can say no in two ways, by resolving to false or by rejecting. Both must leave the
  // flag set, and the rejection must not escape from applySetting.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('down'))],
  ])('a %s apply keeps it and sends nothing', async (_n, answer) => {
    vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockImplementation(answer);
    const c = owner();
    c.onDragUpdate(0);
    await c.applySetting();
    expect(global().sharedAlbumChanged).toBe(true);
    expect(fake.link.sent).toEqual([]);
  });

  // An empty group has no order to send, so the toast comes instead of the service call.
  it('Apply on a group without photos only toasts', async () => {
    const order = vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos');
    const c = owner([]);
    await c.applySetting();
    expect(order).not.toHaveBeenCalled();
    expect(fake.toasts()).toEqual(['Please upload an image first.']);
  });
});

describe('owner side: edit mode and uploads', () => {
  it('with no group open, Cancel leaves edit mode and Delete does nothing', async () => {
    const del = vi.spyOn(SeriesWApi, 'deleteSharedAlbumPhotos');
    const c = owner();
    c.onAlbumLongPress();
    c.sharerIndex = 0;
    // An index of -1 means no group is chosen, while edit mode stays on from the long press.
    c.groupIndex = -1;
    await c.deletePicture();
    expect(del).not.toHaveBeenCalled();
    expect(c.editMode).toBe(true);
    c.cancelEditAlbum();
    expect(c.editMode).toBe(false);
  });

  // Group 0 already holds its photos, so it opens without a request; the empty group 4 in the
  // table above is fetched.
  it('choosing a loaded group asks nothing and always leaves edit mode', async () => {
    const data = vi.spyOn(SeriesWApi, 'getSharedAlbumData');
    const c = owner();
    c.onAlbumLongPress();
    await c.changeGroup(0);
    expect(data).not.toHaveBeenCalled();
    expect(c.editMode).toBe(false);
  });

  it('an upload after order 7: 8, 9, 10 with their take times, then the order, then setAlbumChange', async () => {
    const calls: string[] = [];
    vi.spyOn(UploadHelper, 'uploadImageForW').mockImplementation(async (f) => `https://store.test/${f.name}`);
    const register = vi.spyOn(SeriesWApi, 'uploadSharedAlbumPhotoList').mockImplementation(async (list) => {
      calls.push('register');
      return list.map((_, i) => photo(60 + i));
    });
    // Notes how many frames had been sent when the order was stored, to prove that the frame comes
    // after it.
    vi.spyOn(SeriesWApi, 'updateSharedAlbumPhotos').mockImplementation(async (_g, ids) => {
      calls.push(`order ${ids} (frames so far: ${fake.link.sent.length})`);
      return true;
    });
    // The last photo has order 7, so the three new ones continue with 8, 9 and 10. Its id is 7
    // too, but the first photo's id 12 shows that ids don't set the numbering.
    const c = owner([photo(12, 6), photo(7, 7)]);
    let second = 0;
    // Each reading of the clock is one second later, so the expected :00, :01 and :02 give every
    // file its own time, in file order.
    c.now = () => new Date(2027, 0, 1, 9, 30, second++);
    await c.uploadFiles([file(1), file(2), file(3)], c.chosenGroup!);
    expect(register.mock.calls[0]!.slice(1)).toEqual(['1', { mac: 'A4:C1:38:03:00:01', area: 'US' }, false]);
    expect(register.mock.calls[0]![0]).toEqual([
      { groupId: '3', orderId: 8, takeTime: '2027-01-01 09:30:00', url: 'https://store.test/1.png' },
      { groupId: '3', orderId: 9, takeTime: '2027-01-01 09:30:01', url: 'https://store.test/2.png' },
      { groupId: '3', orderId: 10, takeTime: '2027-01-01 09:30:02', url: 'https://store.test/3.png' },
    ]);
    // The new ids 60, 61 and 62 from the registration are appended behind the existing 12 and 7,
    // with no frame sent yet.
    expect(calls).toEqual(['register', 'order 12,7,60,61,62 (frames so far: 0)']);
    expect(fake.link.sent.map((f) => f.frame)).toEqual([
      String.raw`<1075{"code":"setAlbumChange","data":"{\"groupId\":\"3\",\"isGroup\":\"1\",\"userId\":\"1\"}"}1075>`,
    ]);
  });

  it('unbinding the chosen sharer clears the choice; a rename with an empty name sends nothing', async () => {
    vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(true);
    vi.spyOn(SeriesWApi, 'unbindSharedAlbum').mockResolvedValue(true);
    const edit = vi.spyOn(SeriesWApi, 'editSharedAlbumGroup');
    // The rename dialog answers with an empty name, which must not reach the service.
    vi.spyOn(AlbumDialogs, 'rename').mockResolvedValue('');
    const c = owner();
    await c.editGroupName(0);
    expect(edit).not.toHaveBeenCalled();
    await c.unbindHandler(0);
    // With the only sharer gone, both indexes fall back to -1 instead of pointing past the end of
    // the list.
    expect([c.sharers.length, c.sharerIndex, c.groupIndex]).toEqual([0, -1, -1]);
  });
});
