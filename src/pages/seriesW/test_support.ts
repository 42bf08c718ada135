// Fakes for the W2 controller tests: a recording link, the signed-in user and the global service.
import { vi } from 'vitest';
import { container } from '../../common/container';
import { BleBaseModel } from '../../common/models/ble_base_model';
import type { BleLightModel } from '../../common/models/ble_light_model';
import type { BleWSystemModel } from '../../common/models/ble_w_system_model';
import type { WBindStatusModel } from '../../common/models/w_bind_status_model';
import { Nav } from '../../common/routers/nav';
import { BroadcastController } from '../../common/services/broadcast_stream';
import { ConnectService } from '../../common/services/connect_service';
import { GlobalService } from '../../common/services/global_service';
import { UserService } from '../../common/services/user_service';
import { LogUtil } from '../../common/utils/log_util';
import { ToastHelper } from '../../common/utils/toast_helper';

/** One frame the link was asked to send, read back. */
export interface SentCommand {
  code: string;
  /** The data text as sent. */
  data: string;
  /** The parameter object when the data carries one. */
  params: Record<string, string> | null;
  frame: string;
}

function readFrame(frame: string): SentCommand {
  const { code, data } = JSON.parse(frame.slice(5, -5)) as { code: string; data: string };
  let params: Record<string, string> | null = null;
  if (typeof data === 'string' && data.startsWith('{')) params = JSON.parse(data) as Record<string, string>;
  return { code, data, params, frame };
}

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
  for (const level of ['d', 'w', 'e'] as const) vi.spyOn(LogUtil, level).mockImplementation(() => undefined);
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
  vi.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
  const sent: SentCommand[] = [];
  const replies = new BroadcastController<BleBaseModel>();
  const link = {
    lightModel: null,
    wSystemModel: null,
    wBindStatusModel: null,
    disconnect: vi.fn(async () => undefined),
  };
  container.put(
    Object.assign(link, {
      sendCommand: (frame: string) => sent.push(readFrame(frame)),
      onReceiveCommand: replies.stream,
    }) as unknown as ConnectService,
    { as: ConnectService },
  );
  const global = {
    timeZone: 'Europe/Berlin',
    showGuidence: true,
    updateGuidence: vi.fn(async () => undefined),
  };
  container.put(global as unknown as GlobalService, { as: GlobalService });
  container.put({ userModel: user } as unknown as UserService, { as: UserService });
  return {
    sent,
    codes: () => sent.map((s) => s.code),
    reply: async (type, data = null) => {
      replies.add(new BleBaseModel(0, 'success', data, type));
      await Promise.resolve();
    },
    link,
    global,
    toasts: () => toast.mock.calls.map((c) => c[0]),
  };
}
