import { PageController } from '../../../common/components/page_controller';
import { toggleSection } from '../../../common/widgets/device_pages/sections';

export const V_USER_MANUAL = 'v_user_manual';

/** The V1 manual: two sections, both open at first, each opened and closed on its own. */
export class VUserManualController extends PageController {
  expandedSections: number[] = [0, 1];

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedSections = toggleSection(this.expandedSections, index, expanded);
    this.update([V_USER_MANUAL]);
  }
}
