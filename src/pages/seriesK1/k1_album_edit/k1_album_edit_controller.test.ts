/*
 * Drives the album controller through its life by hand, with the device link faked and the HTTP
 * calls replaced by spies. A test opens a group, answers getServerIp through the fake link and
 * waits for the loading flag to drop; after that it acts on the controller and checks toasts, sent
 * commands and photo ids. The later groups check the grid, log text and crop helpers and the edit
 * sheet's model without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { DeviceRecordMissing } from '../../../common/api/k1_device_server';
import { K1MediaEditModel, keptIds } from '../../../common/components/k1_media_edit_model';
import { container } from '../../../common/container';
import { CVHttpException } from '../../../common/exception/cv_http_exception';
import {
  K1PrivateAlbumModel,
  K1PrivateGroupModel,
  K1PrivateUploadResponseModel,
  K1ResourceModel,
} from '../../../common/models/k1_device_model';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ResourcePickerResponse } from '../../../common/models/resource_picker_response';
import { CVCropRatio } from '../../../common/values/enum';
import { settings } from '../../../settings';
import {
  cropOptionsOf,
  gridCells,
  K1AlbumEditController,
  uploadDeviceId,
  uploadErrorText,
} from './k1_album_edit_controller';

/**
 * Assigned anew by the fakesEachTest callback, so it may be read only inside tests and hooks.
 */
let f: Fakes;
/**
 * The group is 3 even where a test opens group 2: the controller sends the id of the opened group,
 * not that of a photo.
 */
const photo = (id: number) => new K1ResourceModel({ id, normalUrl: `${id}.png`, groupId: 3, takeTime: '' });
const listing = (n: number) =>
  new K1PrivateAlbumModel({
    images: Array.from({ length: n }, (_, i) => photo(i + 1)),
    count: n,
    imageCount: n,
  });

fakesEachTest((fakes) => (f = fakes));
beforeEach(() => {
  // The default answer is two photos with ids 1 and 2. The listing is asked for only after a valid
  // address, so a test can still replace this answer before it replies to getServerIp.
  vi.spyOn(SeriesKApi, 'fetchStudioMediaList').mockResolvedValue(listing(2));
});

/**
 * Groups count from 1 and the array from 0, so open(3) takes entry 2. onInit has to come before
 * onReady: it registers the reply handlers, and onReady sends the getServerIp they answer. The
 * controller stays in its loading state until a test gives that reply.
 */
