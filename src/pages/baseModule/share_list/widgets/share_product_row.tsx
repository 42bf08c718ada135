/*
 * Draws one shared frame as a sliding item: the front shows cover, title and owner, and the option
 * behind it asks to unbind. The row changes no data itself; both actions first slide rows shut and
 * then call the parent's callback.
 */
import { useRef } from 'react';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../../../common/components/ionic/list';
import { tr } from '../../../../common/i18n/messages';
import type { ShareProductModel } from '../../../../common/models/share_product_model';
import './share_product_row.css';

export interface ShareProductRowProps {
  shareProduct: ShareProductModel;
  onTap: () => void;
  /**
   * Only passes on the request: in the share list, the controller asks for confirmation twice
   * before it ends the sharing.
   */
  onUnbind: () => void;
}

/** One frame another user shares; swiping it towards the start reveals "Unbind". */
export function ShareProductRow({ shareProduct, onTap, onUnbind }: ShareProductRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="share-row" data-owner={shareProduct.userId ?? ''}>
      <IonItem
        lines="none"
        button
        detail={false}
        className="share-row-item"
        onClick={() => {
          // Goes through the enclosing list because the open row may be a different one from the
          // row tapped; otherwise it would still be open on return from the albums.
          void sliding.current?.closest('ion-list')?.closeSlidingItems();
          onTap();
        }}
      >
        <div className="share-row-body">
          <img className="share-row-cover" src="/assets/images/app_cover_W2.svg" alt="" />
          <div className="share-row-texts">
            <span className="share-row-title">
              {shareProduct.deviceType === 3 ? tr('corvanta.series_w2_name') : ''}
            </span>
            <span className="share-row-owner">{shareProduct.userPhone ?? ''}</span>
            <span className="share-row-kind">{tr('corvanta.remote_device')}</span>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="share-row-unbind"
          onClick={() => {
            // Closes without waiting, so the row slides back even if the user then cancels the
            // confirmation.
            void sliding.current?.close();
            onUnbind();
          }}
        >
          {tr('corvanta.unbind')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
