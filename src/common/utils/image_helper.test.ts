import { describe, expect, it } from 'vitest';
import { COMING_SOON, productCoverAsset } from './image_helper';

describe('productCoverAsset', () => {
  it.each([
    ['cover_K1', true, 'assets/images/app_cover_K1.svg'],
    ['cover_Y1', true, 'assets/images/app_cover_Y1.svg'],
    ['cover_P1', true, 'assets/images/app_cover_P1.svg'],
    ['cover_W', true, 'assets/images/app_cover_W2.svg'],
    ['cover_V', true, 'assets/images/app_cover_V1.svg'],
    ['cover_remote_device', true, 'assets/images/app_cover_Remote.svg'],
    ['cover_X9', true, COMING_SOON],
    ['', true, COMING_SOON],
    ['cover_P1', false, COMING_SOON],
    ['cover_K1', false, COMING_SOON],
  ])('%j on shelves %s shows %s', (name, onShelves, asset) => {
    expect(productCoverAsset(name, onShelves)).toBe(asset);
  });
});
