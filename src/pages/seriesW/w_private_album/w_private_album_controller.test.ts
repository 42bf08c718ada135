/*
 * Drives the private album from its small helpers up to whole controller flows, with the cloud,
 * picker, cropper and uploader stubbed per test. Each test starts from fresh fakes, whose link
 * keeps the frames sent and plays replies, and whose toasts are read back as text. Controller
 * tests build their subject through one helper, then either run onInit for the real load or assign
 * groups by hand to start from a known state. Where order matters, the stubs write into one shared
 * list, so a step that moves or is skipped shows up in a single comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ResourcePickerResponse } from '../../../common/models/resource_picker_response';
import { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import { CVCropRatio } from '../../../common/values/enum';
import type { LocalFile } from '../../../platform/media_store';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { firstOrderNumber, orderList, roomLeft } from './album_steps';
import { manualCropImages } from './album_pick';
import { EditCoverModel } from './widgets/edit_cover_model';
import { PrivateAlbumController } from './widgets/private_album_controller';
import { W_PRIVATE_ALBUM, WPrivateAlbumController } from './w_private_album_controller';

/**
 * The order number follows the id unless given, so a run of 47 photos ends at order 47. An
 * explicit null stays null, since a default replaces only undefined.
 */
const photo = (id: number | null, orderId: number | null = id) =>
  Object.assign(new GalleryImageModel(), { id, orderId, normalUrl: `https://cdn.test/${id}.png` });
/**
 * The record id is kept apart from the group number: group 1 has id 101. A call that mixes up the
 * two therefore fails its assertion.
 */
const group = (groupId: number | null, images: GalleryImageModel[] = [], name = '') =>
  Object.assign(new WAlbumGroupModel(), { id: 100 + (groupId ?? 0), groupId, groupName: name, images });
const file = (n: number): LocalFile => ({
  path: `/picked/${n}.png`,
  name: `${n}.png`,
  size: 10,
  mimeType: 'image/png',
});
const photos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => photo(from + i));

let fake: Fakes;
/**
 * One record for both halves of preloading: the list of URLs when it starts, and the word
 * 'released' when it is let go. Their relative order can then be checked.
 */
let warm: ReturnType<typeof vi.fn<(what: readonly string[] | 'released') => void>>;
beforeEach(() => {
  fake = w2Fakes();
  warm = vi.fn<(what: readonly string[] | 'released') => void>();
  // The stub must return a function, because the controller keeps what it gets back and calls it
  // before the next preload and on close.
  vi.spyOn(ImageHelper, 'warm').mockImplementation((urls) => {
    warm(urls);
    return () => warm('released');
  });
});
// Controllers put in the container and spies on shared static helpers would otherwise carry over
// into the next test.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('order numbers, limits and the order list', () => {
  // Only the last photo sets the number: after orders 5 and null it is 0 + 1 = 1, and the 5 is
  // ignored. The limit plays no part in it, so 50 photos still give 51 while the room is 0.
  it.each<[string, number, number, GalleryImageModel[]]>([
    ['an empty group', 1, 50, []],
    ['a last orderId of 7', 8, 48, [photo(3, 2), photo(9, 7)]],
    ['a last photo without orderId', 1, 48, [photo(3, 5), photo(9, null)]],
    ['47 photos', 48, 3, photos(47)],
    ['48 photos', 49, 2, photos(48)],
    ['50 photos', 51, 0, photos(50)],
  ])('%s: first order number %i, room for %i', (_n, first, room, images) => {
    expect(firstOrderNumber(images)).toBe(first);
    expect(roomLeft(images.length)).toBe(room);
  });

  it('lists ids in display order and leaves out photos without one', () => {
    expect(orderList([photo(12), photo(null), photo(7), photo(30)])).toBe('12,7,30');
    expect(orderList([])).toBe('');
  });
});

