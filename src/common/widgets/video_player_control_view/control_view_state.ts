import { minutesSecondsText, type VideoPlayer } from '../../../platform/video_player';
import { systemUi } from '../../../platform/system_ui';

export const HIDE_AFTER_MS = 3000;
export const FADE_MS = 500;

/** What the controls use of a player. */
export type ControlledPlayer = Pick<
  VideoPlayer,
  'value' | 'play' | 'pause' | 'seekTo' | 'addListener' | 'removeListener'
>;

export interface FullScreenPort {
  /** Landscape with the system bars hidden. */
  enter(): Promise<void>;
  /** Portrait up with both bars shown. */
  leave(): Promise<void>;
}

export const systemFullScreen: FullScreenPort = {
  enter: () => systemUi.landscapeFullScreen(),
  leave: () => systemUi.portraitWithBars(),
};

/**
 * The controls over a playing video, apart from drawing: hidden at first, a tap shows them and they
 * fade out 3 s after the last action; the slider keeps them while it is held and seeks on release.
 */
export class ControlViewState {
  positionMs = 0;
  sliderValue = 0;
  isDragging = false;
  controlsHidden = true;
  controlsOpacity = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly player: ControlledPlayer,
    /** Whether the screen is wider than high, read at each toggle. */
    private readonly isFullScreen: () => boolean,
    private readonly fullScreen: FullScreenPort = systemFullScreen,
  ) {
    player.addListener(this.onPlayer);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  private readonly onPlayer = (): void => {
    this.positionMs = Math.trunc(this.player.value.position / 1000);
    if (!this.isDragging) this.sliderValue = this.positionMs;
    this.changed();
  };

  get durationMs(): number {
    return Math.trunc(this.player.value.duration / 1000);
  }

  tap(): void {
    if (this.controlsHidden) {
      this.controlsHidden = false;
      this.controlsOpacity = 1;
      this.changed();
      this.startHideTimer();
    } else {
      this.cancelHideTimer();
      this.controlsOpacity = 0;
      this.changed();
      setTimeout(() => {
        this.controlsHidden = true;
      }, FADE_MS);
    }
  }

  doubleTap(): void {
    void (this.player.value.isPlaying ? this.player.pause() : this.player.play()).catch(() => undefined);
  }

  playPause(): void {
    this.doubleTap();
    this.startHideTimer();
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.controlsOpacity = 0;
      this.changed();
      setTimeout(() => {
        this.controlsHidden = true;
      }, FADE_MS);
    }, HIDE_AFTER_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  sliderStart(): void {
    this.cancelHideTimer();
    this.isDragging = true;
  }

  sliderChange(value: number): void {
    this.cancelHideTimer();
    this.sliderValue = value;
    this.changed();
  }

  sliderEnd(): void {
    this.isDragging = false;
    void this.player.seekTo(Math.trunc(this.sliderValue) * 1000);
    this.startHideTimer();
  }

  toggleFullScreen(): void {
    void (this.isFullScreen() ? this.fullScreen.leave() : this.fullScreen.enter()).catch(() => undefined);
    this.startHideTimer();
  }

  dispose(): void {
    this.cancelHideTimer();
    this.player.removeListener(this.onPlayer);
    this.disposed = true;
    this.listeners.clear();
  }
}

/** mm:ss of [ms], hours left out. */
export const mmss = (ms: number): string => minutesSecondsText(ms * 1000);
