import type { OverlayEntry } from '../../common/components/overlay_layer';
import { OverlayLayer } from '../../common/components/overlay_layer';
import type { PageController } from '../../common/components/page_controller';
import { ServiceLocator } from '../../common/services/service_locator';
import type { GlobalService } from '../../common/services/global_service';
import { LogUtil } from '../../common/utils/log_util';
import { GuideOverlay } from '../../common/widgets/guides/guide_overlay';
import type { GuideKind } from '../../common/widgets/guides/guide_geometry';

/** Each guide's switch in the global service, and how it is turned off for good. */
const SWITCHES: Record<
  GuideKind,
  { isOn(g: GlobalService): boolean; turnOff(g: GlobalService): Promise<void> }
> = {
  home: { isOn: (g) => g.wHomeGuidence, turnOff: (g) => g.updateWHomeGuidence() },
  lyrics: { isOn: (g) => g.wSceneLyrics, turnOff: (g) => g.updateWSceneLyrics() },
  meditation: { isOn: (g) => g.wMeditationGuidence, turnOff: (g) => g.updateWMeditationGuidence() },
  gallery: { isOn: (g) => g.wGalleryGuidence, turnOff: (g) => g.updateWGalleryGuidence() },
};

/**
 * A screen's first-use guide in the overlay layer: shown while its switch is on, switched off for
 * good when the user has run through it, and taken away (switch left on) when the screen closes.
 */
export class WGuideSlot {
  entry: OverlayEntry | undefined;

  constructor(
    readonly kind: GuideKind,
    private readonly section: string,
    private readonly host: PageController,
  ) {}

  get shown(): boolean {
    return this.entry !== undefined && !this.entry.removed;
  }

  /** Called when the screen is ready (after its first frame). */
  showIfOn(): void {
    if (this.entry || !SWITCHES[this.kind].isOn(ServiceLocator.global)) return;
    this.entry = OverlayLayer.insert(
      <GuideOverlay kind={this.kind} onStepChanged={(step) => this.onStepChanged(step)} />,
    );
  }

  onStepChanged(step: number): void {
    if (step === -1) {
      this.remove();
      SWITCHES[this.kind]
        .turnOff(ServiceLocator.global)
        .catch((error) => LogUtil.e(`The ${this.kind} guide switch was not stored`, error));
    }
    if (!this.host.isClosed) this.host.update([this.section]);
  }

  remove(): void {
    this.entry?.remove();
  }
}
