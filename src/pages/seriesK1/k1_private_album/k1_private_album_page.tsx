/*
 * Draws the three photo groups as cards with a preview and a check box, above a footer that
 * controls the slideshow. The component keeps no state: it reads the controller's setting and
 * groups, and passes each tap, key press and animation end back to it. A card tap asks the device
 * about that group in order to edit it, while the check box only changes the local selection.
 */
import { K1GifPreview } from '../../../common/components/k1_gif_preview';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { K1CheckBox } from '../../../common/widgets/cells/k1_checkbox';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { K1AlbumFooter } from '../widgets/k1_album_footer';
import { showK1SlideSetting } from '../widgets/k1_slide_setting';
import '../widgets/k1_studio.css';
import { K1_PRIVATE_ALBUM, K1PrivateAlbumController } from './k1_private_album_controller';

/** The three photo groups and the slideshow footer, as the studio lab's first tab shows them. */
export function K1PrivateAlbum() {
  const c = usePageController(K1PrivateAlbumController, () => new K1PrivateAlbumController());
  // The controller changes its setting and groups in place, so a new drawing depends on its update
  // call with this id.
  useRebuild(c, K1_PRIVATE_ALBUM);
  const type = c.albumSetting.type;
  return (
    <div className="k1-private-album" data-testid="k1-private-album">
      <div className="k1-album-list">
        {c.groups.map((group, index) => {
          // Type 0 matches no group id, so no card is marked until a group is chosen or reported.
          const selected = group.id === type;
          return (
            <div
              key={group.id}
              role="button"
              tabIndex={0}
              className={`k1-album-card${selected ? ' selected' : ''}`}
              aria-label={group.title}
              aria-pressed={selected}
              data-testid="k1-album-card"
              onClick={() => c.onItemTap(index)}
              onKeyDown={(e) => {
                // A div with the button role does not turn Enter or Space into a click by itself,
                // so the keyboard needs its own path to onItemTap.
                if (e.key === 'Enter' || e.key === ' ') c.onItemTap(index);
              }}
            >
              <K1GifPreview
                scene={c.scenes[index]}
                playing={group.showAnimated}
                playEndCallback={(id) => c.onPlayEnd(id)}
                fill
              />
              <div className="k1-album-fade" />
              {selected && <span className="k1-album-title">{group.title}</span>}
              <span className="k1-album-box">
                <K1CheckBox checked={selected} size={32} onTap={() => c.onUpdateSelection(index)} />
              </span>
            </div>
          );
        })}
      </div>
      <K1AlbumFooter
        state={c.albumSetting.state}
        idle={!c.isSelected}
        onSettings={() =>
          c.settingsHandler(() => void showK1SlideSetting(c.albumSetting.time, (s) => c.setLoopTime(s)))
        }
        onMain={() => c.playHandler()}
      />
    </div>
  );
}

/** The private album on a page of its own. */
export default function K1PrivateAlbumPage() {
  return (
    <LuK1Scaffold showBar={false} backgroundColor={theme.k1PageLight}>
      <K1PrivateAlbum />
    </LuK1Scaffold>
  );
}
