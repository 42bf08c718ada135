import { tr } from '../../../common/i18n/messages';
import { Glyph, IconCode } from '../../../common/widgets/icons';

export interface K1AlbumFooterProps {
  /** 0 no slideshow, 1 playing, 2 paused. */
  state: number;
  /** The main button without a group to play: grey, no border. */
  idle: boolean;
  onSettings: () => void;
  onMain: () => void;
}

/** The slideshow footer: interval, pause or resume on the left; Apply or Stop Slideshow. */
export function K1AlbumFooter({ state, idle, onSettings, onMain }: K1AlbumFooterProps) {
  const running = state === 1 || state === 2;
  const settingsLabel =
    state === 1 ? 'Pause' : state === 2 ? 'Resume' : tr('corvanta.album_slideshow_settings');
  return (
    <div className="k1-album-footer">
      <button type="button" className="k1-album-settings" aria-label={settingsLabel} onClick={onSettings}>
        {state === 1 ? (
          <Glyph code={IconCode.pauseAlbum} size="22px" />
        ) : state === 2 ? (
          <Glyph code={IconCode.playAlbum} size="22px" />
        ) : (
          <img src="/assets/images/k1_timer.svg" alt="" />
        )}
      </button>
      <button
        type="button"
        className={`k1-album-main${running ? ' running' : ''}${idle ? ' idle' : ''}`}
        onClick={onMain}
      >
        {running && <Glyph code={IconCode.stop} size="22px" />}
        {running ? tr('corvanta.stop_slideshow') : tr('corvanta.apply')}
      </button>
    </div>
  );
}
