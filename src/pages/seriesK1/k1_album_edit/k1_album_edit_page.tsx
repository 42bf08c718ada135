/*
 * Shows one photo group of the device from a controller made for the group in the route arguments.
 * After the loading phase the grid takes its cells from the controller: the add cell starts an
 * upload and a photo opens the full-screen preview. Edit hands the current photos to a sheet and
 * has them listed again afterwards, while the footer passes its taps to the controller, which
 * picks the command by the album state.
 */
import { IonSpinner } from '../../../common/components/ionic/spinner';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { Nav, useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { K1AlbumFooter } from '../widgets/k1_album_footer';
import { editDeviceMedia, K1DeviceImage } from '../widgets/k1_device_media';
import { showK1SlideSetting } from '../widgets/k1_slide_setting';
import '../widgets/k1_studio.css';
import { K1_ALBUM_EDIT, K1AlbumEditController } from './k1_album_edit_controller';
import K1ImagePreview from './k1_image_preview';
import { VirtualGrid } from '../../../common/widgets/virtual_rows/virtual_rows';

/** One photo group of the device: its photos, adding, the edit sheet and the slideshow. */
export default function K1AlbumEditPage() {
  // The route has to carry a group: the controller takes its id for each listing, upload and
  // setAlbum, and the title and picture come from it too.
  const item = useRouteArgs('/series_k1_album_edit')!;
  const c = usePageController(K1AlbumEditController, () => new K1AlbumEditController(item));
  useRebuild(c, K1_ALBUM_EDIT);
  const openEdit = () => {
    // Only over a listing: Done over an empty copy would delete every photo of the group.
    if (!c.listed) return;
    void editDeviceMedia({
      ip: c.serverIp,
      groupId: c.item.id,
      isVideo: false,
      items: c.images,
      // The photos are read again from the device instead of being patched here, so the grid shows
      // what the device holds. isLoading is not raised for this, so the old grid stays up until
      // the answer comes.
      onDone: () => void c.fetchImageList(),
    });
  };
  // The spinner shows only until the first listing ends; if that fails, the grid holds just the
  // add cell. In the footer, a settings tap opens the slide sheet only in album state 0: in states
  // 1 and 2 the controller sends stopAlbum with that number and never calls the callback it was
  // given.
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
    >
      <div className="k1-album-edit" data-testid="k1-album-edit">
        <h1 className="k1-album-edit-title">{c.item.title}</h1>
        <div className="k1-album-edit-box">
          <img className="k1-album-edit-gif" src={`/${c.item.gif}`} alt="" />
          <img className="k1-album-edit-frame" src="/assets/images/k1_album_box.svg" alt="" />
        </div>
        <div className="k1-album-edit-head">
          <span>{tr('corvanta.my_photos')}</span>
          <button type="button" className="k1-album-edit-button" onClick={openEdit}>
            {tr('corvanta.edit')}
          </button>
        </div>
        <div className="k1-album-edit-divider" />
        <div className="k1-album-edit-grid">
          {c.isLoading ? (
            <div className="k1-lab-loading">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <VirtualGrid
              className="k1-photo-grid"
              data-testid="k1-photo-grid"
              count={c.cells.length}
              columns={3}
              renderCell={(i) => {
                // The index stays below the count given above, which comes from the same getter,
                // so a cell is there.
                const cell = c.cells[i]!;
                // A photo opens the preview with its own index, not the cell number i. Below the
                // limit the add cell shifts the photos by one, so cell 3 holds photo 2 and passing
                // i would open its neighbour.
                return 'add' in cell ? (
                  <button
                    key="add"
                    type="button"
                    className="k1-photo-add"
                    aria-label="Add photo"
                    onClick={() => void c.addImage()}
                  >
                    <Glyph code={IconCode.add} size="22px" />
                  </button>
                ) : (
                  <button
                    key={cell.item.id}
                    type="button"
                    className="k1-photo-cell"
                    data-testid="k1-photo-cell"
                    data-id={cell.item.id}
                    onClick={() =>
                      void Nav.push(K1ImagePreview, {
                        images: c.images,
                        serverIp: c.serverIp,
                        initialIndex: cell.index,
                      })
                    }
                  >
                    <K1DeviceImage ip={c.serverIp} name={cell.item.normalUrl} />
                  </button>
                );
              }}
            />
          )}
        </div>
        <K1AlbumFooter
          state={c.albumSetting.state}
          idle={!c.isSelected && c.images.length === 0}
          onSettings={() =>
            c.settingsHandler(() => void showK1SlideSetting(c.albumSetting.time, (s) => c.setLoopTime(s)))
          }
          onMain={() => c.playHandler()}
        />
      </div>
    </LuK1Scaffold>
  );
}
