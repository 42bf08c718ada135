import { IonIcon } from '../../../common/components/ionic/icon';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import { StandardIcon } from '../../../common/widgets/icons';
import { CarouselPicker } from '../../../common/widgets/pickers/carousel_picker';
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
  useBackHandler(() => c.back());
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
        <div className="w-carousel-veil" data-testid="w-carousel-veil" onClick={() => c.closeSheet(false)}>
          <div
            className="w-carousel-sheet"
            role="dialog"
            aria-label={tr('corvanta.carousel_time')}
            onClick={(e) => e.stopPropagation()}
          >
            <div className="w-carousel-sheet-head">
              <span>{tr('corvanta.carousel_time')}</span>
              <button type="button" aria-label="Close" onClick={() => c.closeSheet(false)}>
                <IonIcon icon={StandardIcon.close} aria-hidden style={{ fontSize: dw(24) }} />
              </button>
            </div>
            <div className="w-carousel-wheel">
              <CarouselPicker
                width={80}
                height={180}
                itemExtent={50}
                unit="min"
                textColor={theme.w2Notes}
                selectedTextColor={theme.black}
                initialIndex={c.pickedIndex}
                onChanged={(i) => c.pick(i)}
              />
            </div>
            <SubmitButton
              text={tr('corvanta.confirm')}
              width={235}
              height={44}
              radius={22}
              color={theme.w2Accent}
              textStyle={{ color: theme.white, fontSize: dw(16) }}
              onTap={() => c.closeSheet(true)}
            />
          </div>
        </div>
      )}
    </LuWScaffold>
  );
}
