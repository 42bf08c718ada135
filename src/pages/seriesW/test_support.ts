// Fakes for the W2 controller tests: the shared fakes with the frame's own link slots and global state.
import { vi } from 'vitest';
import type { BleLightModel } from '../../common/models/ble_light_model';
import type { BleWSystemModel } from '../../common/models/ble_w_system_model';
import type { WBindStatusModel } from '../../common/models/w_bind_status_model';
import {
  DEMO_USER,
  installFakes,
  type Fakes,
  type FakeUser,
  type SentFrame,
} from '../../common/test_support';

/** The W2's global state as its screens read it: the clock's zone and the guide switch. */
function w2Global() {
  return { timeZone: 'Europe/Berlin', showGuidence: true, updateGuidence: vi.fn(async () => undefined) };
}

/**
 * The shared fakes (installFakes) with the frame's own link slots, empty, and its global state: the
 * zone Europe/Berlin and the guide on.
 */
export function w2Fakes(user: FakeUser | null = DEMO_USER): Fakes {
  return installFakes({ user, link: { lightModel: null, wBindStatusModel: null }, global: w2Global() });
}

/** One frame the link was asked to send, read back. */
export type SentCommand = SentFrame;

/**
 * The older shape of the W2 fakes, kept for the Wi-Fi, rename, activation and settings tests while
 * those screens move to their shared bases; new tests use w2Fakes.
 * @deprecated use w2Fakes
 */
export interface FakeLink {
  sent: SentCommand[];
  codes(): string[];
  /** A successful reply of the frame, delivered to every listener before the promise ends. */
  reply(type: string, data?: unknown): Promise<void>;
  link: {
    lightModel: BleLightModel | null;
    wSystemModel: BleWSystemModel | null;
    wBindStatusModel: WBindStatusModel | null;
    disconnect: ReturnType<typeof vi.fn>;
  };
  global: { timeZone: string; showGuidence: boolean; updateGuidence: ReturnType<typeof vi.fn> };
  toasts(): string[];
}

/** @deprecated use w2Fakes */
export function installW2Fakes(user: FakeUser | null = DEMO_USER): FakeLink {
  const global = w2Global();
  const fakes = installFakes({ user, link: { lightModel: null, wBindStatusModel: null }, global });
  return {
    sent: fakes.link.sent,
    codes: fakes.link.codes,
    reply: fakes.link.reply,
    link: fakes.link.service as unknown as FakeLink['link'],
    global,
    toasts: fakes.toasts,
  };
}
