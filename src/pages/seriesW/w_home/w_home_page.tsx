/*
 * Draws the W2 home as one state shown twice: a full-width pager of tiles above, a strip of
 * thumbnails with a page marker below. The controller owns the tiles, the current index and the
 * background colour, and the page only renders them. A swipe goes to the controller as continuous
 * scroll and as a settled index; a tap on a thumbnail goes through `selectIndex`, for which the
 * controller holds a small handle on the Swiper. A tap on a tile opens it.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { keepPagerInPlace } from '../widgets/swiper_focus';
import { BottomHalfCliper } from '../../../common/components/global_cliper';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useBackHandler } from '../../../common/routers/nav';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_HOME, WHomeController } from './w_home_controller';
import { argbToCss as cssColor } from '../../../common/extension/lu_color_extensions';
import './w_home.css';
import { designUnit } from '../../../common/values/design_unit';

/** The W2 home: the frame's modes as a pager of tiles over a strip of thumbnails. */
export default function WHomePage() {
  const c = usePageController(WHomeController, () => new WHomeController());
  useRebuild(c, W_HOME);
  useBackHandler(() => void c.onBackPressed());
  // Both the scroll scale and the marker track derive from this count, so they follow the tile
  // list without a second constant.
  const count = c.tiles.length;
  return (
    <LuWScaffold showBar={false} backgroundColor={cssColor(c.backgroundColor)} onDark>
      <div className="w-home" style={{ background: cssColor(c.backgroundColor) }} data-testid="w-home">
        <Swiper
          className="w-home-pager"
          slidesPerView={1}
          onSwiper={(swiper) => {
            keepPagerInPlace(swiper);
            // The controller gets only `slideTo`, not the Swiper itself. The handle exists from
            // the moment Swiper reports its instance, so it is not there during the first render.
            c.pager = { slideTo: (index, ms) => swiper.slideTo(index, ms) };
          }}
          onProgress={(_swiper, progress) => c.onPagerScroll(progress * (count - 1))}
          onSlideChange={(swiper) => c.updateIndex(swiper.activeIndex)}
        >
          {c.tiles.map((tile, index) => (
            <SwiperSlide key={tile.route}>
              <button
                type="button"
                className="w-home-tile"
                aria-label={tile.title}
                onClick={() => c.openTile(index)}
              >
                <img className="w-home-tile-title" src={tile.titleImage} alt="" />
                <img className="w-home-tile-picture" src={tile.picture} alt="" />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
        <BottomHalfCliper radius={40 * designUnit()} className="w-home-panel">
          <div className="w-home-indicator" data-testid="w-home-indicator">
            <span>{`${c.currentIndex + 1}/${count}`}</span>
            <div className="w-home-track" style={{ width: `calc(${14 * count} * var(--dw))` }}>
              <div className="w-home-marker" style={{ left: `calc(${14 * c.currentIndex} * var(--dw))` }} />
            </div>
          </div>
          <div className="w-home-strip">
            {c.tiles.map((tile, index) => {
              // The same index drives the enlarged thumbnail, its coloured dot, the "n/count" text
              // and the marker, which moves 14 design units per page: index 2 puts it at 28.
              const current = index === c.currentIndex;
              return (
                <button
                  key={tile.route}
                  type="button"
                  className="w-home-thumb"
                  data-current={current}
                  aria-label={`${tile.title} preview`}
                  onClick={() => c.selectIndex(index)}
                >
                  <img src={tile.thumbnail} alt="" style={{ transform: `scale(${current ? 1.07 : 1})` }} />
                  <span className="w-home-thumb-title">{tile.title}</span>
                  <span
                    className="w-home-thumb-dot"
                    style={{ background: current ? cssColor(tile.color) : 'transparent' }}
                  />
                </button>
              );
            })}
          </div>
        </BottomHalfCliper>
      </div>
    </LuWScaffold>
  );
}
