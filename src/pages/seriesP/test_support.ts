// The P1 controller tests' fakes: the shared ones, and the errors that reach the error hooks.
import { vi } from 'vitest';
import { BroadcastController } from '../../common/services/broadcast_stream';
import { installFakes, type FakeOptions, type Fakes } from '../../common/test_support';

export interface P1Fakes extends Fakes {
  /** Errors thrown by a reply handler, which the link hands to the error hooks. */
  hookErrors: unknown[];
}

export function installP1Fakes(options: FakeOptions = {}): P1Fakes {
  const fakes = installFakes(options);
  const hookErrors: unknown[] = [];
  vi.spyOn(BroadcastController, 'reportError').mockImplementation((error) => void hookErrors.push(error));
  return { ...fakes, hookErrors };
}
