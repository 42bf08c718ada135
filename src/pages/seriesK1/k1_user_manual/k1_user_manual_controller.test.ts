/*
 * Checks that a fresh manual controller has sections 0 and 1 open and that taps replayed in order
 * close and reopen them.
 */
import { describe, expect, it } from 'vitest';
import { K1UserManualController } from './k1_user_manual_controller';

describe('K1UserManualController', () => {
  it.each([
    ['collapse 0', [[0, false]], [1]],
    ['collapse 1', [[1, false]], [0]],
    [
      'collapse 0 twice',
      [
        [0, false],
        [0, false],
      ],
      [1],
    ],
    ['expand an open one', [[1, true]], [0, 1]],
    [
      'collapse and reopen 0',
      [
        [0, false],
        [0, true],
      ],
      [1, 0],
    ],
  ] as const)('%s', (_case, taps, expected) => {
    const c = new K1UserManualController();
    expect(c.expandedSections).toEqual([0, 1]);
    for (const [index, open] of taps) c.onExpansionChanged(index, open);
    // Order counts here: closing 0 leaves [1], and reopening appends it, giving [1, 0].
    expect(c.expandedSections).toEqual(expected);
  });
});
