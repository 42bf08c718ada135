import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import '../../../theme.css';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { AppRouter } from '../../../common/routers/app_router';
import { navStack } from '../../../common/routers/nav';
import { BroadcastController } from '../../../common/services/broadcast_stream';
import { ConnectService } from '../../../common/services/connect_service';
import { GlobalService } from '../../../common/services/global_service';
import { UserService } from '../../../common/services/user_service';
import { LogUtil } from '../../../common/utils/log_util';

// Counts the renders of the wake-up page inside the home.
const renders = vi.hoisted(() => ({ wake: 0 }));
vi.mock('../v_awaken/v_awaken_page', async (importOriginal) => {
  const original = await importOriginal<typeof import('../v_awaken/v_awaken_page')>();
  return {
    ...original,
    VAwakenPage: () => {
      renders.wake++;
      return original.VAwakenPage();
    },
  };
});

const { default: VHomePage } = await import('./v_home_page');
const { V_PAGES, VHomeController } = await import('./v_home_controller');

const home = () => (
  <AppRouter routes={[{ name: '/series_v_home', page: VHomePage }]} initialRoute="/series_v_home" />
);

beforeEach(() => {
  vi.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  const replies = new BroadcastController();
  container.put(
    {
      sendCommand: () => undefined,
      vSystemModel: null,
      onReceiveCommand: replies.stream,
    } as unknown as ConnectService,
    { as: ConnectService },
  );
  container.put(
    {
      countdownTimer: null,
      checkReminder: () => undefined,
      onVWakeupStream: new BroadcastController<void>().stream,
    } as unknown as GlobalService,
    { as: GlobalService },
  );
  container.put({ userModel: null } as unknown as UserService, { as: UserService });
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue([]);
});

afterEach(async () => {
  await cleanup();
  navStack.reset();
  container.reset();
  vi.restoreAllMocks();
});

describe('VHomePage', () => {
  it('re-renders the floating button alone while it is dragged, not the wake-up page', async () => {
    const screen = await render(home());
    const c = container.find(VHomeController);
    c.onPageChange(V_PAGES.wake);
    await expect.element(screen.getByTestId('v-awaken')).toBeVisible();
    const button = screen.getByTestId('v-floating');
    const before = renders.wake;
    const startTop = (button.element() as HTMLElement).getBoundingClientRect().top;

    const box = (button.element() as HTMLElement).getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const target = button.element() as HTMLElement;
    const fire = (type: string, dy: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y + dy, isPrimary: true }),
      );
    fire('pointerdown', 0);
    for (let step = 1; step <= 10; step++) fire('pointermove', step * 8);
    fire('pointerup', 80);

    await expect
      .poll(() => (button.element() as HTMLElement).getBoundingClientRect().top)
      .toBeGreaterThan(startTop + 40);
    expect(renders.wake).toBe(before);
  });

  it('does not re-render the wake-up page when the drawer opens', async () => {
    const screen = await render(home());
    const c = container.find(VHomeController);
    c.onPageChange(V_PAGES.wake);
    await expect.element(screen.getByTestId('v-awaken')).toBeVisible();
    const before = renders.wake;
    c.toggleDrawer();
    await expect.element(screen.getByTestId('drawer-catcher')).toBeInTheDocument();
    expect(renders.wake).toBe(before);
  });
});
