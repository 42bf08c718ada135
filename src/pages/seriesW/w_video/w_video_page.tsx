/*
 * Draws the video tab from the controller's state and sends its taps back to the controller. The
 * first cover, the volume and the open or closed sound bar decide what is shown, and a rebuild
 * under W_VIDEO redraws them. The play button appears only with a cover, yet playVideo looks for a
 * local export, so a cover alone does not mean there is a video to play.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { W_VIDEO, WVideoController } from './w_video_controller';
import { WVolumeBar, WFooterButton } from '../widgets/w_controls';
import './w_video.css';

/** The video album: the video tab of the album shell, and the page of its own route. */
export function WVideoBody() {
  // No ports are passed, so the controller uses the ones from defaultPorts.
  const c = usePageController(WVideoController, () => new WVideoController());
  useRebuild(c, W_VIDEO);
  const cover = c.cover;
  // The open bar wins over the volume: open at 0 shows soundBar, closed at 0 shows mute, closed at
  // 35 shows sound. The volume starts at 0, so the mute icon stands until the frame has answered.
  const sound = c.showSoundBar ? IconCode.soundBar : c.volume !== 0 ? IconCode.sound : IconCode.mute;
  return (
    <div className="w-video" data-testid="w-video">
      <div className="w-video-upper">
        <div className="w-video-box">
          <div className="w-video-content">
            {cover ? (
              <>
                {ImageHelper.loadNetworkImage(cover.normalUrl ?? '', {
                  fit: 'cover',
                  width: '100%',
                  height: '100%',
                })}
                <button
                  type="button"
                  className="w-video-play"
                  aria-label="Play"
                  onClick={() => void c.playVideo()}
                >
                  <img src="/assets/images/icon_w_video_icon.svg" alt="" draggable={false} />
                </button>
              </>
            ) : (
              <img
                src="/assets/images/icon_w_empty_video.svg"
                alt=""
                data-testid="w-video-empty"
                draggable={false}
              />
            )}
          </div>
        </div>
        <button
          type="button"
          className="w-video-sound"
          aria-label="Volume"
          data-glyph={sound}
          onClick={() => c.toggleSoundBar()}
        >
          <Glyph
            code={sound}
            size="calc(30 * var(--dw))"
            color={c.showSoundBar ? theme.w2Accent : theme.textStrong}
          />
        </button>
        {c.showSoundBar && (
          <div className="w-video-volume" data-testid="w-video-volume">
            <WVolumeBar value={c.volume} onChanged={(value) => c.updateVolume(value)} />
          </div>
        )}
      </div>
      <div className="w-video-footer">
        <WFooterButton text={tr('corvanta.upload')} onTap={() => void c.onUploadVideoTap()} />
        <WFooterButton text={tr('corvanta.apply')} onTap={() => c.applySetting()} />
      </div>
    </div>
  );
}

/**
 * The body creates its own controller, so this route adds only the scaffold around it, with the
 * bar in the page colour.
 */
export default function WVideoPage() {
  return (
    <LuWScaffold title="" backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <WVideoBody />
    </LuWScaffold>
  );
}
