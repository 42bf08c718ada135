/*
 * Shows the current carousel interval in a box that opens a sheet with a wheel for choosing
 * another. The controller owns the interval, the wheel position and whether the sheet is open, and
 * the page passes taps on to it.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { CarouselTimeSheet } from '../widgets/carousel_time_sheet';
import './w_gallery_carousel_setting.css';
import {
  W_GALLERY_CAROUSEL_SETTING,
  WGalleryCarouselSettingController,
} from './w_gallery_carousel_setting_controller';

/** How long the frame shows each painting of a carousel. */
export default function WGalleryCarouselSettingPage() {
  const c = usePageController(
    WGalleryCarouselSettingController,
    () => new WGalleryCarouselSettingController(),
  );
  useRebuild(c, W_GALLERY_CAROUSEL_SETTING);
  // This handler and the header's onBack share one method, so either way an open sheet is closed
  // first without a choice, and only the next back leaves the screen with the chosen interval.
  useBackHandler(() => c.back());
  // The sheet is mounted only while open, so it starts from the index showTimePicker has just set:
  // 5 minutes gives index 4. Picking asks for no redraw, and confirming turns index 4 back into 5
  // minutes.
  return (
    <LuWScaffold
      title={tr('corvanta.settings')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      onBack={() => c.back()}
    >
      <div className="w-carousel-setting" data-testid="w-gallery-carousel-setting">
        <div className="w-carousel-card">
          <span className="w-carousel-label">{tr('corvanta.carousel_time')}</span>
          <div className="w-carousel-row">
            <button
              type="button"
              className="w-carousel-box"
              aria-label={tr('corvanta.carousel_time')}
              onClick={() => c.showTimePicker()}
            >
              {c.carouselTime}
            </button>
            <span className="w-carousel-unit">min</span>
          </div>
        </div>
      </div>
      {c.sheetOpen && (
        <CarouselTimeSheet
          initialIndex={c.pickedIndex}
          onPick={(i) => c.pick(i)}
          onClose={() => c.closeSheet(false)}
          onConfirm={() => c.closeSheet(true)}
        />
      )}
    </LuWScaffold>
  );
}
