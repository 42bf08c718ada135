import { toggleSection } from '../widgets/device_pages/sections';
import { PageController } from './page_controller';

/**
 * The controller of a series' user manual: its two sections, both open at every opening, each
 * opened and closed on its own; rebuilds the page's [id].
 */
export class ManualSectionsController extends PageController {
  expandedSections: number[] = [0, 1];

  constructor(private readonly id: string) {
    super();
  }

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedSections = toggleSection(this.expandedSections, index, expanded);
    this.update([this.id]);
  }
}
