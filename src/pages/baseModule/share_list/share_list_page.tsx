import { useEffect, useRef } from 'react';
import { IonContent } from '../../../common/components/ionic/content';
import { IonList } from '../../../common/components/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../common/components/ionic/refresher';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { SubmitButton } from '../../../common/widgets/cells';
import { ListEmptyView, LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { SHARE_LIST_ID, ShareListController } from './share_list_controller';
import { ShareProductRow } from './widgets/share_product_row';
import './share_list.css';

function Rows({ c }: { c: ShareListController }) {
  useRebuild(c, SHARE_LIST_ID);
  const list = useRef<HTMLIonListElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const el = content.current;
    const pull = refresher.current;
    if (!el || !pull) return;
    // Scrolling closes an open row.
    el.scrollEvents = true;
    const onScroll = () => void list.current?.closeSlidingItems();
    // The refresher ends with the reload, showing whether it worked.
    const onPull = () => void c.onRefresh().then((ok) => (ok ? pull.complete() : pull.cancel()));
    el.addEventListener('ionScroll', onScroll);
    pull.addEventListener('ionRefresh', onPull);
    return () => {
      el.removeEventListener('ionScroll', onScroll);
      pull.removeEventListener('ionRefresh', onPull);
    };
  }, [c]);
  return (
    <IonContent ref={content} className="share-list-content">
      <IonRefresher ref={refresher} slot="fixed">
        <IonRefresherContent />
      </IonRefresher>
      {c.shareList.length === 0 ? (
        <div className="share-list-empty">
          <ListEmptyView />
        </div>
      ) : (
        <IonList ref={list} lines="none" className="share-list-rows">
          {c.shareList.map((share, index) => (
            <ShareProductRow
              key={`${share.userId}-${index}`}
              shareProduct={share}
              onTap={() => void c.viewAlbum(index)}
              onUnbind={() => void c.unbindDevice(index)}
            />
          ))}
        </IonList>
      )}
    </IonContent>
  );
}

/** The frames other users share with this user. */
export default function ShareListPage() {
  const c = usePageController(ShareListController, () => new ShareListController());
  return (
    <LuCommonScaffold title={tr('corvanta.product_list')} showBack backgroundColor={theme.accountGrey}>
      <div className="share-list-body">
        <Rows c={c} />
        <div className="share-list-add">
          <SubmitButton
            text={tr('corvanta.add_device')}
            width={303}
            height={44}
            radius={22}
            color={theme.black}
            textColor={theme.white}
            onTap={() => void c.addDevice()}
          />
        </div>
      </div>
    </LuCommonScaffold>
  );
}
