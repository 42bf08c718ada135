/*
 * Draws the catalogue as a grid of product cards, with a spinner until the controller has its
 * list. The page creates the controller, and the body listens under its id and redraws when the
 * load ends. A failed load also ends the spinner and leaves an empty grid.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { ProductCard } from '../device_list/widgets/product_card';
import { CHOOSE_DEVICE_ID, ChooseDeviceController } from './choose_device_controller';
import './choose_device_page.css';
import { theme } from '../../../common/values/theme';

/** The catalogue grid of product types to add. */
export default function ChooseDevicePage() {
  const c = usePageController(ChooseDeviceController, () => new ChooseDeviceController());
  return (
    <LuCommonScaffold title={tr('corvanta.add_device')} backgroundColor={theme.accountBg}>
      <ChooseDeviceBody c={c} />
    </LuCommonScaffold>
  );
}

function ChooseDeviceBody({ c }: { c: ChooseDeviceController }) {
  useRebuild(c, CHOOSE_DEVICE_ID);
  if (c.loading) {
    return (
      <div className="choose-device-loading">
        <span className="choose-device-spinner" role="progressbar" aria-label={tr('corvanta.loading')} />
      </div>
    );
  }
  // addProduct looks the product up by the card's index, so the grid must draw productList
  // unfiltered and in its own order.
  return (
    <div className="choose-device-grid">
      {c.productList.map((product, index) => (
        <ProductCard
          key={`${product.id}-${index}`}
          product={product}
          onTap={() => void c.addProduct(index)}
        />
      ))}
    </div>
  );
}
