import { useEffect, useState, type CSSProperties } from 'react';
import { BubbleWidget } from './bubble_widget';
import {
  guideStep,
  layerPath,
  nextStep,
  type BubbleLayout,
  type GuideKind,
  type GuideScreen,
} from './guide_geometry';
import { readSafeInsets } from '../floating/safe_area';
import { LogUtil } from '../../utils/log_util';
import './guides.css';
import { theme } from '../../values/theme';
import { designUnit } from '../../values/design_unit';

export interface GuideProps {
  /** The guide's switch: off means it is not shown at all. */
  enabled?: boolean;
  /** Called after every tap with the new step; -1 when the guide has finished. */
  onStepChanged?: (step: number) => void;
  /** The guide has been run through to its end: the host switches it off for good. */
  onDone?: () => void;
}

function measure(): GuideScreen {
  const insets = readSafeInsets();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    ...insets,
    dw: designUnit(),
  };
}

function bubblePlacement(b: BubbleLayout): CSSProperties {
  const style: CSSProperties = { position: 'absolute' };
  if (b.top !== undefined) style.top = b.top;
  if (b.bottom !== undefined) style.bottom = b.bottom;
  if (b.left !== undefined) style.left = b.left;
  if (b.right !== undefined) style.right = b.right;
  if (b.left === undefined && b.right === undefined) {
    style.left = '50%';
    style.transform = 'translateX(-50%)';
  }
  return style;
}

/** A first-use guide: a dimmed layer with a hole over the control explained; a tap moves on. */
export function GuideOverlay({
  kind,
  enabled = true,
  onStepChanged,
  onDone,
}: GuideProps & { kind: GuideKind }) {
  const [step, setStep] = useState(0);
  const [screen, setScreen] = useState(measure);
  useEffect(() => {
    const onResize = () => setScreen(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  if (!enabled || step < 0) return null;
  const layout = guideStep(kind, step, screen);
  const advance = () => {
    const next = nextStep(kind, step);
    setStep(next);
    onStepChanged?.(next);
    if (next < 0) onDone?.();
  };
  return (
    <div
      className="guide-layer"
      data-testid={`guide-${kind}`}
      data-step={step}
      onClick={advance}
      role="dialog"
    >
      <svg className="guide-dim" width={screen.width} height={screen.height} aria-hidden>
        <path
          d={layerPath(screen.width, screen.height, layout.hole)}
          fillRule="evenodd"
          fill={theme.black50}
        />
      </svg>
      {layout.bubble && (
        <BubbleWidget
          key={step}
          text={layout.bubble.text}
          maxWidth={layout.bubble.maxWidth}
          arrowOffset={layout.bubble.arrowOffset}
          padX={layout.bubble.padX}
          padY={layout.bubble.padY}
          arrowDirection={layout.bubble.arrow}
          style={{ ...bubblePlacement(layout.bubble), fontSize: 16 * screen.dw }}
        />
      )}
      {layout.handTop !== undefined && <SwipeHand top={layout.handTop} size={64 * screen.dw} />}
    </div>
  );
}

/** Our own picture of a hand swiping left and right. */
function SwipeHand({ top, size }: { top: number; size: number }) {
  return (
    <svg
      className="guide-hand"
      style={{ top, width: size, height: size }}
      viewBox="0 0 64 64"
      aria-hidden
      data-testid="guide-hand"
    >
      <path
        d="M6 14h14M6 14l5-4M6 14l5 4M58 14H44M58 14l-5-4M58 14l-5 4"
        stroke={theme.white}
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M27 22a4 4 0 0 1 8 0v14l2-1a4 4 0 0 1 5 1l2-1a4 4 0 0 1 5 2l1 0a4 4 0 0 1 5 4v8c0 7-5 13-13 13h-3c-5 0-8-2-11-6l-8-11a4 4 0 0 1 6-5l1 1z"
        fill={theme.white}
        stroke={theme.textStrong}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function WHomeGuide(props: GuideProps) {
  return <GuideOverlay kind="home" {...props} />;
}

export function WGalleryGuide(props: GuideProps) {
  return <GuideOverlay kind="gallery" {...props} />;
}

export function WMeditationGuide(props: GuideProps) {
  return <GuideOverlay kind="meditation" {...props} />;
}

export function WSceneLyricsGuide(props: GuideProps) {
  return <GuideOverlay kind="lyrics" {...props} />;
}

/** Where the guides' switches live; the host passes it (the global service in the app). */
export interface GuideFlagStore {
  isOn(kind: GuideKind): boolean;
  turnOff(kind: GuideKind): void | Promise<void>;
}

/** A guide shown only while its switch is on, switching itself off for good when finished. */
export function GuideHost({
  kind,
  flags,
  onStepChanged,
}: {
  kind: GuideKind;
  flags: GuideFlagStore;
  onStepChanged?: (step: number) => void;
}) {
  const [enabled] = useState(() => flags.isOn(kind));
  return (
    <GuideOverlay
      kind={kind}
      enabled={enabled}
      onStepChanged={onStepChanged}
      onDone={() => {
        Promise.resolve()
          .then(() => flags.turnOff(kind))
          .catch((error) => LogUtil.e(`guide ${kind}: switch not stored`, error));
      }}
    />
  );
}
