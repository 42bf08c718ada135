/*
 * Draws a product as a card button and derives its two texts from onShelves. A product on sale
 * shows its English name and description; any other shows an empty name and the coming-soon text.
 */
import { tr } from '../../../../common/i18n/messages';
import type { AppProductModel } from '../../../../common/models/app_product_model';
import { ImageHelper } from '../../../../common/utils/image_helper';
import './widgets.css';

/**
 * The empty string is falsy, which the card's aria-label relies on: for a product not on sale it
 * falls through to productDesc, so the button still has a spoken label.
 */
export function productName(product: AppProductModel): string {
  return product.onShelves ? product.nameEn : '';
}

export function productDesc(product: AppProductModel): string {
  return product.onShelves ? product.descEn : tr('corvanta.comming_soon');
}

export interface ProductCardProps {
  product: AppProductModel;
  onTap: () => void;
}

/** One entry of the catalogue grid. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  return (
    <button
      type="button"
      className="product-card"
      data-type-code={product.typeCode}
      aria-label={productName(product) || productDesc(product)}
      onClick={onTap}
    >
      <span className="product-card-cover">
        {ImageHelper.loadProductCover(product.coverName, product.onShelves, {
          width: 142,
          height: 110,
          fit: 'contain',
        })}
      </span>
      <span className="product-card-gap" />
      <span className="product-card-name">{productName(product)}</span>
      <span className={`product-card-desc${product.onShelves ? '' : ' coming-soon'}`}>
        {productDesc(product)}
      </span>
    </button>
  );
}
