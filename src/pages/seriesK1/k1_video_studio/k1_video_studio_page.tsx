/*
 * Draws the video studio from the fields of its controller: a grid of cells, then the play and
 * edit buttons. Taps call the controller, which sends commands or uploads, and the view redraws
 * when the controller announces a change. The component keeps no state of its own, so what it
 * shows follows the device's replies.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { StringHelper } from '../../../common/utils/string_helper';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { editDeviceMedia, K1DeviceImage } from '../widgets/k1_device_media';
import '../widgets/k1_studio.css';
import { K1_VIDEO_STUDIO, K1VideoStudioController, VIDEO_GROUP } from './k1_video_studio_controller';

/** The device's videos, the add cell, the play and edit buttons, as the studio lab's second tab shows them. */
export function K1VideoStudio() {
  const c = usePageController(K1VideoStudioController, () => new K1VideoStudioController());
  // The controller's fields are plain values, so a change reaches the screen through an update()
  // with this id.
  useRebuild(c, K1_VIDEO_STUDIO);
  const state = c.albumSetting.state;
  // Affects the look alone: the button stays clickable, and applyVideo itself returns on an empty
  // list.
  const empty = c.videoList.length === 0;
  const openEdit = () => {
    // Only over a listing: Done over an empty copy would delete every video on the device.
    if (!c.listed) return;
    void editDeviceMedia({
      ip: c.serverIp,
      groupId: VIDEO_GROUP,
      isVideo: true,
      items: c.videoList,
      // The list is read from the device again, so the grid shows what the device now holds.
      onDone: () => void c.fetchVideoList(),
    });
  };
  // The edit button is left out while the state is 1, so editing cannot be opened during playback.
  // Videos are keyed by their device id rather than their position, so a reorder moves the
  // existing elements.
  return (
    <div className="k1-video-studio" data-testid="k1-video-studio">
      <div className="k1-video-grid" data-testid="k1-video-grid">
        {c.cells.map((cell) =>
          'add' in cell ? (
            <button
              key="add"
              type="button"
              className="k1-photo-add"
              aria-label="Add video"
              onClick={() => void c.addVideo()}
            >
              <Glyph code={IconCode.add} size="22px" />
            </button>
          ) : (
            <div
              key={cell.item.id}
              className="k1-video-cell"
              data-testid="k1-video-cell"
              data-id={cell.item.id}
            >
              <K1DeviceImage ip={c.serverIp} name={cell.item.normalUrl} />
              <span className="k1-media-duration">
                {StringHelper.formatVideoDuration(cell.item.takeTime)}
              </span>
            </div>
          ),
        )}
      </div>
      <div className="k1-video-buttons">
        <button
          type="button"
          className={`k1-video-play${state === 1 ? ' playing' : ''}${empty ? ' idle' : ''}`}
          onClick={() => c.applyVideo()}
        >
          {state !== 0 && <Glyph code={IconCode.stop} size="28px" />}
          {state === 1 ? tr('corvanta.stop') : tr('corvanta.apply')}
        </button>
        {state !== 1 && (
          <button type="button" className="k1-video-edit" onClick={openEdit}>
            {tr('corvanta.edit')}
          </button>
        )}
      </div>
    </div>
  );
}

/** The video studio on a page of its own. */
export default function K1VideoStudioPage() {
  // The same view without the lab around it, in a frame without a bar.
  return (
    <LuK1Scaffold showBar={false} backgroundColor={theme.k1PageLight}>
      <K1VideoStudio />
    </LuK1Scaffold>
  );
}
