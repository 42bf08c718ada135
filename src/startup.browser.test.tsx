/*
 * Runs the real startApp in a browser with a fake crash reporter, once with crash reporting
 * failing and once with a service failing. Both tests end by waiting for the /advertise route
 * inside their own element, which shows that start-up recovered.
 */
import '@ionic/react/css/core.css';
import './theme.css';
import { afterEach, expect, it, vi } from 'vitest';
import type { CrashReporter } from './platform/crash';
import { container } from './common/container';
import { HiveService } from './common/services/hive_service';
import { startApp } from './startup';

/**
 * Only init differs between the tests; the other calls succeed and do nothing.
 */
function reporter(init: CrashReporter['init']): CrashReporter {
  return { init, setCollectionEnabled: async () => {}, setUserId: async () => {}, record: async () => {} };
}

function freshRoot(): HTMLElement {
  const element = document.createElement('div');
  element.style.height = '667px';
  document.body.append(element);
  return element;
}

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

it('with crash reporting unreachable at start, the console says so and the first screen still shows', async () => {
  const errors = vi.spyOn(console, 'error');
  const element = freshRoot();
  await startApp(
    reporter(async () => {
      throw new Error('crash reporting unreachable');
    }),
    element,
  );
  expect(errors).toHaveBeenCalledWith(
    '@@@@@ Info @@@@@: firebase initial error',
    expect.objectContaining({ message: 'crash reporting unreachable' }),
    expect.any(String),
  );
  await expect.poll(() => element.querySelector('[data-route="/advertise"]')).not.toBeNull();
});

it('a service that cannot be created shows an error view whose Retry starts the app', async () => {
  // Patched on the prototype, so it holds for whichever instance start-up uses. Only the first
  // call rejects; the Retry run reaches the real method.
  const initialize = vi
    .spyOn(HiveService.prototype, 'initialize')
    .mockRejectedValueOnce(new Error('no disk'));
  const element = freshRoot();
  await startApp(
    reporter(async () => 'test'),
    element,
  );
  // startApp resolves once the render is requested, so the view may not be in the page yet;
  // waitFor repeats while the callback throws.
  const alert = await vi.waitFor(() => {
    const found = element.querySelector('[role="alert"]');
    if (!found) throw new Error('no error view yet');
    return found as HTMLElement;
  });
  expect(alert.textContent).toContain('could not start');
  alert.querySelector('button')!.click();
  await expect.poll(() => element.querySelector('[data-route="/advertise"]')).not.toBeNull();
  expect(initialize).toHaveBeenCalledTimes(2);
});
