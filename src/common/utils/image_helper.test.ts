import { describe, expect, it } from 'vitest';
import { COMING_SOON, productCoverAsset } from './image_helper';

describe('productCoverAsset', () => {
  it.each([
    ['cover_K1', true, 'assets/images/app_cover_K1.png'],
    ['cover_Y1', true, 'assets/images/app_cover_Y1.png'],
    ['cover_P1', true, 'assets/images/app_cover_P1.png'],
    ['cover_W', true, 'assets/images/app_cover_W2.png'],
    ['cover_V', true, 'assets/images/app_cover_V1.png'],
    ['cover_remote_device', true, 'assets/images/app_cover_Remote.png'],
    ['cover_X9', true, COMING_SOON],
    ['', true, COMING_SOON],
    ['cover_P1', false, COMING_SOON],
    ['cover_K1', false, COMING_SOON],
  ])('%j on shelves %s shows %s', (name, onShelves, asset) => {
    expect(productCoverAsset(name, onShelves)).toBe(asset);
  });
});