describe('selection by identity', () => {
  it('one object twice unselects it; two equal copies are two selections; each change notifies', () => {
    const s = new PrivateAlbumController();
    const heard = vi.fn();
    s.subscribe(heard);
    const a = photo(5);
    s.selectImage(a);
    s.selectImage(a);
    expect(s.selectedImages).toEqual([]);
    const b = photo(5);
    s.selectImage(a);
    s.selectImage(b);
    expect(s.selectedImages).toHaveLength(2);
    expect(s.isSelected(b)).toBe(true);
    // Four calls to selectImage, four notices: a on, a off, a on again, b on. Unselecting counts
    // as a change too.
    expect(heard).toHaveBeenCalledTimes(4);
    // Clearing empties the very array handed out earlier, so a caller that needs the selection
    // afterwards has to copy it first.
    const held = s.selectedImages;
    s.clearSelection();
    expect(held).toEqual([]);
  });
});

describe('the crop step', () => {
  it('crops one file after another at 9:16 within 1080 and stops at the first cancel', async () => {
    // The third answer would succeed, so two calls prove that the loop stopped at the rejection
    // and did not merely run out of answers.
    const crop = vi
      .spyOn(ResourceHelper, 'cropImage')
      .mockResolvedValueOnce(file(11))
      .mockRejectedValueOnce(new Error('Image cropping failed'))
      .mockResolvedValueOnce(file(13));
    await expect(manualCropImages([file(1), file(2), file(3)])).rejects.toThrow('Image cropping failed');
    expect(crop).toHaveBeenCalledTimes(2);
    expect(crop.mock.calls[0]![0]).toBe('/picked/1.png');
    expect(crop.mock.calls[0]![1]).toBe(CVCropRatio.ratio9x16);
    expect(crop.mock.calls[0]![2]).toEqual({ maxWidth: 1080, maxHeight: 1080 });
  });
});

