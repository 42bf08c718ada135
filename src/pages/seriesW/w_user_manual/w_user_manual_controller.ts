import { PageController } from '../../../common/components/page_controller';
import { toggleSection } from '../../../common/widgets/device_pages';

export const W_USER_MANUAL = 'w_user_manual';

/** The W2 help page: two sections, both open at first. */
export class WUserManualController extends PageController {
  expandedIndexes: number[] = [0, 1];

  onExpansionChanged(index: number, expanded: boolean): void {
    this.expandedIndexes = toggleSection(this.expandedIndexes, index, expanded);
    this.update([W_USER_MANUAL]);
  }
}
