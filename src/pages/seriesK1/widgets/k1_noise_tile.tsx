/*
 * Draws one sound as a tappable tile that keeps no state of its own. The parent's playing flag
 * sets the style, the pressed state and the wave together, so a tap only calls onTap and the look
 * changes when the parent passes a new flag.
 */
import type { KWhiteNoiseModel } from '../../../common/models/k1_content_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { SpinKitWave } from '../../../common/widgets/animations/spin_kit_wave';

/** One white-noise tile: its picture and name, and the playing mark. */
export function K1NoiseTile({
  item,
  size,
  playing,
  onTap,
}: {
  item: KWhiteNoiseModel;
  /** Design units. */
  size: number;
  playing: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`k1-noise-tile${playing ? ' playing' : ''}`}
      aria-label={item.name}
      aria-pressed={playing}
      data-testid="k1-noise-tile"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, even with the button role, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {ImageHelper.loadNetworkImage(item.bigUrl, {
        width: size,
        height: size,
        fit: 'cover',
        memCacheWidth: 200,
        memCacheHeight: 200,
      })}
      {playing && (
        <span className="k1-noise-wave">
          <SpinKitWave color={theme.white} itemCount={3} size={12} spacing={2} duration={1200} />
        </span>
      )}
      <span className="k1-noise-name">{item.name}</span>
    </div>
  );
}
