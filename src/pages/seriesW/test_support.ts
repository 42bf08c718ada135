// Fakes for the W2 controller tests: the shared fakes with the frame's own link slots and global state.
import { vi } from 'vitest';
import type { BleLightModel } from '../../common/models/ble_light_model';
import type { BleWSystemModel } from '../../common/models/ble_w_system_model';
import type { WBindStatusModel } from '../../common/models/w_bind_status_model';
import { installFakes, type SentFrame } from '../../common/test_support';

/** One frame the link was asked to send, read back. */
export type SentCommand = SentFrame;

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

/**
 * Puts a recording link, the user demo@corvanta.test (id 1) and a global service into the
 * container, and silences the log. Navigation calls are spied, not run.
 */
export function installW2Fakes(
  user: { id: number; phone: string } | null = { id: 1, phone: 'demo@corvanta.test' },
): FakeLink {
  const global = {
    timeZone: 'Europe/Berlin',
    showGuidence: true,
    updateGuidence: vi.fn(async () => undefined),
  };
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
