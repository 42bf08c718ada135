/*
 * Draws the list of frames shared with this user, with the "Add Device" button below it. Pulls,
 * taps and unbind requests all go to one ShareListController, which changes shareList and updates
 * SHARE_LIST_ID to have the rows drawn again. The page discards the returned promises, because the
 * controller reports failures through its log or the pull indicator.
 */
import { useRef } from 'react';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { SubmitButton } from '../../../common/widgets/cells';
import { ListEmptyView, LuCommonScaffold } from '../../../common/widgets/frame';
import { RefreshList } from '../../../common/widgets/refresh_list/refresh_list';
import { theme } from '../../../common/values/theme';
import { SHARE_LIST_ID, ShareListController } from './share_list_controller';
import { ShareProductRow } from './widgets/share_product_row';
import './share_list.css';
import { VirtualIonList } from '../../../common/widgets/virtual_rows/virtual_ion_list';

/**
 * Rows hand the controller a position, which it resolves to a record as soon as it is called. The
 * key joins owner and position, so two entries of owner 7 get "7-0" and "7-1" and do not clash.
 */
function Rows({ c }: { c: ShareListController }) {
  useRebuild(c, SHARE_LIST_ID);
  // Lets the scroll handler reach the list element; it is null until a list is mounted, as with
  // the empty view, hence the optional call.
  const list = useRef<HTMLIonListElement>(null);
  return (
    <RefreshList
      controller={c.refreshController}
      className="share-list-content"
      onRefresh={() => void c.onPull()}
      // Scrolling closes an open row.
      onScroll={() => void list.current?.closeSlidingItems()}
    >
      {c.shareList.length === 0 ? (
        <div className="share-list-empty">
          <ListEmptyView />
        </div>
      ) : (
        <VirtualIonList
          count={c.shareList.length}
          renderRow={(index) => (
            <ShareProductRow
              key={`${c.shareList[index]!.userId}-${index}`}
              shareProduct={c.shareList[index]!}
              onTap={() => void c.viewAlbum(index)}
              onUnbind={() => void c.unbindDevice(index)}
            />
          )}
          listRef={list}
          className="share-list-rows"
        />
      )}
    </RefreshList>
  );
}

/** The frames other users share with this user. */
export default function ShareListPage() {
  // The button stays outside Rows, so it is there for an empty list too.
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
