/*
 * Draws the search sheet over a veil: the header field on top, and below it either the popular
 * tags or the result grid, as the model's showResult says. Submitting the field or tapping a tag
 * leads to showSearchResult, and the clear button leads back to the tags. A click on the veil
 * closes the sheet, while clicks inside are stopped before they reach it. A tag without text is
 * drawn blank and searches for "".
 */
import { useEffect, useReducer } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { GalleryGrid } from '../../w_art_gallery/gallery_grid';
import type { GallerySearchModel } from './gallery_search_model';
import { GallerySearchHeader } from './gallery_search_header';

/** The painting search in its bottom sheet: the popular tags, or the results of the last search. */
export function GallerySearchView({ model, onClose }: { model: GallerySearchModel; onClose: () => void }) {
  // the sheet draws again whenever its model says it changed
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Follows the refresh controller, whose state can change without a call to the model's callback,
  // as when a load fails. Changes to tags and results come by the other way, through the owner's
  // update. The value subscribe returns serves as the effect's cleanup when the model changes or
  // the sheet goes.
  useEffect(() => model.refreshController.subscribe(redraw), [model]);
  return (
    <div className="w-search-veil" data-testid="w-search-veil" onClick={onClose}>
      <div
        className="w-search-sheet"
        role="dialog"
        aria-label="Search"
        data-testid="w-gallery-search"
        onClick={(e) => e.stopPropagation()}
      >
        <GallerySearchHeader
          text={model.condition}
          onSubmitted={(text) => model.showSearchResult(text)}
          onClear={() => model.clear()}
          onClose={onClose}
        />
        {model.showResult ? (
          <GalleryGrid
            images={model.images}
            refresh={model.refreshController}
            onRefresh={() => model.onRefresh()}
            onLoad={() => model.onLoadMore()}
            onTap={(i) => model.previewImage(i)}
            gap={10}
            testId="w-search-results"
          />
        ) : (
          <div className="w-search-tags">
            <span className="w-search-heading">{tr('corvanta.top_searches')}</span>
            <div className="w-search-chips">
              {model.popularTags.map((tag, i) => (
                <button
                  key={i}
                  type="button"
                  className="w-search-chip"
                  onClick={() => model.showSearchResult(tag.searchTag ?? '')}
                >
                  {tag.searchTag ?? ''}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
