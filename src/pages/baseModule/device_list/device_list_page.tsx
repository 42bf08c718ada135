/*
 * Draws the home list and turns taps into calls on DeviceListController, which holds the state.
 * The page component builds that controller from the route arguments and hands it the function
 * that opens the update dialog. The body subscribes to the controller and picks one of three
 * views: nothing while sessionKnown is false, the rows, or a picture with an add button when the
 * list is empty. Row callbacks carry only an index, which the controller looks up in its own
 * productList.
 */
import { useEffect, useRef } from 'react';
import { showOnlineUpdateDialog } from '../../../common/components/update_dialog/online_update_dialog';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { AppUpdater } from '../../../common/utils/app_updater';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { theme } from '../../../common/values/theme';
import { DEVICE_LIST_ID, DeviceListController, type UpdatePrompt } from './device_list_controller';
import { ProductRow } from './widgets/product_row';
import appDescPicture from './widgets/app_desc.svg';
import './device_list_page.css';
import { VirtualIonList } from '../../../common/widgets/virtual_rows/virtual_ion_list';

function showUpdateDialog(prompt: UpdatePrompt): void {
  // The prompt's fields pass through unchanged, and each dialog gets an AppUpdater of its own, so
  // no download state is carried from one dialog to the next by this object.
  void showOnlineUpdateDialog({ ...prompt, downloader: new AppUpdater() });
}

/** The home screen: the product types the user added, or the way to add the first one. */
export default function DeviceListPage() {
  const args = useRouteArgs('/device_list') ?? null;
  const c = usePageController(
    DeviceListController,
    () => new DeviceListController(args, { showUpdateDialog }),
  );
  return (
    <LuCommonScaffold
      title={tr('corvanta.app_name')}
      centreTitle={false}
      showBack={false}
      backgroundColor={theme.accountBg}
      actions={
        <div className="device-list-actions">
          <button type="button" aria-label={tr('corvanta.add_device')} onClick={() => c.addDeviceTap()}>
            <Glyph code={IconCode.add} size="26px" />
          </button>
          <button type="button" aria-label={tr('corvanta.settings')} onClick={() => c.settingTap()}>
            <Glyph code={IconCode.settings} size="22px" />
          </button>
        </div>
      }
    >
      <DeviceListBody c={c} />
    </LuCommonScaffold>
  );
}

function DeviceListBody({ c }: { c: DeviceListController }) {
  // The subscription sits in this child, so a list update redraws the body without re-running the
  // page component.
  useRebuild(c, DEVICE_LIST_ID);
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLIonListElement>(null);

  // Scrolling the page closes an open row.
  useEffect(() => {
    const content = panel.current?.closest('ion-content');
    let scroller: HTMLElement | undefined;
    // getScrollElement resolves later, possibly after the unmount. Without this flag the listener
    // would then be added after the cleanup had run, and nothing would remove it.
    let gone = false;
    const onScroll = () => void list.current?.closeSlidingItems();
    void content?.getScrollElement().then((el) => {
      if (gone) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Row keys join id and index because ids may repeat: two products with id 7 in rows 0 and 1 get
  // the keys 7-0 and 7-1.
  const products = c.productList;
  return (
    <div ref={panel} className="device-list-panel">
      {!c.sessionKnown ? null : products.length > 0 ? (
        <>
          <h2 className="device-list-heading">{tr('corvanta.devices')}</h2>
          <VirtualIonList
            count={products.length}
            renderRow={(index) => (
              <ProductRow
                key={`${products[index]!.id}-${index}`}
                product={products[index]!}
                onTap={() => c.onTapItem(index)}
                onDelete={() => void c.deleteRow(index)}
              />
            )}
            listRef={list}
            className="device-list-rows"
          />
        </>
      ) : (
        <div className="device-list-empty">
          <img src={appDescPicture} alt="" />
          <SubmitButton
            text={tr('corvanta.add_device')}
            width={240}
            color={theme.black}
            textColor={theme.white}
            onTap={() => c.addDeviceTap()}
          />
        </div>
      )}
    </div>
  );
}
