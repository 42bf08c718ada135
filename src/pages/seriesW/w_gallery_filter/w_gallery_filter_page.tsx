/*
 * Draws the painting library: two rows of filter chips above the grid, header buttons for
 * favourites, settings and search, and the search sheet over it all when open. Two update ids
 * split the drawing: the page follows the filter id, and the chip bar also follows its own, so
 * arriving chip lists redraw the bar alone. Taps go to the controller, which changes its state and
 * announces it. The exported route entry lets the controller, and with it the first requests,
 * start ahead of the page.
 */
import {
  usePageController,
  useRebuild,
  type RouteController,
} from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { GalleryGrid } from '../w_art_gallery/gallery_grid';
import { DirectionSwitch } from '../w_art_gallery/painting_views';
import { GallerySearchView } from './widgets/gallery_search_view';
import {
  W_GALLERY_FILTER,
  W_GALLERY_FILTER_CHIPS,
  WGalleryFilterController,
} from './w_gallery_filter_controller';
import './w_gallery_filter.css';

/**
 * One labelled row of chips acting as a radio group: exactly the chip at the chosen index is
 * marked as checked. The key joins index and text, as in "0-All", so two chips with the same name
 * still get different keys.
 */
function ChipRow({
  label,
  chips,
  chosen,
  onTap,
}: {
  label: string;
  /**
   * Null until the lists have arrived, or when the cloud sent none; the row then shows its label
   * with no chips.
   */
  chips: readonly string[] | null;
  chosen: number;
  /**
   * Gets the position in the row, with "All" as 0, which is the index updateMuseum and updateStyle
   * store.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div className="w-filter-row">
      <span className="w-filter-label">{label}</span>
      <div className="w-filter-chips" role="radiogroup" aria-label={label}>
        {(chips ?? []).map((chip, i) => (
          <button
            key={`${i}-${chip}`}
            type="button"
            role="radio"
            aria-checked={i === chosen}
            className="w-filter-chip"
            data-chosen={i === chosen}
            onClick={() => onTap(i)}
          >
            {chip}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The museum and genre chips; their lists redraw them alone. */
function FilterBar({ c }: { c: WGalleryFilterController }) {
  // Covers the arrival of the lists. A changed choice is announced under the page's id instead,
  // and reaches this bar because the page draws it again as its child.
  useRebuild(c, W_GALLERY_FILTER_CHIPS);
  return (
    <div className="w-filter-bar">
      <ChipRow
        label={tr('corvanta.museum')}
        chips={c.classify?.museum ?? null}
        chosen={c.museumIndex}
        onTap={(i) => c.updateMuseum(i)}
      />
      <ChipRow
        label={tr('corvanta.art_gener')}
        chips={c.classify?.style ?? null}
        chosen={c.styleIndex}
        onTap={(i) => c.updateStyle(i)}
      />
    </div>
  );
}

/** Created as the route opens: the catalogue is asked for before the page first renders. */
export const controller: RouteController<WGalleryFilterController> = {
  type: WGalleryFilterController,
  // The page passes this same function to usePageController, so the route and the page agree on
  // how the controller is made.
  create: () => new WGalleryFilterController(),
};

/** The painting library: the catalogue by direction, museum and art genre. */
export default function WGalleryFilterPage() {
  const c = usePageController(controller.type, controller.create);
  // Covers the images, the chosen chips, the direction and the opening and closing of the search
  // sheet.
  useRebuild(c, W_GALLERY_FILTER);
  // While the sheet is open, going back closes it and stays on the library. With null there is no
  // handler, and back leaves the page as usual.
  useBackHandler(c.search ? () => c.closeSearch() : null);
  return (
    <LuWScaffold
      title={tr('corvanta.gallery')}
      leadingWidth={32}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      titleTrailer={
        <DirectionSwitch direction={c.direction} onChange={(d) => c.updateDirection(d)} light={false} />
      }
      actions={
        <div className="w-gallery-actions">
          <button type="button" aria-label={tr('corvanta.favorites')} onClick={() => c.gotoCollection()}>
            <Glyph code={IconCode.favorites} size={dw(30)} color={theme.black} />
          </button>
          <button type="button" aria-label={tr('corvanta.settings')} onClick={() => c.gotoSetting()}>
            <Glyph code={IconCode.settings} size={dw(30)} color={theme.black} />
          </button>
          <button type="button" aria-label="Search" onClick={() => c.showSearchPopView()}>
            <Glyph code={IconCode.search} size={dw(30)} color={theme.black} />
          </button>
        </div>
      }
    >
      <div className="w-gallery-light" data-testid="w-gallery-filter">
        <FilterBar c={c} />
        <GalleryGrid
          images={c.images}
          refresh={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoad={() => c.loadMore()}
          onTap={(i) => c.previewImage(i)}
          pullWhenEmpty
        />
      </div>
      {c.search && <GallerySearchView model={c.search} onClose={() => c.closeSearch()} />}
    </LuWScaffold>
  );
}
