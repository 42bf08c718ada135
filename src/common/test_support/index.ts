// Shared fakes for controller tests: a recording device link, fake services and the stand-in harness.
// A test states only its case: `const f = installFakes(); …; expect(f.frames()).toEqual([…])`.
import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '../container';
import { BleBaseModel } from '../models/ble_base_model';
import { Nav } from '../routers/nav';
import { FRAME_END, FRAME_START } from '../services/ble_frame';
import { BroadcastController } from '../services/broadcast_stream';
import { ConnectService } from '../services/connect_service';
import { GlobalService } from '../services/global_service';
import { UserService } from '../services/user_service';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';

export { withCloudSim, type CloudSim } from '../api/cloud_test_support';

/** One frame the link was asked to send, read back. */
export interface SentFrame {
  code: string;
  /** The parameter object when "data" carries one, else null. */
  params: Record<string, string> | null;
  /** "data" as sent: a text (the object text included) or a bare number. */
  data: unknown;
  /** The frame exactly as written. */
  frame: string;
}

/** [frame] read back; throws on a frame without markers or JSON, so a broken builder shows. */
export function readFrame(frame: string): SentFrame {
  if (!frame.startsWith(FRAME_START) || !frame.endsWith(FRAME_END)) throw new Error(`not a frame: ${frame}`);
  const { code, data } = JSON.parse(frame.slice(FRAME_START.length, -FRAME_END.length)) as {
    code: string;
    data: unknown;
  };
  let params: Record<string, string> | null = null;
  if (typeof data === 'string' && data.trimStart().startsWith('{')) {
    params = JSON.parse(data) as Record<string, string>;
  }
  return { code, params, data, frame };
}

/** The signed-in user of the fakes. */
export interface FakeUser {
  id: number;
  phone: string;
}

export const DEMO_USER: FakeUser = { id: 1, phone: 'demo@corvanta.test' };

export interface FakeLink {
  /** Every frame sent, in order. */
  readonly sent: SentFrame[];
  /** The frames as {code, params}: what most tests compare. */
  frames(): { code: string; params: Record<string, string> | null }[];
  codes(): string[];
  /** A successful reply, delivered to every listener before the promise ends. */
  reply(type: string, data?: unknown): Promise<void>;
  /** A refused reply (non-zero code), as the link publishes it: an error of the stream. */
  refuse(type: string, msg?: string): Promise<void>;
  /** The link service as the screens see it: its slots (vSystemModel …) can be set directly. */
  readonly service: ConnectService;
  readonly disconnect: ReturnType<typeof vi.fn>;
  /** Forgets the frames sent so far. */
  clear(): void;
}

export interface Fakes {
  link: FakeLink;
  /** The global service's fake: add what a screen reads. */
  global: GlobalService;
  user: UserService;
  /** The texts toasted so far. */
  toasts(): string[];
  /** The navigation calls: spied, not run (unless installFakes was told { navigate: true }). */
  nav: {
    to: ReturnType<typeof vi.spyOn>;
    off: ReturnType<typeof vi.spyOn>;
    offAll: ReturnType<typeof vi.spyOn>;
    back: ReturnType<typeof vi.spyOn>;
  };
}

export interface FakeOptions {
  /** The signed-in user, or null for none. */
  user?: FakeUser | null;
  /** Members of the link service (its slots, a connected flag …). */
  link?: Record<string, unknown>;
  /** The global service's members; this very object becomes the service. */
  global?: Record<string, unknown>;
  /** Members of the user service besides the signed-in user (its sign-in calls …). */
  userService?: Record<string, unknown>;
  /** Keep the log (by default it is silenced). */
  log?: boolean;
  /** Let navigation run instead of spying on it. */
  navigate?: boolean;
}

/** The recording link alone (no container). */
export function fakeLink(members: Record<string, unknown> = {}): FakeLink {
  const sent: SentFrame[] = [];
  const replies = new BroadcastController<BleBaseModel>();
  const disconnect = vi.fn(async () => undefined);
  const service = Object.assign(
    {
      vSystemModel: null,
      kSystemModel: null,
      pSystemModel: null,
      wSystemModel: null,
      disconnect,
      sendCommand: (frame: string) => void sent.push(readFrame(frame)),
      sendInitialCommand: () => undefined,
      get onReceiveCommand() {
        return replies.stream;
      },
    },
    members,
  ) as unknown as ConnectService;
  return {
    sent,
    frames: () => sent.map(({ code, params }) => ({ code, params })),
    codes: () => sent.map((s) => s.code),
    reply: async (type, data = null) => {
      replies.add(new BleBaseModel(0, 'success', data, type));
      await Promise.resolve();
    },
    refuse: async (type, msg = 'refused') => {
      replies.addError(new BleBaseModel(1, msg, null, type));
      await Promise.resolve();
    },
    service,
    disconnect,
    clear: () => void sent.splice(0),
  };
}

/**
 * Puts a recording link, a signed-in user (demo@corvanta.test, id 1) and a global service into the
 * container, silences the log and spies on navigation and toasts. Call container.reset() and
 * vi.restoreAllMocks() after each test.
 */
export function installFakes(options: FakeOptions = {}): Fakes {
  if (!options.log) {
    for (const level of ['d', 'i', 'w', 'e'] as const) {
      vi.spyOn(LogUtil, level).mockImplementation(() => undefined);
    }
  }
  const spy = <K extends 'to' | 'off' | 'offAll' | 'back'>(name: K) =>
    options.navigate
      ? vi.spyOn(Nav, name)
      : vi.spyOn(Nav, name).mockImplementation((() => Promise.resolve(undefined)) as never);
  const nav = { to: spy('to'), off: spy('off'), offAll: spy('offAll'), back: spy('back') };
  const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
  vi.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined as never);
  vi.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined as never);
  vi.spyOn(ToastHelper, 'dismissLoading');

  const link = fakeLink(options.link);
  container.put(link.service, { as: ConnectService });
  // The test's own object stays the service, so the test can change it afterwards.
  const global = (options.global ?? {}) as Record<string, unknown>;
  const defaults: Record<string, unknown> = {
    timeZone: 'Europe/Berlin',
    countdownTimer: null,
    checkReminder: () => undefined,
    cancelSchedule: () => undefined,
    onVWakeupStream: new BroadcastController<void>().stream,
  };
  for (const [key, value] of Object.entries(defaults)) if (!(key in global)) global[key] = value;
  container.put(global as unknown as GlobalService, { as: GlobalService });
  const user = Object.assign(
    { userModel: options.user === undefined ? DEMO_USER : options.user },
    options.userService,
  ) as unknown as UserService;
  container.put(user, { as: UserService });
  return {
    link,
    global: global as unknown as GlobalService,
    user,
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    nav,
  };
}

/**
 * installFakes() before each test of the file, handing the test's fakes to [use]; the container and
 * every spy put back after it. [timers]: each test also runs on the fake clock.
 */
export function fakesEachTest(
  use: (fakes: Fakes) => void,
  { timers = false, ...options }: FakeOptions & { timers?: boolean } = {},
): void {
  beforeEach(() => {
    if (timers) vi.useFakeTimers();
    use(installFakes(options));
  });
  afterEach(() => {
    if (timers) vi.useRealTimers();
    container.reset();
    vi.restoreAllMocks();
  });
}