describe('WPrivateAlbumController', () => {
  // Stubs the group list and registers the controller, but loads nothing itself. A test that
  // assigns groups directly never uses the stubbed list.
  function album(groups: WAlbumGroupModel[]) {
    vi.spyOn(SeriesWApi, 'getPrivateAlbumGroup').mockResolvedValue(groups);
    const c = new WPrivateAlbumController();
    container.put(c);
    return c;
  }

  it('loads the groups, then the first group by its number (1 when it has none)', async () => {
    const data = vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockResolvedValue([photo(4)]);
    const c = album([group(null), group(2)]);
    c.onInit();
    // onInit starts the load without returning its promise, so the test has to poll for the
    // photos.
    await vi.waitFor(() => expect(c.groups[0]!.images).toHaveLength(1));
    expect(data).toHaveBeenCalledWith(1);
  });

  it('asks for the first group photos before the groups draw; without groups, draws them at once', async () => {
    const steps: string[] = [];
    vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockImplementation(async () => {
      steps.push('photos asked');
      return [];
    });
    const c = album([group(1)]);
    c.listen(W_PRIVATE_ALBUM, () => steps.push(`drawn with ${c.groups.length}`));
    c.onInit();
    await vi.waitFor(() => expect(steps).toContain('drawn with 1'));
    // Only the first step is fixed. Later draws may come from the groups' own task or from the
    // arrival of the photos.
    expect(steps[0]).toBe('photos asked');

    const empty = album([]);
    const drawn = vi.fn();
    empty.listen(W_PRIVATE_ALBUM, drawn);
    // With no groups the redraw happens before the promise resolves, so awaiting the call is
    // enough and no polling is needed.
    await empty.getGroupData();
    expect(drawn).toHaveBeenCalled();
  });

  it('starts the first screen of the shown group as soon as its photos arrive, and lets go on close', async () => {
    vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockResolvedValue(photos(30));
    const c = album([group(1), group(2)]);
    c.onInit();
    // The first entry is the URL list and not 'released', because the release function does
    // nothing until a preload has begun.
    await vi.waitFor(() => expect(warm).toHaveBeenCalled());
    // a phone screen of three columns: six rows
    expect(warm.mock.calls[0]![0]).toEqual(photos(18).map((p) => p.normalUrl));
    c.onClose();
    expect(warm).toHaveBeenLastCalledWith('released');
  });

  it('a photo load answered after a page change stays with the group it was asked for', async () => {
    // Holds back the answer for group 1 so the test can deliver it last, after group 2 has been
    // shown and filled.
    let answer!: (list: GalleryImageModel[]) => void;
    vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockImplementation((id) =>
      id === 1 ? new Promise((r) => (answer = r)) : Promise.resolve([photo(20)]),
    );
    const c = album([group(1), group(2)]);
    c.groups = [group(1), group(2)];
    const first = c.getAlbumData(1);
    c.updatePageIndex(1);
    await vi.waitFor(() => expect(c.groups[1]!.images).toHaveLength(1));
    // By now group 2 is on screen. The load noted its target group before waiting, so 10 and 11
    // still land in the first group and 20 stays in the second.
    answer([photo(10), photo(11)]);
    await first;
    expect(c.groups[0]!.images.map((p) => p.id)).toEqual([10, 11]);
    expect(c.groups[1]!.images.map((p) => p.id)).toEqual([20]);
  });

  it('uploads one file at a time, saves the whole order, reloads and tells the frame from the first new photo', async () => {
    const calls: string[] = [];
    vi.spyOn(UploadHelper, 'uploadImageForW').mockImplementation(async (f) => {
      calls.push(`put ${f.name}`);
      return `https://store.test/${f.name}`;
    });
    const register = vi.spyOn(SeriesWApi, 'uploadPhotoList').mockImplementation(async (list) => {
      calls.push('register');
      return list.map((_, i) => photo(40 + i));
    });
    vi.spyOn(SeriesWApi, 'updatePhotos').mockImplementation(async (ids) => {
      calls.push(`order ${ids}`);
      return true;
    });
    // The empty answer cannot alter the command to the frame: the id list was fixed before the
    // order was saved, and the current id comes from the registration.
    vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockImplementation(async () => {
      calls.push('reload');
      return [];
    });
    const c = album([]);
    // Ids and order numbers differ on purpose. The new photos count on from the last order number,
    // 7, giving 8, 9 and 10, while the saved list keeps display order, 12 before 7.
    c.groups = [group(3, [photo(12, 6), photo(7, 7)])];
    await c.uploadFiles([file(1), file(2), file(3)]);
    expect(register.mock.calls[0]![0]).toEqual([
      { groupId: 3, orderId: 8, url: 'https://store.test/1.png' },
      { groupId: 3, orderId: 9, url: 'https://store.test/2.png' },
      { groupId: 3, orderId: 10, url: 'https://store.test/3.png' },
    ]);
    expect(calls).toEqual([
      'put 1.png',
      'put 2.png',
      'put 3.png',
      'register',
      'order 12,7,40,41,42',
      'reload',
    ]);
    // The whole frame is compared as text, so key order and the escaping of the inner JSON count
    // as well as the values. The current id, 40, is the first photo the registration returned.
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"setAlbumByUser","data":"{\"currentId\":\"40\",\"groupId\":\"3\",\"ids\":\"12,7,40,41,42\",\"name\":\"demo@corvanta.test\",\"photo\":\"0\",\"userId\":\"1\"}"}1075>`,
    ]);
    expect(c.uploadOverlay).toBe(false);
  });

  it('a refused upload toasts, registers nothing and lowers the cover', async () => {
    // The rejection leaves the upload loop before registration is reached. The catch shows the
    // toast, and the finally block takes the overlay down.
    vi.spyOn(UploadHelper, 'uploadImageForW').mockRejectedValue(new Error('refused'));
    const register = vi.spyOn(SeriesWApi, 'uploadPhotoList');
    const c = album([]);
    c.groups = [group(1)];
    await c.uploadFiles([file(1)]);
    expect(register).not.toHaveBeenCalled();
    expect(fake.toasts()).toEqual(['Upload Failed']);
    expect(c.uploadOverlay).toBe(false);
  });

  it.each<[string, number, number, number]>([
    ['47 photos and 5 picked', 47, 5, 3],
    ['45 photos and 8 picked', 45, 8, 5],
  ])('%s: only the room left is cropped', async (_n, have, picked, kept) => {
    // The stubbed picker ignores its limit and returns more than asked. With 47 photos there is
    // room for 3, so of 5 picked files only the first 3 reach the cropper.
    const pick = vi
      .spyOn(ResourceHelper, 'selectImage')
      .mockResolvedValue(ResourcePickerResponse.success(Array.from({ length: picked }, (_, i) => file(i))));
    const crop = vi
      .spyOn(ResourceHelper, 'cropImage')
      .mockImplementation(async (p) => file(Number(p.length)));
    const c = album([]);
    c.groups = [group(1, photos(have))];
    // addPictureTap starts the upload without awaiting it. Stubbing it ends the test at the crop
    // step and leaves no upload running behind it.
    vi.spyOn(c, 'uploadFiles').mockResolvedValue();
    await c.addPictureTap();
    expect(pick).toHaveBeenCalledWith({ limit: 50 - have });
    expect(crop).toHaveBeenCalledTimes(kept);
  });

  it('a full group only toasts; a cancelled crop uploads nothing', async () => {
    const c = album([]);
    c.groups = [group(1, photos(50))];
    await c.addPictureTap();
    expect(fake.toasts()).toEqual(['Maximum 50 items reached']);
    c.groups = [group(1)];
    vi.spyOn(ResourceHelper, 'selectImage').mockResolvedValue(
      ResourcePickerResponse.success([file(1), file(2)]),
    );
    // The first crop succeeds, yet it is dropped with the rest: the second one's error makes the
    // pick return null, and the tap ends there.
    vi.spyOn(ResourceHelper, 'cropImage')
      .mockResolvedValueOnce(file(9))
      .mockRejectedValueOnce(new Error('Image cropping failed'));
    const upload = vi.spyOn(c, 'uploadFiles');
    await c.addPictureTap();
    expect(upload).not.toHaveBeenCalled();
    // The toast record grows through the test, so the full-group message from the first half is
    // still at its head.
    expect(fake.toasts()).toEqual(['Maximum 50 items reached', 'Failed to select photo']);
  });

  it.each<[string, (c: WPrivateAlbumController) => void, string]>([
    [
      'Apply',
      (c) => void c.applySetting(),
      String.raw`{\"groupId\":\"3\",\"ids\":\"12,7,30\",\"name\":\"demo@corvanta.test\",\"photo\":\"0\",\"userId\":\"1\"}`,
    ],
    [
      "the viewer's Apply",
      (c) => c.applyFromViewer(c.groups[0]!, 1),
      String.raw`{\"currentId\":\"7\",\"ids\":\"12,7,30\",\"name\":\"demo@corvanta.test\",\"photo\":\"0\",\"userId\":\"1\"}`,
    ],
  ])('%s sends its keys in order', async (_n, act, data) => {
    vi.spyOn(SeriesWApi, 'updatePhotos').mockResolvedValue(true);
    const c = album([]);
    c.groups = [group(3, [photo(12), photo(null), photo(7), photo(30)])];
    // Removes the photo without an id, leaving 12, 7, 30. Index 1 in the viewer row then means
    // photo 7.
    c.groups[0]!.images.splice(1, 1);
    act(c);
    // Apply waits for the cloud to accept the order before it sends, whereas the viewer sends at
    // once. Polling covers both rows.
    await vi.waitFor(() => expect(fake.link.sent).toHaveLength(1));
    expect(fake.link.sent[0]!.frame).toBe(`<1075{"code":"setAlbumByUser","data":"${data}"}1075>`);
  });

  it('Apply refused by the cloud sends nothing; with no group on screen it asks for a photo', async () => {
    vi.spyOn(SeriesWApi, 'updatePhotos').mockResolvedValue(false);
    const c = album([]);
    // No groups are loaded yet, so this call gives the one toast expected below. The refused call
    // after it returns without a message.
    await c.applySetting();
    c.groups = [group(3, [photo(1)])];
    await c.applySetting();
    expect(fake.link.sent).toEqual([]);
    expect(fake.toasts()).toEqual(['Please upload an image first.']);
  });

  it('every "setAlbumByUser" answer while the tab lives says Set Successfully', async () => {
    const c = album([]);
    c.onInit();
    // No command was sent beforehand: the handler registered in onInit reacts to the reply itself,
    // whichever screen caused it.
    await fake.link.reply('setAlbumByUser');
    await fake.link.reply('setAlbumByUser');
    expect(fake.toasts()).toEqual(['Set Successfully', 'Set Successfully']);
    c.onClose();
    await fake.link.reply('setAlbumByUser');
    expect(fake.toasts()).toHaveLength(2);
  });

  it('the edit save deletes, then orders, then reloads, and closes the cover', async () => {
    const calls: string[] = [];
    vi.spyOn(SeriesWApi, 'deletePhotos').mockImplementation(async (list) => {
      calls.push(`delete ${list.map((p) => p.id).join('+')}`);
      return true;
    });
    vi.spyOn(SeriesWApi, 'updatePhotos').mockImplementation(async (ids) => {
      calls.push(`order ${ids}`);
      return true;
    });
    vi.spyOn(SeriesWApi, 'getPrivateAlbumData').mockImplementation(async () => {
      calls.push('reload');
      return [];
    });
    const c = album([]);
    const images = [photo(1), photo(2), photo(3), photo(4)];
    c.groups = [group(1, images)];
    c.onLongPress();
    const cover = c.editOverlay!;
    cover.toggle(images[1]!);
    cover.toggle(images[3]!);
    cover.deleteImages();
    cover.onDragUpdate();
    // Of photos 1 to 4, 2 and 4 are deleted, leaving 1 and 3. The drag hands over the full
    // remaining list in its new order, 3 then 1.
    cover.onDragEnd([images[2]!, images[0]!]);
    await c.saveEdit([...cover.deletedImages], cover.orderedImages);
    expect(calls).toEqual(['delete 2+4', 'order 3,1', 'reload']);
    // saveEdit awaits the reload before it closes the cover, so both fields are already reset when
    // the call resolves.
    expect([c.editMode, c.editOverlay]).toEqual([false, null]);
  });

  it('rename sends an empty name as typed; Cancel sends nothing', async () => {
    const edit = vi.spyOn(SeriesWApi, 'editPrivateAlbumGroup').mockResolvedValue(true);
    // An empty string is a name and undefined means cancelled. A plain truthiness check in the
    // controller would treat the two alike.
    vi.spyOn(AlbumDialogs, 'rename').mockResolvedValueOnce('').mockResolvedValueOnce(undefined);
    const c = album([]);
    c.groups = [group(1, [], 'Family')];
    await c.editAlbumName();
    await c.editAlbumName();
    // The call takes the record id, 101, and not the group number 1.
    expect(edit.mock.calls).toEqual([['', 101]]);
    expect(c.groups[0]!.groupName).toBe('');
  });
});

describe('EditCoverModel', () => {
  it('Save opens after a drag over another place or a deletion; deletions add up in order', () => {
    const images = [photo(1), photo(2), photo(3), photo(4)];
    const m = new EditCoverModel(images);
    expect(m.changed).toBe(false);
    m.deleteImages();
    expect(m.changed).toBe(false);
    m.toggle(images[2]!);
    m.toggle(images[0]!);
    m.deleteImages();
    m.toggle(images[3]!);
    m.deleteImages();
    // Deleted photos keep the order in which they were ticked, 3 before 1, and a later deletion is
    // appended after them.
    expect(m.deletedImages.map((p) => p.id)).toEqual([3, 1, 4]);
    expect(m.orderedImages.map((p) => p.id)).toEqual([2]);
    expect(m.selectedImages).toEqual([]);
    const dragged = new EditCoverModel(images);
    // The update alone marks the model as changed; no finished drag is needed.
    dragged.onDragUpdate();
    expect(dragged.changed).toBe(true);
    // The model must work on its own list, because the controller passes it the group's live
    // array. Edits that are cancelled then leave the group as it was.
    expect(images).toHaveLength(4);
  });
});
