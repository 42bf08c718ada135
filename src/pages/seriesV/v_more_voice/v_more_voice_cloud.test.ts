/*
 * Runs voice controllers against the simulated cloud to show what closing a page does to a request
 * still under way. One test closes one of two pages while both lists are delayed; the other
 * watches the error a closed page's requests end with.
 */
import { describe, expect, it, vi } from 'vitest';
import { withCloudSim } from '../../../common/test_support';
import { networkExceptionOf } from '../../../common/utils/dio_util';
import { VMoreVoiceController } from './v_more_voice_controller';

const cloud = withCloudSim();

/**
 * Two slow answers, one for each page in the test, so both requests are still open when the first
 * page closes.
 */
const slowVoices = () =>
  cloud.control('cloud/fault', { mode: 'slow', delayMs: 300, path: '/vesperout/voice', times: 2 });

describe('the voice list of a page that closes before the cloud answers', () => {
  it('is cancelled with the page: the late list reaches nothing, another page still gets its own', async () => {
    await slowVoices();
    const closing = new VMoreVoiceController({ id: '1', activedId: -1 });
    const staying = new VMoreVoiceController({ id: '1', activedId: -1 });
    const updates = vi.spyOn(closing, 'update');
    const closingFetch = closing.fetchData('1');
    const stayingFetch = staying.fetchData('1');

    closing.onClose();
    await Promise.all([closingFetch, stayingFetch]);

    expect(closing.voiceList).toEqual([]);
    expect(updates).not.toHaveBeenCalled();
    expect(staying.voiceList.length).toBeGreaterThan(0);
  });

  it('fails a cloud call of a closed page at once with "Request cancelled"', async () => {
    const page = new VMoreVoiceController();
    // This promise never settles, so only onClose can end the wait.
    const pending = page.request(() => new Promise<never>(() => {})).catch((e: unknown) => e);
    page.onClose();
    expect(networkExceptionOf(await pending)).toMatchObject({ code: 90004, message: 'Request cancelled' });
    // Even work that would succeed immediately is rejected once the page is closed.
    const afterClose = page.request(() => Promise.resolve('late')).catch((e: unknown) => e);
    expect(networkExceptionOf(await afterClose)?.code).toBe(90004);
  });
});
