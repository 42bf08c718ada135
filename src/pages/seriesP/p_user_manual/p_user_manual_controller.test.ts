/*
 * Checks that the manual's two sections open and close independently, with one rebuild for each
 * change.
 */
import { describe, expect, it } from 'vitest';
import { P_USER_MANUAL, PUserManualController } from './p_user_manual_controller';

describe('PUserManualController', () => {
  it('opens with both sections every time; each toggles on its own', () => {
    const c = new PUserManualController();
    let rebuilds = 0;
    c.listen(P_USER_MANUAL, () => rebuilds++);
    c.onExpansionChanged(0, false);
    expect(c.expandedSections).toEqual([1]);
    c.onExpansionChanged(1, false);
    c.onExpansionChanged(0, true);
    expect(c.expandedSections).toEqual([0]);
    expect(rebuilds).toBe(3);
    // The closed section of the first controller does not carry over: a new one starts with both
    // open.
    expect(new PUserManualController().expandedSections).toEqual([0, 1]);
  });
});
