/*
 * Runs the guide controller's load against a simulated cloud, with a fake player in place of a
 * real video. Answers are bent through the cloud's fault control or a replaced request adapter,
 * and the tests then check whether a failure ends in a toast, a rejection or a player that is
 * never made. The last test covers the back gesture alone.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { withCloudSim } from '../../../common/test_support';
import { Nav } from '../../../common/routers/nav';
import { DioUtil } from '../../../common/utils/dio_util';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { systemUi } from '../../../platform/system_ui';
import { fakeVideoPlayer } from '../test_support';
import { P_GUIDE, PGuideController } from './p_guide_controller';

const cloud = withCloudSim();

function open() {
  const player = fakeVideoPlayer();
  const urls: string[] = [];
  // onInit is not called here: each test that needs the load awaits it itself, so it is finished
  // before the checks.
  const c = new PGuideController((url) => {
    urls.push(url);
    return player;
  });
  const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
  return { c, player, urls, toast };
}

const fault = (body: unknown) =>
  cloud.control('content/fault', { path: '/pivotout/sysVersion/getGuide', body });

describe('PGuideController', () => {
  it('plays the guide the cloud names once it can, and disposes it on close', async () => {
    const { c, player, urls } = open();
    const rebuilt = vi.fn();
    c.listen(P_GUIDE, rebuilt);
    await c.load();
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\.mp4$/);
    expect(c.model?.url).toBe(urls[0]);
    // One rebuild is enough, as the page is told only after the player is initialized, just before
    // play.
    expect([c.ready, rebuilt.mock.calls.length, player.play.mock.calls.length]).toEqual([true, 1, 1]);
    c.onClose();
    expect(player.dispose).toHaveBeenCalledOnce();
  });

  it('keeps the progress indicator when the guide has no address', async () => {
    await fault({ code: 0, msg: 'ok', data: { id: 3 } });
    const { c, urls } = open();
    await c.load();
    // Without a url, load stores the model and returns before making a player, so ready stays
    // false.
    expect([c.model?.id, urls, c.ready]).toEqual([3, [], false]);
  });

  it.each([
    ['the cloud refuses', { code: 1, message: 'Guide is resting' }, 'Guide is resting'],
    ['the cloud refuses without a message', { code: 7 }, 'Request failed'],
  ])('toasts when %s', async (_case, body, text) => {
    // The second body has neither message nor msg, so the text falls back to that of the network
    // error.
    await fault(body);
    const { c, toast, urls } = open();
    await c.load();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(LogUtil.e).toHaveBeenCalledWith('PGuide FetchData Error', expect.anything());
    expect(urls).toEqual([]);
  });

  it('toasts "Request timeout" when the request times out', async () => {
    DioUtil.configure({
      baseUrl: cloud.url,
      authorization: 'Bearer token',
      // Rejects before anything reaches the simulated cloud, with the code axios uses for a
      // timeout.
      adapter: (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config)),
    });
    const { c, toast } = open();
    await c.load();
    expect(toast.mock.calls).toEqual([['Request timeout']]);
  });

  it('leaves a guide whose data is no object to the error hooks', async () => {
    await fault({ code: 0, msg: 'ok', data: 'guide' });
    const { c, toast } = open();
    // The model is parsed outside the try block of load, so the error reaches the caller instead
    // of becoming a toast.
    await expect(c.load()).rejects.toThrow(/guide video/);
    expect(toast).not.toHaveBeenCalled();
  });

  it('goes back to portrait from landscape and closes in portrait', () => {
    const portrait = vi.spyOn(systemUi, 'portraitWithBars').mockResolvedValue(undefined);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { c } = open();
    c.gestureBack('landscape');
    // In landscape the gesture only turns the screen; the page stays open until a second one in
    // portrait.
    expect([portrait.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    c.gestureBack('portrait');
    expect(back).toHaveBeenCalledOnce();
  });
});
