/*
 * Checks how a photo's picture source is chosen and which index the viewer's controller shows and
 * passes on, with no page rendered. A stub stands in for the default `Nav.back`, so closing is
 * seen as a call and nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { GalleryPhotoViewController, photoSource } from './gallery_photo_view_controller';

const photo = (normalUrl: string, cropImage?: unknown) =>
  GalleryImageModel.fromJson({ id: 1, normalUrl, ...(cropImage ? { cropImage } : {}) });

describe('photoSource', () => {
  // The two `/data/user/` rows differ in the app id alone: a folder of another app is not taken as
  // a file and falls through to asset, the last resort for a non-empty address.
  it.each([
    ['https://cdn.example/p.jpg', 'network'],
    ['http://192.168.1.9/file/p.jpg', 'network'],
    ['/data/user/0/com.corvanta.app/cache/p.jpg', 'file'],
    ['/data/user/0/com.other.app/cache/p.jpg', 'asset'],
    ['/private/var/mobile/Containers/p.jpg', 'file'],
    ['seriesW2/images/cover_1.png', 'file'],
    ['assets/images/icon_w_photo_wall_placeholder.png', 'asset'],
    ['', 'none'],
  ])('%s is a %s picture', (url, kind) => {
    expect(photoSource(photo(url)).kind).toBe(kind);
  });

  it('takes the cropped bytes before a network address', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    expect(photoSource(photo('https://cdn.example/p.jpg', bytes))).toEqual({ kind: 'bytes', bytes });
  });
});

describe('GalleryPhotoViewController', () => {
  const five = Array.from({ length: 5 }, (_, i) => photo(`https://cdn.example/${i}.jpg`));

  // The label counts from one and the callbacks from zero, so page 2 reads 3/5 and applies 2.
  it('shows n/m from two photos on and acts on the photo in view', () => {
    const onApply = vi.fn();
    const c = new GalleryPhotoViewController({ images: five, initialIndex: 0, onApply }, vi.fn());
    expect(c.label).toBe('1/5');
    c.onPageChanged(2);
    expect(c.label).toBe('3/5');
    c.apply();
    expect(onApply).toHaveBeenCalledWith(2);
    expect(new GalleryPhotoViewController({ images: [five[0]!], initialIndex: 0 }, vi.fn()).label).toBeNull();
  });

  it('delete without a handler does nothing and stays; with one it passes the index and closes', () => {
    const close = vi.fn();
    // Both controllers share `close`, so the check that it was not called has to run before
    // `d.delete()`; the single call counted at the end is then d's.
    const c = new GalleryPhotoViewController({ images: five, initialIndex: 3 }, close);
    c.delete();
    expect(close).not.toHaveBeenCalled();
    const onDelete = vi.fn();
    const d = new GalleryPhotoViewController({ images: five, initialIndex: 3, onDelete }, close);
    d.delete();
    expect(onDelete).toHaveBeenCalledWith(3);
    expect(close).toHaveBeenCalledOnce();
  });
});