function open(group = 3): K1AlbumEditController {
  const c = new K1AlbumEditController(K1PrivateGroupModel.groups()[group - 1]);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

describe('K1AlbumEditController', () => {
  it('ready asks the address; a valid one is kept, getAlbum sent and the group listed', async () => {
    const c = open();
    // Nothing else goes out yet, because both getAlbum and the listing wait for a valid address.
    expect(f.link.codes()).toEqual(['getServerIp']);
    await f.link.reply('getServerIp', { ip: '192.168.1.20:8080' });
    // The reply handler starts the listing without awaiting it, so the reply alone does not mean
    // the photos are there. isLoading drops last, after success and failure alike.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.serverIp).toBe('192.168.1.20:8080');
    expect(f.link.codes()).toEqual(['getServerIp', 'getAlbum']);
    expect(SeriesKApi.fetchStudioMediaList).toHaveBeenCalledWith('192.168.1.20:8080', 3);
    expect(c.listed).toBe(true);
    expect(c.images.map((i) => i.id)).toEqual([1, 2]);
  });

  // The rows cover a missing port, three numbers instead of four, an empty port, an empty text, a
  // public address, a host name and letters in place of numbers.
  it.each([
    ['192.168.1.20', 'Missing or incorrect IP address or port'],
    ['192.168.1:8080', 'Invalid IP format'],
    ['192.168.1.20:', 'Invalid IP format'],
    ['', 'Invalid IP address'],
    ['8.8.8.8:80', 'Invalid IP format'],
    ['evil.example:80', 'Invalid IP format'],
    ['a.b.c.d:80', 'Invalid IP format'],
  ])('the address %j toasts %j and keeps the previous one', async (ip, toast) => {
    const c = open();
    // A valid address goes first, so that there is a previous one for the refused reply to leave
    // in place.
    await f.link.reply('getServerIp', { ip: '192.168.1.20:8080' });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await f.link.reply('getServerIp', { ip });
    expect(f.toasts()).toEqual([toast]);
    expect(c.serverIp).toBe('192.168.1.20:8080');
    // The count stays at one because a refused address ends the handler before getAlbum and the
    // listing.
    expect(SeriesKApi.fetchStudioMediaList).toHaveBeenCalledTimes(1);
  });

  // Only a CVHttpException brings its own message to the toast; the other two errors get the
  // fallback of failureText.
  it.each([
    [new CVHttpException(3, 'Album busy'), 'Album busy'],
    [new DeviceRecordMissing(null), 'Failed to load image'],
    [new Error('offline'), 'Failed to load image'],
  ])('a failed listing toasts %s, logs and shows the grid; Edit stays closed', async (error, toast) => {
    vi.mocked(SeriesKApi.fetchStudioMediaList).mockRejectedValue(error);
    const c = open();
    await f.link.reply('getServerIp', { ip: '192.168.1.20:8080' });
    // Loading ends after a failure too, which is what lets the page swap the spinner for the grid.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(f.toasts()).toEqual([toast]);
    expect(vi.mocked(LogUtil.e).mock.calls[0][0]).toBe('Fetch Image List Error');
    // The page opens the edit sheet only when this flag is true, so a failed first listing leaves
    // Edit without effect.
    expect(c.listed).toBe(false);
  });

  it('adds a cropped photo: the upload appends it with a toast; 20 photos refuse', async () => {
    // 16 times "ab" plus "c" makes 33 hexadecimal characters, the length matched further down. The
    // getter is mocked because uploadDeviceId reads the setting on each call.
    vi.spyOn(settings, 'k1UploadDeviceId', 'get').mockReturnValue(`${'ab'.repeat(16)}c`);
    // Group 2 is the one with a free ratio and three presets, so the crop call can be checked for
    // both.
    const c = open(2);
    await f.link.reply('getServerIp', { ip: '192.168.1.20:8080' });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    vi.spyOn(ResourceHelper, 'selectImage').mockResolvedValue(
      ResourcePickerResponse.success([{ path: 'Temp/p.png', name: 'p.png', size: 3, mimeType: 'image/png' }]),
    );
    // The cropped path differs from the picked one, so the upload check proves that the cropped
    // file is sent.
    const crop = vi
      .spyOn(ResourceHelper, 'cropImage')
      .mockResolvedValue({ path: 'Temp/c.png', name: 'c.png', size: 3, mimeType: 'image/png' });
    const upload = vi
      .spyOn(SeriesKApi, 'uploadStudioMedia')
      .mockResolvedValue(new K1PrivateUploadResponseModel({ photo: photo(9) }));
    await c.addImage();
    expect(crop).toHaveBeenCalledWith('Temp/p.png', null, {
      presetRatios: [CVCropRatio.ratio3x4, CVCropRatio.ratio4x3, CVCropRatio.square],
    });
    expect(upload.mock.calls[0].slice(0, 4)).toEqual([
      '192.168.1.20:8080',
      uploadDeviceId(),
      2,
      'Temp/c.png',
    ]);
    expect(uploadDeviceId()).toMatch(/^[0-9a-f]{33}$/);
    // The photo from the upload's answer goes to the end of the list without a new listing.
    expect(c.images.map((i) => i.id)).toEqual([1, 2, 9]);
    expect(f.toasts()).toEqual(['Upload Successful']);
    // Looks at the message, the first argument, of each log call so far; the error text that goes
    // second has its own test below.
    for (const level of ['d', 'i', 'w', 'e'] as const)
      for (const call of vi.mocked(LogUtil[level]).mock.calls)
        expect(String(call[0])).not.toContain(uploadDeviceId());

    // Each rejection counts for one call, after which the mock resolves again. The three runs give
    // the server's own message, the upload fallback and the selection text, since picking and
    // cropping share one catch that returns before any upload.
    upload.mockRejectedValueOnce(new CVHttpException(1, 'The album is full'));
    await c.addImage();
    upload.mockRejectedValueOnce(new Error('reset'));
    await c.addImage();
    crop.mockRejectedValueOnce(new Error('Image cropping failed'));
    await c.addImage();
    // The first toast is left out: it belongs to the successful upload above.
    expect(f.toasts().slice(1)).toEqual(['The album is full', 'Upload Failed', 'Failed to select photo']);

    // The limit is checked before the picker opens, and 20 >= 20 already refuses.
    c.images = Array.from({ length: 20 }, (_, i) => photo(i));
    await c.addImage();
    expect(f.toasts().at(-1)).toBe('Maximum 20 items reached');
  });

  it('Apply: without photos the one-button dialog and nothing sent; with photos setAlbum of this group', async () => {
    const { DialogHelper } = await import('../../../common/utils/dialog_helper');
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(true);
    const c = open(3);
    // Drops the getServerIp sent by open, so that what follows is only what Apply sends.
    f.link.clear();
    c.playHandler();
    expect(dialog.mock.calls[0][0]).toMatchObject({ isCancel: false, confirmText: 'Confirm' });
    expect(f.link.sent).toEqual([]);
    // Set directly, as this test never answers getServerIp and so gets no listing.
    c.images = [photo(1)];
    c.playHandler();
    expect(f.link.frames()).toEqual([{ code: 'setAlbum', params: { type: '3', userId: '1' } }]);
    await f.link.reply('setAlbum', '');
    // The content of the setAlbum reply is ignored; the controller asks for the album state again
    // and takes it from the device.
    expect(f.link.codes().at(-1)).toBe('getAlbum');
  });
});

describe('the grid', () => {
  // With a limit of 20, both 19 and 20 photos fill 20 cells: 19 plus the add cell, or 20 without
  // it.
  it.each([
    [0, 1, true],
    [1, 2, true],
    [19, 20, true],
    [20, 20, false],
  ])('%i photos → %i cells, add cell first: %s', (n, cells, add) => {
    const grid = gridCells(
      Array.from({ length: n }, (_, i) => i),
      20,
    );
    expect(grid).toHaveLength(cells);
    expect('add' in grid[0]).toBe(add);
    // The index counts photos, not cells: behind the add cell, photo 0 sits in cell 1.
    if (n > 0)
      expect(grid.filter((c) => 'item' in c).map((c) => ('item' in c ? c.index : -1))).toEqual([
        ...Array(n).keys(),
      ]);
  });
});

describe('upload failures in the log', () => {
  it('carry the error text only, the client id blanked', () => {
    vi.spyOn(settings, 'k1UploadDeviceId', 'get').mockReturnValue(`${'ab'.repeat(16)}c`);
    const id = uploadDeviceId();
    expect(uploadErrorText(new Error(`refused /uploadFile/image?deviceId=${id}`))).toBe(
      'Error: refused /uploadFile/image?deviceId=***',
    );
    // A thrown value that is not an Error has no name or message, so its plain text is used.
    expect(uploadErrorText('plain')).toBe('plain');
  });
});

describe('crop options', () => {
  it.each([
    [1, CVCropRatio.ratio16x9, []],
    [2, null, [CVCropRatio.ratio3x4, CVCropRatio.ratio4x3, CVCropRatio.square]],
    [3, CVCropRatio.ratio16x9, []],
  ])('group %i', (group, ratio, presets) => {
    expect(cropOptionsOf(group)).toEqual({ ratio, presets });
  });
});

describe('the edit sheet', () => {
  // The tests of this group share the list, so a model that changed it in place would upset the
  // ones after it.
  const items = [1, 2, 3, 4].map(photo);
  it('Done posts the remaining ids in shown order; the caller list is untouched', async () => {
    const save = vi.fn(async () => true);
    const m = new K1MediaEditModel('192.168.1.20:8080', 3, items, save);
    // remove takes a position, not an id: position 1 holds id 2, which leaves 1, 3, 4. The reorder
    // then puts the last one first, giving "4,1,3".
    m.remove(1);
    const list = [...m.mediaList];
    m.reorder([list[2], list[0], list[1]]);
    expect(await m.done()).toBe(true);
    expect(save).toHaveBeenCalledWith('192.168.1.20:8080', 3, '4,1,3');
    expect(items.map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  it('every item removed posts ""', () => {
    expect(keptIds([])).toBe('');
  });

  it.each([
    [new CVHttpException(2, 'Busy'), 'Busy'],
    [new Error('offline'), 'Failed to delete or reorder content.'],
  ])('a failure toasts %s and keeps the edits', async (error, toast) => {
    const m = new K1MediaEditModel('192.168.1.20:8080', 3, items, async () => {
      throw error;
    });
    m.remove(0);
    // done turns the rejected save into false instead of throwing, and the shortened list stays in
    // the model, so the edits are not lost.
    expect(await m.done()).toBe(false);
    expect(f.toasts()).toEqual([toast]);
    expect(m.mediaList.map((i) => i.id)).toEqual([2, 3, 4]);
  });
});
