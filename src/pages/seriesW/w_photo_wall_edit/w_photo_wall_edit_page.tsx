/*
 * Draws the photo wall editor and turns taps and drags into calls on its controller, which holds
 * the wall's state. The page redraws on the editor id, while the add marks listen on a separate id
 * so that blinking redraws just them. Crop bytes and the background are shown through object URLs
 * that are released when the data changes or the component goes away. The OK button starts the
 * save, and a cover is shown during an automatic crop.
 */
import { memo, useEffect, useMemo } from 'react';
import { useOverlay } from '../../../common/components/overlay_layer';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { useRouteArgs } from '../../../common/routers/nav';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { ReorderableGrid } from '../../../common/widgets/reorderable_grid/reorderable_grid';
import { CustomIndicatorCover } from '../widgets/custom_indicator_cover';
import {
  AUTO_CROP_TEXT,
  isEmptyCell,
  MARK_FADE_MS,
  W_PHOTO_WALL_EDIT,
  W_PHOTO_WALL_MARKS,
  WPhotoWallEditController,
} from './w_photo_wall_edit_controller';
import { backgroundTiles, CELL_FRAME, GAP_UNITS, WALL_FRAME } from './wall_geometry';
import './w_photo_wall_edit.css';

/** A cell's automatic crop, shown from its bytes. */
function BytesImage({ bytes }: { bytes: Uint8Array }) {
  // Memoized on the array's identity, so a redraw reuses the URL instead of reloading the image.
  // New contents must therefore come as a new array.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
    [bytes],
  );
  // The cleanup holds the URL of its own render, so a replaced or unmounted image releases the
  // right one. Until revoked, an object URL keeps its blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" draggable={false} />;
}

/** The add mark of an empty cell; only it re-renders as the marks blink. */
const AddMark = memo(function AddMark({ c }: { c: WPhotoWallEditController }) {
  // The memo skips redraws from the parent while `c` is the same object, so this subscription is
  // what brings a new opacity in.
  useRebuild(c, W_PHOTO_WALL_MARKS);
  if (c.addMarkOpacity === null) return null;
  return (
    <img
      className="w-wall-add"
      src="/assets/images/icon_w_photo_wall_add.svg"
      alt=""
      draggable={false}
      style={{ opacity: c.addMarkOpacity, transition: `opacity ${MARK_FADE_MS}ms ease-in-out` }}
    />
  );
});

/**
 * Not memoized, because cells are changed in place: a memo would compare the same `cell` object
 * and miss a new or deleted photo.
 */
function Cell({ c, cell, index }: { c: WPhotoWallEditController; cell: GalleryImageModel; index: number }) {
  const empty = isEmptyCell(cell);
  // A file path wins over crop bytes, the same order the renderer uses, so the saved picture shows
  // the same photo.
  return (
    <button
      type="button"
      className="w-wall-cell"
      aria-label={empty ? `Add photo ${index + 1}` : `Photo ${index + 1}`}
      data-filled={empty ? undefined : 'true'}
      onClick={() => void c.addPhoto(index)}
    >
      {cell.normalUrl ? ImageHelper.loadFileImage(cell.normalUrl) : null}
      {!cell.normalUrl && cell.cropImage instanceof Uint8Array ? <BytesImage bytes={cell.cropImage} /> : null}
      <img className="w-wall-cell-frame" src={CELL_FRAME} alt="" draggable={false} />
      {empty && <AddMark c={c} />}
    </button>
  );
}

/** The background behind the cells, one tile per cell. */
function BackgroundTiles({ blob }: { blob: Blob }) {
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Only the targets are used, so the picture size is given as 1 by 1. The area yields 48-unit
  // cells: (272 - 4 * 8) / 5 and (384 - 6 * 8) / 7. Tile 7 is column 2, row 1, so it sits at 112,
  // 56 with a background position of 50% and about 16.7%.
  const tiles = backgroundTiles(1, 1, 272, 384, GAP_UNITS);
  return (
    <div className="w-wall-tiles" data-testid="w-wall-tiles">
      {tiles.map((t, i) => (
        <div
          key={i}
          className="w-wall-tile"
          style={{
            left: `calc(${t.target.x} * var(--dw))`,
            top: `calc(${t.target.y} * var(--dw))`,
            backgroundImage: `url(${url})`,
            // each tile shows its fifth and seventh of the picture, stretched
            backgroundPosition: `${(i % 5) * 25}% ${Math.floor(i / 5) * (100 / 6)}%`,
          }}
        />
      ))}
    </div>
  );
}

export default function WPhotoWallEditPage() {
  const args = useRouteArgs('/series_w_photo_wall_edit');
  const c = usePageController(WPhotoWallEditController, () => new WPhotoWallEditController(args));
  useRebuild(c, W_PHOTO_WALL_EDIT);
  // The flag is read while rendering, so a change to `cropOverlay` shows only after a rebuild on
  // the editor id.
  useOverlay(<CustomIndicatorCover text={AUTO_CROP_TEXT} />, c.cropOverlay);
  // The pointer-up handler ends a drag that finishes without a reorder, and does nothing once
  // `handleReorder` has cleared `isDragging`. Grid keys come from cell ids, so they follow a cell
  // to its new place.
  return (
    <LuWScaffold
      title={tr('corvanta.photo_wall')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      actions={
        <button type="button" className="w-wall-ok" onClick={() => void c.okTap()}>
          {tr('corvanta.ok')}
        </button>
      }
    >
      <div className="w-wall-page" data-testid="w-photo-wall-edit">
        <div className="w-wall-area" onPointerUp={() => c.isDragging && c.handleDragEnd()}>
          <img className="w-wall-frame" src={WALL_FRAME} alt="" draggable={false} />
          <div className="w-wall-inner">
            {c.background && <BackgroundTiles blob={c.background} />}
            <ReorderableGrid
              items={c.cells}
              itemKey={(cell) => `cell-${cell.id}`}
              renderItem={(cell, i) => <Cell c={c} cell={cell} index={i} />}
              columns={5}
              gap={`calc(${GAP_UNITS} * var(--dw))`}
              onDragStart={(i) => c.handleDragStarted(i)}
              onReorder={(cells) => c.handleReorder(cells)}
              testId="w-wall-grid"
            />
          </div>
        </div>
        <div className="w-wall-footer">
          <button type="button" className="w-wall-tool" onClick={() => void c.onBulkUploads()}>
            <Glyph code={IconCode.bulkUploads} size="calc(36 * var(--dw))" color={theme.textStrong} />
            <span>{tr('corvanta.bulk_uploads')}</span>
          </button>
          <span className="w-wall-divider" />
          <button type="button" className="w-wall-tool" onClick={() => void c.onBackground()}>
            <Glyph code={IconCode.background} size="calc(36 * var(--dw))" color={theme.textStrong} />
            <span>{tr('corvanta.background')}</span>
          </button>
        </div>
      </div>
    </LuWScaffold>
  );
}
