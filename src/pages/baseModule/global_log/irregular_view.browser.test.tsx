/*
 * Checks in a real browser, where fetch and createImageBitmap exist, that loadUiImage yields a
 * bitmap for a readable picture and null for an unusable address.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../../common/utils/log_util';
import { loadUiImage } from './irregular_view';

// A 1 x 1 PNG of our own.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the test pictures', () => {
  it('decodes a picture it can fetch', async () => {
    const image = await loadUiImage(PIXEL);
    expect([image?.width, image?.height]).toEqual([1, 1]);
  });

  it.each([
    ['no address', ''],
    ['a missing file', '/no-such-picture.png'],
    ['bytes that are no picture', 'data:text/plain;base64,aGVsbG8='],
  ])('%s leaves the area empty (no image)', async (_label, url) => {
    // Silences the error line that the last two rows log; the empty address returns before any
    // fetch.
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    expect(await loadUiImage(url)).toBeNull();
  });
});
