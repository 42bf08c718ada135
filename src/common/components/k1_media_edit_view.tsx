/*
 * Shows a sheet where the user removes and reorders media, then saves the result in one step. The
 * model holds a working copy of the list, and since it is not React state, each edit is followed
 * by a forced render. Done posts the remaining ids through the model; only on success does the
 * caller reload and the sheet close. The opener puts the sheet in a dialog behind a barrier that
 * closes it when clicked.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { tr } from '../i18n/messages';
import { ImageHelper } from '../utils/image_helper';
import { overlayStore } from '../utils/overlay_store';
import { StringHelper } from '../utils/string_helper';
import { ReorderableGrid } from '../widgets/reorderable_grid/reorderable_grid';
import { K1MediaEditModel, type K1MediaItem, type K1MediaSave } from './k1_media_edit_model';
import './k1_media_edit_view.css';

/**
 * Shown both for a file without an address and for one that fails to load.
 */
export const MEDIA_PLACEHOLDER = '/assets/images/k1_video_placeholder.svg';

/** A picture of the device's server, or the placeholder when it cannot be shown (or has no address). */
export function K1MediaThumb({ url }: { url: string | null }) {
  const placeholder = () => <img className="k1-media-placeholder" src={MEDIA_PLACEHOLDER} alt="" />;
  if (url === null) return placeholder();
  return (
    <>
      {ImageHelper.loadNetworkImage(url, {
        width: '100%',
        height: '100%',
        fit: 'cover',
        errorWidget: placeholder,
      })}
    </>
  );
}

export interface K1MediaEditViewProps<T extends K1MediaItem> {
  ip: string;
  groupId: number;
  /**
   * Chooses two columns instead of three and adds the duration to each cell.
   */
  isVideo: boolean;
  items: readonly T[];
  /** The caller's reload after a successful Done. */
  onDone: () => void;
  /** The address of a file on the device's server; null when it cannot be loaded. */
  fileUrl: (name: string) => string | null;
  /** Keeps the listed ids on the device, in order (the removals and the new order in one). */
  save: K1MediaSave;
  close: () => void;
}

/**
 * How long a message stays, in milliseconds, counted from the latest one.
 */
const SNACK_MS = 1000;

/** The sheet that removes and reorders a group's photos or the studio's videos on the device. */
export function K1MediaEditView<T extends K1MediaItem>({
  ip,
  groupId,
  isVideo,
  items,
  onDone,
  close,
  fileUrl,
  save: post,
}: K1MediaEditViewProps<T>) {
  // Built once from the first props, so a parent render with a new list does not overwrite edits
  // in progress.
  const [model] = useState(() => new K1MediaEditModel(ip, groupId, items, post));
  // The model changes its list in place of React state; without this call the grid would keep
  // showing the old one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  // The id, not the index, of the item being dragged: the index no longer points to it once the
  // order changes.
  const dragged = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops the pending timer when the sheet goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  const showSnackbar = (text: string) => {
    // Without this, a message shown at 900 ms would be hidden at 1000 by the timer of one shown at
    // 0.
    clearTimeout(timer.current);
    // A message that replaces a visible one gets the next id. As the id is the element's key,
    // React builds a new element even when the text is the same.
    setSnack((s) => ({ id: (s?.id ?? 0) + 1, text }));
    timer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };
  const save = async () => {
    // The model catches a failed save and returns false, so the sheet stays open with the edits
    // and Done can be pressed again.
    if (await model.done()) {
      // The caller's reload is started before the sheet closes; it is not awaited.
      onDone();
      close();
    }
  };

  return (
    <div className="k1-media-edit" role="dialog" aria-label={tr('corvanta.edit')} data-testid="k1-media-edit">
      <div className="k1-media-edit-head">
        <button type="button" className="k1-media-done" onClick={() => void save()}>
          {tr('corvanta.done')}
        </button>
      </div>
      <div className="k1-media-edit-body">
        <ReorderableGrid
          items={model.mediaList}
          itemKey={(item) => String(item.id)}
          columns={isVideo ? 2 : 3}
          gap="8px"
          padding="0 16px"
          cellAspect="1.73"
          testId="k1-media-edit-grid"
          onDragStart={(index) => (dragged.current = model.mediaList[index]?.id ?? null)}
          onDragUpdate={(index) => showSnackbar(`Dragged child updated position to ${index}`)}
          onReorder={(next) => {
            // The model must take the new order before the render below, which reads the list from
            // it.
            model.reorder(next);
            // A zero-based place in the new order: dragging 5 to the end of 5, 6, 7 gives 6, 7, 5
            // and place 2. It is -1 if the id is not in the list.
            const at = next.findIndex((i) => i.id === dragged.current);
            showSnackbar(`Dragging was finished at ${at}!`);
            rebuild();
          }}
          renderItem={(item, index) => (
            <div className="k1-media-cell" data-testid="k1-media-cell" data-id={item.id}>
              <K1MediaThumb url={fileUrl(item.normalUrl)} />
              {isVideo && (
                <span className="k1-media-duration">{StringHelper.formatVideoDuration(item.takeTime)}</span>
              )}
              <button
                type="button"
                className="k1-media-remove"
                aria-label="Remove"
                onPointerDown={(e) => e.stopPropagation()}
                onMouseDown={(e) => e.stopPropagation()}
                onTouchStart={(e) => e.stopPropagation()}
                onClick={(e) => {
                  // Keeps the click at the button, as the handlers above do for the start of a
                  // press, so removing does not also act on what surrounds it.
                  e.stopPropagation();
                  // The index is the one this cell was rendered with, so the render that follows
                  // is needed to give the remaining cells their new ones. The device is not
                  // touched until Done.
                  model.remove(index);
                  rebuild();
                }}
              >
                <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
                  <path
                    d="M3.5 3.5l7 7M10.5 3.5l-7 7"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </div>
          )}
        />
      </div>
      <p className="k1-media-edit-hint">Long press and drag to reorder.</p>
      {snack && (
        <div key={snack.id} className="k1-media-snack" role="status">
          {snack.text}
        </div>
      )}
    </div>
  );
}

/** Opens the edit sheet over the page; dismissing it keeps the device as it was. */
export function showK1MediaEditView<T extends K1MediaItem>(
  props: Omit<K1MediaEditViewProps<T>, 'close'>,
): Promise<unknown> {
  // A click on the barrier closes the dialog, while the inner element stops clicks made inside the
  // sheet from reaching it. Both ways of closing pass no value, so a caller learns of a successful
  // save through onDone, not from the promise.
  return overlayStore.openDialog(tr('corvanta.edit'), (close) => (
    <div className="k1-media-edit-barrier" data-testid="k1-media-edit-barrier" onClick={() => close()}>
      <div onClick={(e) => e.stopPropagation()}>
        <K1MediaEditView {...props} close={() => close()} />
      </div>
    </div>
  ));
}
