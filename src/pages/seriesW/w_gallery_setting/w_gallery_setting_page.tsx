/*
 * Draws the canvas colour screen: the swatches, a preview of the chosen colour and the Cancel and
 * Apply buttons. The page holds no state of its own. A tap goes to the controller, which changes
 * colorIndex and updates its section, and the page draws again from that value; a new colour goes
 * to the frame only through Apply.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import '../w_art_gallery/w_gallery.css';
import './w_gallery_setting.css';
import { canvasPreview, W_GALLERY_SETTING, WGallerySettingController } from './w_gallery_setting_controller';

/** The canvas colour of the frame's paintings. */
export default function WGallerySettingPage() {
  const c = usePageController(WGallerySettingController, () => new WGallerySettingController());
  // Must be the id the controller passes to update; with another one a tap would change colorIndex
  // without the swatches and preview following.
  useRebuild(c, W_GALLERY_SETTING);
  // System back, the bar's back and the Cancel button share cancelSetting, so an Apply still
  // waiting is dropped on each of these ways out.
  useBackHandler(() => c.cancelSetting());
  const button = (text: string, onTap: () => void) => (
    <SubmitButton
      text={text}
      width={163}
      height={40}
      radius={20}
      color={theme.w2Accent}
      textStyle={{ color: theme.white, fontSize: dw(16) }}
      onTap={onTap}
    />
  );
  // Swatches count from 0 and colorIndex from 1: tapping the second calls changeColor(1),
  // colorIndex becomes 2, and the second radio is checked above preview picture 2.
  return (
    <LuWScaffold
      title={tr('corvanta.settings')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      onBack={() => c.cancelSetting()}
    >
      <div className="w-canvas" data-testid="w-gallery-setting">
        <div className="w-canvas-card">
          <span className="w-canvas-label">{tr('corvanta.canvas_color')}</span>
          <div className="w-canvas-swatches" role="radiogroup" aria-label={tr('corvanta.canvas_color')}>
            {c.colors.map((color, i) => (
              <button
                key={color}
                type="button"
                role="radio"
                aria-checked={c.colorIndex === i + 1}
                aria-label={`Canvas colour ${i + 1}`}
                className="w-canvas-ring"
                data-selected={c.colorIndex === i + 1}
                onClick={() => c.changeColor(i)}
              >
                <span className="w-canvas-swatch" style={{ background: color }} />
              </button>
            ))}
          </div>
          <img
            className="w-canvas-preview"
            src={canvasPreview(c.colorIndex)}
            alt={`Canvas preview ${c.colorIndex}`}
            draggable={false}
          />
        </div>
        <div className="w-canvas-footer">
          {button(tr('corvanta.cancel'), () => c.cancelSetting())}
          {button(tr('corvanta.apply'), () => c.applySetting())}
        </div>
      </div>
    </LuWScaffold>
  );
}
