import { PageController } from '../components/page_controller';
import type { ManualLook } from '../widgets/device_pages';
import { toggleSection } from '../widgets/device_pages/sections';
import type { FramedSeries } from './device_frame';

/** What one series' manual page is made of: its look in the series' frame. */
export interface ManualSeries extends FramedSeries {
  /** The sections' look; the dark cards unless given. */
  readonly look?: ManualLook;
}

/**
 * The controller of a series' user manual: its two sections, both open at every opening, each
 * opened and closed on its own.
 */
export class ManualSectionsController extends PageController {
  expandedSections: number[] = [0, 1];

  constructor(readonly series: ManualSeries) {
    super();
  }

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedSections = toggleSection(this.expandedSections, index, expanded);
    this.update([this.series.screenId]);
  }
}

/** The class of one series' manual page controller. */
export function manualControllerOf(series: ManualSeries) {
  return class extends ManualSectionsController {
    constructor() {
      super(series);
    }
  };
}
