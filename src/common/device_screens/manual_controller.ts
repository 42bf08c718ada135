import { PageController } from '../components/page_controller';
import { toggleSection } from '../widgets/device_pages/sections';

/**
 * The controller of a series' user manual: its two sections, both open at every opening, each
 * opened and closed on its own; rebuilds the page's [id].
 */
export class ManualSectionsController extends PageController {
  expandedSections: number[] = [0, 1];

  constructor(readonly id: string) {
    super();
  }

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedSections = toggleSection(this.expandedSections, index, expanded);
    this.update([this.id]);
  }
}
