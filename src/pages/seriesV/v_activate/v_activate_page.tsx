/*
 * Draws the activation guide from the controller's state. ActivateBody chooses the content by step
 * and redraws when the controller updates V_ACTIVATE, while taps and swipes go back as calls on
 * the controller. The video elements belong to the players; PlayerView only places them in the
 * page.
 */
import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { elementMusic, elementPlayer, type GuidePlayer } from './guide_media';
import { Step, V_ACTIVATE, VActivateController } from './v_activate_controller';
import './v_activate.css';

/** The first run of a new V1: the video guide and the activation. */
export default function VActivatePage() {
  const c = usePageController(
    VActivateController,
    () => new VActivateController(elementPlayer, elementMusic),
  );
  return (
    <LuVScaffold>
      <ActivateBody c={c} />
    </LuVScaffold>
  );
}

/** Shows a player's video once it has loaded; nothing before (or when it cannot load). */
function PlayerView({ player }: { player: GuidePlayer | null | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  // Read while rendering, so a video that has finished loading appears with the next redraw.
  const view = player?.isInitialized ? player.view : undefined;
  // The element is made outside React, so it is attached by hand. The cleanup takes it out when
  // the view changes or the component unmounts, but leaves the player alone.
  useEffect(() => {
    const host = box.current;
    if (!host || !view) return;
    host.appendChild(view);
    return () => view.remove();
  }, [view]);
  return <div className="v-activate-player" ref={box} data-loaded={view !== undefined} />;
}

function Indicator({ index }: { index: number }) {
  return (
    <div className="v-activate-indicator" aria-label={`Page ${index + 1} of 4`}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={i === index ? 'on' : undefined} />
      ))}
    </div>
  );
}

/**
 * Swiper takes guideIndex as its starting slide when it mounts. After a failed activation the
 * controller has set it to 3, so the guide reopens on the last page, the one with Start.
 */
function Guide({ c }: { c: VActivateController }) {
  return (
    <>
      <Swiper
        className="v-activate-guide"
        initialSlide={c.guideIndex}
        onSlideChange={(s) => c.onPageChanged(s.activeIndex)}
      >
        {[0, 1, 2, 3].map((i) => (
          <SwiperSlide key={i} data-testid={`guide-page-${i}`}>
            <PlayerView player={c.guidePlayers?.[i]} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Indicator index={c.guideIndex} />
      {c.guideIndex === 3 && (
        <button type="button" className="v-activate-button" onClick={() => c.startActivation()}>
          {tr('corvanta.start_activation')}
        </button>
      )}
    </>
  );
}

function ActivateBody({ c }: { c: VActivateController }) {
  useRebuild(c, V_ACTIVATE);
  // The key discards the whole subtree when the step changes, so the old video is detached and the
  // guide mounts anew. Updates within a step keep the key and leave the swiper where it is.
  return (
    <div className="v-activate" data-testid="v-activate" data-step={c.step} key={c.step}>
      {c.step === Step.launch && (
        <>
          <PlayerView player={c.launchPlayer} />
          <button type="button" className="v-activate-skip" onClick={() => c.skip()}>
            {tr('corvanta.skip')}
          </button>
        </>
      )}
      {c.step === Step.guide && <Guide c={c} />}
      {c.step === Step.activating && <PlayerView player={c.activationPlayer} />}
      {c.step === Step.success && (
        <>
          <PlayerView player={c.successPlayer} />
          {c.successStarted && c.enterVisible && (
            <button type="button" className="v-activate-button v-activate-enter" onClick={() => c.enterApp()}>
              {tr('corvanta.enter_the_app')}
            </button>
          )}
        </>
      )}
    </div>
  );
}
