// Fakes for the W2 controller tests: the shared fakes with the frame's own link slots and global state.
import { vi } from 'vitest';
import { DEMO_USER, installFakes, type Fakes, type FakeUser } from '../../common/test_support';

/**
 * The shared fakes (installFakes) with the frame's own link slots, empty, and its global state: the
 * zone Europe/Berlin and the guide on.
 */
export function w2Fakes(user: FakeUser | null = DEMO_USER): Fakes {
  const global = {
    timeZone: 'Europe/Berlin',
    showGuidence: true,
    updateGuidence: vi.fn(async () => undefined),
  };
  return installFakes({ user, link: { lightModel: null, wBindStatusModel: null }, global });
}
