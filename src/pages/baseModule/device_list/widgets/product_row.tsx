/*
 * Draws one product as a sliding Ionic item with a tap area and a delete option at its end side.
 * The row holds no state of its own beyond a ref to the sliding element; both actions first start
 * closing what is open and then hand over to the parent's callbacks.
 */
import { useRef } from 'react';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../../../common/components/ionic/list';
import { tr } from '../../../../common/i18n/messages';
import type { AppProductModel } from '../../../../common/models/app_product_model';
import { ImageHelper } from '../../../../common/utils/image_helper';
import './widgets.css';

/**
 * The callbacks take no argument, so the parent must bind them to the right row, as the list page
 * does with the index.
 */
export interface ProductRowProps {
  product: AppProductModel;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * One product type of the home list. Swiping it towards the start reveals "Delete"; Ionic keeps one
 * row open at a time, so opening this row closes any other.
 */
export function ProductRow({ product, onTap, onDelete }: ProductRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="product-row" data-type-code={product.typeCode}>
      <IonItem
        lines="none"
        button
        detail={false}
        className="product-row-item"
        onClick={() => {
          // Closing goes through the surrounding list, not this row, so a different row left open
          // is closed as well. It is not awaited, so onTap runs without waiting for the animation.
          void sliding.current?.closest('ion-list')?.closeSlidingItems();
          onTap();
        }}
      >
        <div className="product-row-body">
          <span className="product-row-cover">
            {ImageHelper.loadProductCover(product.coverName, product.onShelves, {
              width: 100,
              height: 78,
              fit: 'contain',
            })}
          </span>
          <div className="product-row-texts">
            {product.onShelves ? (
              <>
                <span className="product-row-name">{product.nameEn}</span>
                <span className="product-row-desc">{product.descEn}</span>
              </>
            ) : (
              <span className="product-row-name">{tr('corvanta.comming_soon')}</span>
            )}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="product-row-delete"
          onClick={() => {
            // The close is started while the element is still mounted, since onDelete may lead to
            // the row being removed from the list.
            void sliding.current?.close();
            onDelete();
          }}
        >
          {tr('corvanta.delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
