import { PageController } from '../../../common/components/page_controller';
import { toggleSection } from '../../../common/widgets/device_pages/sections';

export const K1_USER_MANUAL = 'k1_user_manual';

/** The K1 manual: two sections, both open at every opening, each opened and closed on its own. */
export class K1UserManualController extends PageController {
  expandedSections: number[] = [0, 1];

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedSections = toggleSection(this.expandedSections, index, expanded);
    this.update([K1_USER_MANUAL]);
  }
}
