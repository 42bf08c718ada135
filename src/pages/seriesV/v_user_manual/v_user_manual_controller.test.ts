import { describe, expect, it } from 'vitest';
import { V_USER_MANUAL, VUserManualController } from './v_user_manual_controller';

describe('VUserManualController', () => {
  it('opens with both sections; each toggles on its own and none is listed twice', () => {
    const c = new VUserManualController();
    let rebuilds = 0;
    c.listen(V_USER_MANUAL, () => rebuilds++);
    expect(c.expandedSections).toEqual([0, 1]);
    c.onExpansionChanged(0, false);
    expect(c.expandedSections).toEqual([1]);
    c.onExpansionChanged(0, false);
    c.onExpansionChanged(1, true);
    expect(c.expandedSections).toEqual([1]);
    c.onExpansionChanged(0, true);
    expect(c.expandedSections).toEqual([1, 0]);
    expect(rebuilds).toBe(4);
  });
});
