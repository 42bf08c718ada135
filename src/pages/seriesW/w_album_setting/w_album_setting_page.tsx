/*
 * Shows the carousel time and the canvas colours, and edits them through WAlbumSettingController.
 * Choosing a colour or confirming a time changes only the controller's fields and redraws the
 * page; Apply is what sends both to the frame. The time sheet is drawn while the controller holds
 * a sheet object and disappears when that object is closed. Replies from the frame reach the
 * screen by the same redraw.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuWScaffold } from '../../../common/widgets/frame';
import { CarouselTimeSheet } from '../widgets/carousel_time_sheet';
import { W_ALBUM_SETTING, WAlbumSettingController, type TimeSheet } from './w_album_setting_controller';
import './w_album_setting.css';

/**
 * Turning the wheel only stores the index in the sheet and does not redraw. The cross calls close
 * with no argument, which leaves the time unchanged; passing an event through there would be taken
 * as minutes. Confirm adds 1 to the stored index, so index 9 becomes 10 minutes.
 */
function TimeSheetView({ c, sheet }: { c: WAlbumSettingController; sheet: TimeSheet }) {
  return (
    <CarouselTimeSheet
      initialIndex={sheet.picked}
      onPick={(i) => c.pick(i)}
      onClose={() => sheet.close()}
      onConfirm={() => c.confirmSheet()}
    />
  );
}

/** The album play settings: the carousel time and the canvas colour. */
export default function WAlbumSettingPage() {
  const c = usePageController(WAlbumSettingController, () => new WAlbumSettingController());
  // The controller changes its fields in place, so without this subscription a new time, colour or
  // sheet would not appear.
  useRebuild(c, W_ALBUM_SETTING);
  // A colour's position does three jobs: it marks the checked button, is the value sent to the
  // frame, and ends the preview's file name, so choosing 2 shows icon_w_gallery_setting_2.svg.
  // Reordering FRAME_COLORS therefore changes all three. Position 0 means no colour and gets the
  // data-none mark instead of a background.
  return (
    <LuWScaffold title={tr('corvanta.settings')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-play" data-testid="w-album-setting">
        <section className="w-play-card w-play-time">
          <h2>{tr('corvanta.carousel_time')}</h2>
          <div className="w-play-time-row">
            <button
              type="button"
              className="w-play-time-value"
              aria-label="Carousel time"
              onClick={() => void c.showTimePicker()}
            >
              {c.time}
            </button>
            <span className="w-play-time-unit">min</span>
          </div>
        </section>
        <section className="w-play-card w-play-canvas">
          <h2>{tr('corvanta.canvas_color')}</h2>
          <div className="w-play-colors" role="radiogroup" aria-label={tr('corvanta.canvas_color')}>
            {c.frameColors.map((color, i) => (
              <button
                key={i}
                type="button"
                role="radio"
                aria-checked={i === c.frame}
                aria-label={i === 0 ? 'No colour' : `Colour ${i}`}
                className="w-play-color"
                onClick={() => c.changeColor(i)}
              >
                <span
                  className="w-play-color-fill"
                  data-none={i === 0 || undefined}
                  style={i === 0 ? undefined : { background: color }}
                />
              </button>
            ))}
          </div>
          <img
            className="w-play-preview"
            src={`/assets/images/icon_w_gallery_setting_${c.frame}.svg`}
            alt=""
            data-testid="canvas-preview"
          />
        </section>
        <div className="w-play-footer">
          <SubmitButton
            text={tr('corvanta.cancel')}
            width={163}
            height={40}
            radius={20}
            color={theme.w2Accent}
            textColor={theme.white}
            onTap={() => c.cancelSetting()}
          />
          <SubmitButton
            text={tr('corvanta.apply')}
            width={163}
            height={40}
            radius={20}
            color={theme.w2Accent}
            textColor={theme.white}
            onTap={() => c.applySeting()}
          />
        </div>
      </div>
      {c.sheet && <TimeSheetView c={c} sheet={c.sheet} />}
    </LuWScaffold>
  );
}
