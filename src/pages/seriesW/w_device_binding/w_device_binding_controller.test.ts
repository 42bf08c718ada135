/*
 * Checks the order of work when an account is bound or unbound: the dialog, the cloud call, the
 * frame command with its toast, and last the reload of the status. The cloud calls and both
 * dialogs are mocked, and the fake link records what would go to the frame. Further tests cover a
 * declined dialog, a failed reload and a page closed while the status is still being read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { WBindStatusModel } from '../../../common/models/w_bind_status_model';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { WDialogs } from '../widgets/w_dialogs';
import { WDeviceBindingController } from './w_device_binding_controller';

let fake: Fakes;
/**
 * Passing this model makes the controller start as bound, while null makes it start as unbound;
 * that alone decides which way unbindDevice goes.
 */
const bound = Object.assign(new WBindStatusModel(), { userId: 1, phone: 'demo@corvanta.test' });

function binding(model: WBindStatusModel | null): WDeviceBindingController {
  const c = new WDeviceBindingController({ model });
  container.put(c);
  c.onInit();
  return c;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work that nobody
 * awaits time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = w2Fakes();
  // Both dialogs are confirmed by default, so a test has to override the answer only when it wants
  // a refusal.
  vi.spyOn(WDialogs, 'confirmBind').mockResolvedValue(true);
  vi.spyOn(WDialogs, 'confirmUnbind').mockResolvedValue(true);
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('binding', () => {
  // What follows the cloud's answer: the frame command, the toast, and the status reload.
  it.each([
    ['bind', null, 'bindDevice', true, '0', 'Device bound successfully', true],
    ['bind', null, 'bindDevice', false, null, null, true],
    ['bind', null, 'bindDevice', 'throw', null, null, false],
    ['unbind', bound, 'unBindDevice', true, '1', 'Device unbound successfully', true],
    ['unbind', bound, 'unBindDevice', false, null, null, true],
    ['unbind', bound, 'unBindDevice', 'throw', null, null, false],
  ] as const)('%s answered %s', async (_kind, model, call, answer, bind, toast, reloads) => {
    const api = vi.spyOn(SeriesWApi, call);
    if (answer === 'throw') api.mockRejectedValue(new Error('refused'));
    else api.mockResolvedValue(answer);
    const status = vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(bound);
    const c = binding(model);
    await c.unbindDevice();
    // unbindDevice starts the reload without awaiting it, so its own promise can settle before the
    // status has been taken.
    await flush();
    // The frame is told '0' for bind and '1' for unbind, and only after the cloud has answered
    // true.
    expect(fake.link.sent.map((s) => s.params)).toEqual(bind ? [{ bind, phone: 'demo@corvanta.test' }] : []);
    expect(fake.toasts()).toEqual(toast ? [toast] : []);
    // An answer of false still reloads the status, but a rejected call jumps to the catch block
    // and skips the reload.
    expect(status).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (answer === 'throw')
      expect(LogUtil.e).toHaveBeenCalledWith('WDeviceBinding BindOrUnbind Error', expect.any(Error));
  });

  it.each([
    ['Cancel', false],
    ['a dismissed dialog', undefined],
  ])('%s asks nothing of the cloud', async (_case, answer) => {
    // Only true counts as consent, so false and the undefined of a dismissed dialog both end
    // before the cloud is called.
    vi.mocked(WDialogs.confirmBind).mockResolvedValue(answer);
    const api = vi.spyOn(SeriesWApi, 'bindDevice');
    await binding(null).unbindDevice();
    expect(api).not.toHaveBeenCalled();
    expect(fake.link.sent).toEqual([]);
  });

  it('keeps the reloaded status in the link, and the old one when the reload fails', async () => {
    vi.spyOn(SeriesWApi, 'getBindStatus')
      .mockResolvedValueOnce(bound)
      .mockRejectedValueOnce(new Error('offline'));
    const c = binding(null);
    await c.deviceBind();
    expect(c.model).toBe(bound);
    expect(fake.link.service.wBindStatusModel).toBe(bound);
    // The second read fails before anything is assigned, so the model of the first one stays and
    // the single toast comes from this call.
    await c.deviceBind();
    expect(c.model).toBe(bound);
    expect(fake.toasts()).toEqual(['Unable to get binding data']);
  });

  it('closed before the status arrives: the late status is not taken and nothing is told', async () => {
    let answer: (model: WBindStatusModel) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve function when
    // the test calls it below.
    vi.spyOn(SeriesWApi, 'getBindStatus').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = binding(null);
    const reading = c.deviceBind();
    c.onClose();
    answer(bound);
    await reading;
    // deviceBind checks isClosed only before the update and the toast, not before it stores the
    // model. That the model stays null therefore rests on request() not delivering a result after
    // onClose.
    expect(c.model).toBeNull();
    expect(fake.link.service.wBindStatusModel).toBeNull();
    expect(fake.toasts()).toEqual([]);
  });
});
