/*
 * Draws the pairing screen for one series: the route arguments go into a ProductListController,
 * and the two sections read its bonded and scanned lists. The components keep no state of their
 * own, so what they show follows the controller's fields. A tap on a cell goes to connectDevice,
 * and everything after that, the overlay, the time-out and the next page, is the controller's
 * work.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { CommonProductCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import type { BleDevice } from '../../../platform/ble';
import { PRODUCT_LIST_ID, ProductListController } from './product_list_controller';
import loadingIcon from './icon_loading_dark.svg';
import './product_list_page.css';
import { theme } from '../../../common/values/theme';

const comingSoonPicture = '/assets/images/app_comming_soon.svg';

/** Finds, lists and connects the devices of one series. */
export default function ProductListPage() {
  const args = useRouteArgs('/product_list');
  // The controller takes typeCode and onShelves from these arguments in onInit, each only when its
  // type fits. Otherwise the series stays unknown and onShelves false.
  const c = usePageController(ProductListController, () => new ProductListController(args));
  return (
    <LuCommonScaffold title={tr('corvanta.product_list')} backgroundColor={theme.accountBg}>
      <ProductListBody c={c} />
    </LuCommonScaffold>
  );
}

function devicePicture(c: ProductListController): string {
  const cover = c.typeCode.coverPath;
  // A series with a cover still gets the placeholder while onShelves is false; both conditions
  // must hold for the real picture.
  if (!c.onShelves || !cover) return comingSoonPicture;
  // Without a leading slash the browser would resolve the path against the current page's URL:
  // "img/a.svg" becomes "/img/a.svg", while "/img/a.svg" stays as it is.
  return cover.startsWith('/') ? cover : `/${cover}`;
}

function DeviceCells({ c, devices }: { c: ProductListController; devices: BleDevice[] }) {
  // The picture depends on the series, not on the device, so one lookup serves the whole list.
  const picture = devicePicture(c);
  return (
    <div className="product-list-cells">
      {devices.map((device) => (
        <CommonProductCell
          key={device.deviceId}
          name={device.name ?? ''}
          picture={picture}
          onTap={() => c.connectDevice(device)}
        />
      ))}
    </div>
  );
}

function ProductListBody({ c }: { c: ProductListController }) {
  // The bonded list, the scan results and the scanning flag arrive after the first render, each
  // followed by an update of this id; without the subscription they would not appear.
  useRebuild(c, PRODUCT_LIST_ID);
  return (
    <div className="product-list-body">
      <section aria-label={tr('corvanta.my_device')}>
        <header className="product-list-header">
          <h2>{tr('corvanta.my_device')}</h2>
        </header>
        {c.bondedDevices.length === 0 ? (
          <div className="product-list-no-bond">{tr('corvanta.no_bond_device_tips')}</div>
        ) : (
          <DeviceCells c={c} devices={c.bondedDevices} />
        )}
      </section>
      <section aria-label={tr('corvanta.other_device')}>
        <header className="product-list-header">
          <h2>{tr('corvanta.other_device')}</h2>
          {c.isScanning && (
            <img
              className="product-list-scanning"
              src={loadingIcon}
              alt=""
              role="progressbar"
              aria-label="Scanning"
            />
          )}
        </header>
        {c.scanResults.length === 0 ? (
          <div className="product-list-no-scan">{tr('corvanta.no_scan_result_tips')}</div>
        ) : (
          <DeviceCells c={c} devices={c.scanResults} />
        )}
      </section>
    </div>
  );
}
