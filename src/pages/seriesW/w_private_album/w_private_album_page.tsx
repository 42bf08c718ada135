import { memo, useEffect, useRef } from 'react';
import { LaterPart, useLaterPart } from '../../../common/components/later_part';
import { useOverlay } from '../../../common/components/overlay_layer';
import {
  usePageController,
  useRebuild,
  type RouteController,
} from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { NetworkImage } from '../../../common/utils/image_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { theme } from '../../../common/values/theme';
import { ListEmptyView, LuWScaffold, PageIndicator } from '../../../common/widgets/frame';
import { AlbumButton } from '../widgets/album_buttons';
import { CustomIndicatorCover } from '../widgets/custom_indicator_cover';
import { PrivateAlbumAdd, PrivateHeader } from './widgets/private_header';
import { useSteadyCallback } from '../../../common/components/use_latest';
import { designUnit } from '../../../common/values/design_unit';
import { VirtualGrid } from '../../../common/widgets/virtual_rows/virtual_rows';
import { W_PRIVATE_ALBUM, WPrivateAlbumController } from './w_private_album_controller';
import './w_private_album.css';
import '../w_album/w_album.css';

// The edit cover (with its reorderable grid) only shows after a long press: its code loads then.
const editCover = new LaterPart('WPrivateAlbum edit cover', () =>
  import('./widgets/edit_cover').then((m) => m.EditCover),
);

/** Fires after a press held this long on a photo. */
const LONG_PRESS_MS = 500;
// The photo grid's width and gap in design units, as its CSS gives them: the card's 320 less the
// body's padding, so the grid knows its rows' height before it draws.
const GRID_WIDTH = 320 - 2 * 12;
const GRID_GAP = 4;

const PhotoCell = memo(function PhotoCell({
  url,
  index,
  onTap,
  onLongPress,
}: {
  url: string;
  index: number;
  onTap: (index: number) => void;
  onLongPress: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      className="w-private-photo"
      data-testid="album-photo"
      onPointerDown={() => {
        held.current = false;
        stop();
        timer.current = setTimeout(() => {
          held.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (!held.current) onTap(index);
      }}
    >
      <NetworkImage
        url={url}
        options={{ fit: 'cover', width: '100%', height: '100%', memCacheWidth: 160, memCacheHeight: 160 }}
      />
    </button>
  );
});

function GroupCard({
  c,
  group,
  index,
}: {
  c: WPrivateAlbumController;
  group: WAlbumGroupModel;
  index: number;
}) {
  const shown = index === c.pageIndex;
  const onTap = useSteadyCallback((i: number) => shown && c.handlePreview(i));
  const onLongPress = useSteadyCallback(() => shown && c.onLongPress());
  return (
    <div
      className="w-private-card"
      data-shown={shown || undefined}
      data-testid="album-group"
      onClick={() => c.updatePageIndex(index)}
    >
      <PrivateHeader
        name={group.groupName || 'Default Group'}
        showEdit={!c.editMode && shown}
        onEdit={() => void c.editAlbumName()}
      />
      <div className="w-private-card-body">
        {group.images.length === 0 ? (
          <ListEmptyView />
        ) : (
          <VirtualGrid
            className="w-private-grid"
            count={group.images.length}
            columns={3}
            width={GRID_WIDTH * designUnit()}
            gap={GRID_GAP * designUnit()}
            renderCell={(i) => (
              <PhotoCell
                key={`${group.images[i]!.id ?? 'x'}-${i}`}
                url={group.images[i]!.normalUrl ?? ''}
                index={i}
                onTap={onTap}
                onLongPress={onLongPress}
              />
            )}
          />
        )}
      </div>
      {shown && <PrivateAlbumAdd hidden={c.editMode} onTap={() => void c.addPictureTap()} />}
    </div>
  );
}

/** The private album's body: the group pager, its page dots and Apply. The shell's first tab. */
export function WPrivateAlbumBody() {
  const c = usePageController(controller.type, controller.create);
  useRebuild(c, W_PRIVATE_ALBUM);
  const pager = useRef<HTMLDivElement>(null);
  const edit = c.editOverlay;
  const group = c.shownGroup;
  const cover = useLaterPart(editCover, edit !== null);
  const EditCover = cover.value;
  // Without its code the cover cannot show: the edit ends, and the next long press tries again.
  useEffect(() => {
    if (cover.failed && edit) {
      c.cancelEdit();
      void ToastHelper.showToast(tr('corvanta.load_failed'));
      cover.retry();
    }
  }, [c, cover, edit]);
  useOverlay(<CustomIndicatorCover text={tr('corvanta.uploading')} />, c.uploadOverlay);
  useOverlay(
    edit &&
      (EditCover ? (
        <EditCover
          groupName={group?.groupName}
          model={edit}
          onCancel={() => c.cancelEdit()}
          onSave={(deleted, ordered) => void c.saveEdit(deleted, ordered)}
        />
      ) : (
        <CustomIndicatorCover text={tr('corvanta.loading')} />
      )),
    edit !== null,
  );
  // The shown card scrolls to the middle; a swipe that settles on another card shows that one. The
  // first card stands in the middle of a pager that never moved, where measuring it costs a layout.
  const moved = useRef(false);
  useEffect(() => {
    if (c.pageIndex === 0 && !moved.current) return;
    moved.current = true;
    const el = pager.current?.children[c.pageIndex] as HTMLElement | undefined;
    el?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [c.pageIndex, c.groups.length]);
  const onScrollEnd = () => {
    moved.current = true;
    const el = pager.current;
    if (!el || c.editMode) return;
    const middle = el.scrollLeft + el.clientWidth / 2;
    const cards = [...el.children] as HTMLElement[];
    const nearest = cards.reduce(
      (best, card, i) => {
        const d = Math.abs(card.offsetLeft + card.offsetWidth / 2 - middle);
        return d < best.d ? { i, d } : best;
      },
      { i: c.pageIndex, d: Infinity },
    );
    c.updatePageIndex(nearest.i);
  };
  return (
    <div className="w-private-album" data-testid="w-private-album">
      <div
        ref={pager}
        className="w-private-pager"
        data-frozen={c.editMode || undefined}
        onScrollEnd={onScrollEnd}
      >
        {c.groups.map((g, i) => (
          <GroupCard key={g.id ?? i} c={c} group={g} index={i} />
        ))}
      </div>
      <div className="w-private-dots">
        <PageIndicator count={c.groups.length} currentIndex={c.pageIndex} currentColor={theme.textStrong} />
      </div>
      <div className="w-private-footer" data-hidden={c.editMode || undefined}>
        <AlbumButton text={tr('corvanta.apply')} width={235} onTap={() => void c.applySetting()} />
      </div>
    </div>
  );
}

/** Created as the route opens: the groups are asked for before the page first renders. */
export const controller: RouteController<WPrivateAlbumController> = {
  type: WPrivateAlbumController,
  create: () => new WPrivateAlbumController(),
};

/** The private album on a page of its own. */
export default function WPrivateAlbumPage() {
  return (
    <LuWScaffold title={tr('corvanta.private_album')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-album-standalone">
        <WPrivateAlbumBody />
      </div>
    </LuWScaffold>
  );
}
