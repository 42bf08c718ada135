/*
 * Checks how the photo wall picks its picture address, what Apply sends to the device and when the
 * list is loaded again. The address cases call the plain functions with a fixed prefix. The
 * controller cases open it with a mocked cloud list, then look at the frames on the faked link,
 * the toasts and the number of loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { AlbumImageModel } from '../../../common/models/album_image_model';
import { Nav } from '../../../common/routers/nav';
import { UploadHelper } from '../../../common/utils/upload_helper';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { PHOTO_WALL_COVER, wallImageUrl, WPhotoWallController } from './w_photo_wall_controller';

let fake: Fakes;
/**
 * The default address already contains the test prefix, so it is shown unchanged; passing a bare
 * path or null reaches the other branches.
 */
const wall = (id: number, normalUrl: string | null = `https://bucket.test/photo/2027/01/01/w${id}.png`) =>
  new AlbumImageModel({ id, normalUrl, type: 2 });

beforeEach(() => {
  fake = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('the wall picture address', () => {
  const prefix = 'https://bucket.test/photo';
  it.each([
    ['no wall', [], PHOTO_WALL_COVER],
    ['no address', [wall(1, null)], ''],
    ['a full store address', [wall(1)], 'https://bucket.test/photo/2027/01/01/w1.png'],
    ['a bare path', [wall(1, '2027/01/01/w1.png')], 'https://bucket.test/photo/2027/01/01/w1.png'],
    ['two walls: the first', [wall(4), wall(5)], 'https://bucket.test/photo/2027/01/01/w4.png'],
  ])('%s', (_n, origin, url) => {
    // An empty list gives the cover picture, while a wall that exists without an address does not.
    expect(wallImageUrl(origin, prefix)).toBe(url);
  });

  it('the prefix is the bucket address followed by "/photo"', async () => {
    vi.spyOn(UploadHelper, 'config').mockReturnValue({ endpoint: '', bucketHost: 'b.s3.test' } as never);
    const { photoAddressPrefix } = await import('./w_photo_wall_controller');
    // The URL class ends a bare host with a slash; it is stripped before "/photo" is added, so the
    // result has no double slash.
    expect(photoAddressPrefix()).toBe('https://b.s3.test/photo');
  });
});

describe('photo wall', () => {
  async function open(list: AlbumImageModel[]) {
    vi.spyOn(SeriesWApi, 'getDataByType').mockResolvedValue(list);
    const c = new WPhotoWallController();
    container.put(c);
    c.onInit();
    // This shows that the request for type 2 was made, not that its result is stored, so cases
    // that read the list wait for c.origin as well.
    await vi.waitFor(() => expect(SeriesWApi.getDataByType).toHaveBeenCalledWith(2));
    await Promise.resolve();
    return c;
  }

  it('Apply without a wall asks for one and sends nothing', async () => {
    const c = await open([]);
    c.applyPhoto();
    expect(fake.toasts()).toEqual(['Please upload an image first.']);
    expect(fake.link.sent).toEqual([]);
  });

  it('Apply sends the first wall picture with the account, photo "1"', async () => {
    const c = await open([wall(12), wall(13)]);
    // applyPhoto reads the list at the moment of the call, and before the load has arrived it
    // would show the toast instead.
    await vi.waitFor(() => expect(c.origin).toHaveLength(2));
    c.applyPhoto();
    // Of the two walls only id 12 is sent, as text; the data is itself a JSON string inside the
    // frame, hence the escaped quotes.
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setAlbumByUser","data":"{\\"ids\\":\\"12\\",\\"name\\":\\"demo@corvanta.test\\",\\"photo\\":\\"1\\",\\"userId\\":\\"1\\"}"}1075>',
    ]);
  });

  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the editor closing with %s loads the wall %d time(s) in all', async (result, loads) => {
    const c = await open([wall(1)]);
    // The mocked route resolves with the editor's result at once. Opening the wall counts as the
    // first load, so only a result of true brings the total to 2.
    const to = vi.spyOn(Nav, 'to').mockResolvedValue(result as never);
    await c.gotoEdit();
    expect(to).toHaveBeenCalledWith('/series_w_photo_wall_edit', { origin: c.origin });
    await Promise.resolve();
    expect(SeriesWApi.getDataByType).toHaveBeenCalledTimes(loads);
  });

  it('a failed load keeps the list it had', async () => {
    const c = await open([wall(1)]);
    await vi.waitFor(() => expect(c.origin).toHaveLength(1));
    // The second load fails after the first has filled the list. The list is assigned only once a
    // request succeeds, so the old one survives, and the error is logged without a toast.
    vi.mocked(SeriesWApi.getDataByType).mockRejectedValue(new Error('offline'));
    await c.fetchData();
    expect(c.origin).toHaveLength(1);
    expect(fake.toasts()).toEqual([]);
  });
});
