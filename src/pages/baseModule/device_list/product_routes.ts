/*
 * Maps a product's type code to the route its row opens. The table of series is searched first,
 * then the shared-device code, and a code found in neither gives null, on which the controller's
 * onTapItem does nothing.
 */
import type { AppProductModel } from '../../../common/models/app_product_model';
import { AppProductSeries } from '../../../common/values/enum';

export const REMOTE_DEVICE_TYPE = 'Corvanta_REMOTE_DEVICE';

/** Arguments of "/product_list". */
export interface ProductListArgs {
  typeCode: AppProductSeries;
  onShelves: boolean;
}

export interface ProductRoute {
  route: '/product_list' | '/share_list';
  args?: ProductListArgs;
}

const seriesByType: [string, AppProductSeries][] = [
  ['Orrery_K1', AppProductSeries.k1],
  ['Platter_P1', AppProductSeries.p1],
  ['Easel_W2', AppProductSeries.w2],
  ['Armoire_V1', AppProductSeries.v1],
];

/** Where a product type leads: its pairing screen, the shared devices, or nowhere (null). */
export function productRoute(product: AppProductModel): ProductRoute | null {
  // The match is exact and case-sensitive: 'Easel_W2' yields AppProductSeries.w2, while 'easel_w2'
  // yields undefined.
  const series = seriesByType.find(([code]) => code === product.typeCode)?.[1];
  if (series) return { route: '/product_list', args: { typeCode: series, onShelves: product.onShelves } };
  if (product.typeCode === REMOTE_DEVICE_TYPE) return { route: '/share_list' };
  return null;
}
