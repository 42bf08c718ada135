/*
 * Lays out paintings as a virtual grid inside a pull-to-refresh list, with optional selection
 * marks. The grid keeps no state of its own: images, selection and loading come from the caller,
 * and a tap goes back as the painting's index. An empty list shows either the bare empty view or,
 * on request, the same view inside the refresh list.
 */
import { memo } from 'react';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { dw } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { RefreshList } from '../../../common/widgets/refresh_list/refresh_list';
import type { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';
import { ListEmptyView } from '../../../common/widgets/frame';
import { useSteadyCallback } from '../../../common/components/use_latest';
import { VirtualGrid } from '../../../common/widgets/virtual_rows/virtual_rows';
import './w_gallery.css';

/** One painting of a grid; in selection mode with its round mark. */
export const GalleryItem = memo(function GalleryItem({
  url,
  selecting = false,
  selected = false,
  index,
  onTap,
  id,
}: {
  url: string;
  selecting?: boolean;
  selected?: boolean;
  index: number;
  /**
   * Receives the index, so all cells can share one callback instead of a closure each, which would
   * defeat the memo.
   */
  onTap: (index: number) => void;
  /**
   * A null id is written as an empty data-painting attribute.
   */
  id: number | null;
}) {
  return (
    <button type="button" className="w-gallery-cell" data-painting={id ?? ''} onClick={() => onTap(index)}>
      {ImageHelper.loadNetworkImage(url, { fit: 'cover', width: '100%', height: '100%' })}
      {selecting && (
        <span className="w-gallery-mark" data-selected={selected}>
          {selected && <Glyph code={IconCode.check} size={dw(12)} />}
        </span>
      )}
    </button>
  );
});

/**
 * A grid of paintings in three columns inside the pull-to-refresh list; the empty view alone
 * while there is nothing (a pull still refreshes where [pullWhenEmpty]).
 */
export function GalleryGrid({
  images,
  refresh,
  onRefresh,
  onLoad,
  onTap,
  gap = 3,
  selecting = false,
  isSelected,
  pullWhenEmpty = false,
  testId,
}: {
  images: readonly GalleryImageModel[];
  refresh: RefreshController;
  onRefresh: () => void;
  onLoad: () => void;
  onTap: (index: number) => void;
  /**
   * Passed through dw before it becomes the grid's gap.
   */
  gap?: number;
  selecting?: boolean;
  /**
   * Without this test no painting counts as selected, even in selection mode.
   */
  isSelected?: (image: GalleryImageModel) => boolean;
  pullWhenEmpty?: boolean;
  testId?: string;
}) {
  // Gives the cells a callback that keeps its identity while the caller's onTap changes between
  // renders, so memo can skip unchanged cells. As a hook it must stay above the early return, or
  // the hook order would differ between an empty and a filled grid.
  const tap = useSteadyCallback(onTap);
  if (images.length === 0 && !pullWhenEmpty) {
    return (
      <div className="w-gallery-empty" data-testid={testId}>
        <ListEmptyView />
      </div>
    );
  }
  // onLoad is withheld while there are no images, so an empty list can be pulled to refresh but
  // does not ask for a further page.
  return (
    <RefreshList
      controller={refresh}
      onRefresh={onRefresh}
      onLoad={images.length > 0 ? onLoad : undefined}
      className="w-gallery-list"
      testId={testId}
    >
      {images.length === 0 ? (
        <ListEmptyView />
      ) : (
        <VirtualGrid
          className="w-gallery-grid"
          style={{ gap: dw(gap) }}
          count={images.length}
          columns={3}
          cellAspect={4 / 3}
          renderCell={(i) => (
            <GalleryItem
              key={i}
              id={images[i]!.id}
              url={images[i]!.normalUrl ?? ''}
              selecting={selecting}
              selected={isSelected?.(images[i]!) ?? false}
              index={i}
              onTap={tap}
            />
          )}
        />
      )}
    </RefreshList>
  );
}
