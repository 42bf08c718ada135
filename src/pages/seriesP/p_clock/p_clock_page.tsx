import { useMemo } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useOnLeave } from '../../../common/routers/nav';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { dw, LuPScaffold } from '../../../common/widgets/frame';
import { designUnit, designWidth } from '../../../common/values/design_unit';
import { faceLayer } from './clock_geometry';
import { NearPager } from '../../../common/widgets/pager/near_pager';
import { nearRange, reportSettled } from '../../../common/widgets/pager/near_slides';
import { P_CLOCK, PClockController } from './p_clock_controller';
import './p_clock.css';

function FaceLayers({ c }: { c: PClockController }) {
  const width = designWidth();
  const unit = designUnit();
  const ringOpacity = c.moving ? 0 : 1;
  // Only the chosen face and the next reach the screen; their neighbours stay drawn, so that faces
  // moving in and out on a page change slide rather than appear.
  const { from, to } = nearRange(c.currentIndex, c.faces.length, 2, 3);
  return (
    <>
      {c.faces.slice(from, to + 1).map((face, k) => {
        const i = from + k;
        const layer = faceLayer(i, c.currentIndex, width, unit);
        return (
          <div
            key={face.id ?? i}
            className="p-face"
            data-testid="p-face"
            data-index={i}
            data-large={layer.large}
            data-current={i === c.currentIndex}
            style={{ left: layer.left, top: layer.top, width: layer.ring, height: layer.ring }}
          >
            {layer.large ? (
              <div className="p-face-ring" style={{ opacity: ringOpacity }} />
            ) : (
              <img
                className="p-face-ring"
                src="/assets/images/p_clock_border.svg"
                alt=""
                style={{ opacity: ringOpacity }}
              />
            )}
            <div className="p-face-picture" style={{ width: layer.picture, height: layer.picture }}>
              {ImageHelper.loadNetworkImage(face.specialUrl ?? '', {
                width: '100%',
                height: '100%',
                fit: 'cover',
              })}
            </div>
          </div>
        );
      })}
      {c.faces.length > 0 && (
        <div
          className="p-clock-dot"
          data-testid="p-clock-dot"
          style={{ left: c.dotPosition.x, top: c.dotPosition.y, opacity: ringOpacity }}
        />
      )}
    </>
  );
}

/** The P1 clock faces: the chosen one large, the next small; Sync Time sets the device's clock. */
export default function PClockPage() {
  const c = usePageController(PClockController, () => new PClockController());
  useRebuild(c, P_CLOCK);
  // Leaving drops a face not yet sent at once, not after the page's closing slide.
  useOnLeave(() => c.onLeave());
  const count = c.faces.length;
  const faces = c.faces;
  // Drawn again only for a new list: the page draws on every step of a move. It starts right after
  // the faces, before the device's face can move it, on the page read then.
  const pager = useMemo(
    () => (
      <NearPager
        className="p-clock-pager"
        entries={faces}
        initialSlide={c.page}
        startsInNextTask
        options={{
          slidesPerView: 1,
          resistanceRatio: 0,
          on: {
            setTranslate: (swiper, translate) => {
              if (swiper.width > 0) c.onPagerScroll((-translate / swiper.width) * c.screenWidth);
            },
            touchStart: () => c.onPagerTouched(),
          },
        }}
        render={(face) => (
          <span className="p-face-name" style={{ bottom: dw(92) }}>
            {face.specialName}
          </span>
        )}
        onSwiper={(swiper) => {
          reportSettled(swiper, (page) => c.onPagerChanged(page), c.page);
          c.pager = { jumpTo: (page) => swiper.slideTo(page, 0, false) };
        }}
        onDestroy={() => (c.pager = undefined)}
      />
    ),
    [c, faces],
  );
  return (
    <LuPScaffold
      title={tr('corvanta.clock')}
      actions={
        <button
          type="button"
          className="p-sync-time"
          style={{ background: theme.p1Accent }}
          onClick={() => c.checkTime()}
        >
          {tr('corvanta.sync_time')}
        </button>
      }
    >
      <div className="p-clock" data-testid="p-clock" data-moving={c.moving}>
        <FaceLayers c={c} />
        {count > 0 && pager}
      </div>
    </LuPScaffold>
  );
}
